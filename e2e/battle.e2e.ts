import { describe, expect, it, onTestFinished } from 'vitest';
import type { Page } from 'playwright-core';
import { CARD_HEIGHT, CARD_LEFTS, CARD_TOP, CARD_WIDTH } from '../src/levels/rewardPick/rewardPickScene.ts';
import { DESKTOP, openPage, waitFrames } from './harness/page.ts';

/** What the player in the page looks at each turn, in page px. */
interface View {
  frame: number;
  scene: string | null;
  closing: boolean;
  coinRain: boolean;
  su: { x: number; y: number } | null;
  disc: { x: number; y: number } | null;
  target: { x: number; y: number } | null;
  special: { x: number; y: number } | null;
  card: { x: number; y: number };
  numbers: number;
  bullets: number;
  alert: boolean;
  miniBars: number;
}

async function look(page: Page): Promise<View> {
  return page.evaluate(
    ({ card }) => {
      const h = window.__tarvelo!;
      const at = (kind: string, pick: (i: { width: number; opacity: number }) => boolean = () => true) => {
        const i = h.instances(kind).find(pick);
        return i ? h.toPage(i.centerX, i.centerY, i.layer) : null;
      };
      return {
        frame: h.frame,
        scene: h.scene,
        closing: h.variable('camsu') === 1,
        coinRain: h.variable('STAGEspeciale') === 1,
        su: at('su'),
        disc: at('PALLA'),
        // A mini-boss that is not shrinking away.
        target: at('MINIBOSS', (m) => m.width > 100),
        special: at('eee2', (b) => b.opacity === 255),
        card: h.toPage(card.x, card.y),
        numbers: h.instances('danno').length,
        bullets: h.instances('miniPALLA').length,
        alert: h.instances('eee2322').some((a) => a.opacity > 0),
        // Bars under the mini-bosses: on the court, neither the player's nor the energy bar.
        miniBars: h.instances('HHPP').filter((b) => b.layer === '' && b.z === 0).length,
      };
    },
    { card: { x: CARD_LEFTS[0]! + CARD_WIDTH / 2, y: CARD_TOP + CARD_HEIGHT / 2 } },
  );
}

/** What the player saw of the fight: the most numbers, bullets and mini-boss bars at once, and the alert lit. */
interface Seen {
  numbers: number;
  bullets: number;
  alert: boolean;
  miniBars: number;
}

/**
 * A player with a mouse, as the simulator's scripted player: it holds the upper striker, puts it
 * behind the disc on the line to a mini-boss and strikes through the disc, lets go over the
 * special button whenever it shows, and picks the first reward card between stages.
 */

async function playBattle(page: Page, maxMs: number, seen: Seen): Promise<{ stages: number; specials: number }> {
  const box = (await page.locator('canvas').boundingBox())!;
  const k = box.width / 720;
  // The pointer stays on the court: 60 units in from its edges, as the simulator's player does.
  const clampX = (x: number) => Math.min(box.x + box.width - 60 * k, Math.max(box.x + 60 * k, x));
  const clampY = (y: number) => Math.min(box.y + box.height - 60 * k, Math.max(box.y + 60 * k, y));
  const mouse = page.mouse;
  const end = Date.now() + maxMs;
  let holding = false;
  let phase: 'approach' | 'strike' = 'approach';
  let phaseFrom = 0;
  let pickSince = -1;
  let stages = 0;
  let specials = 0;
  while (Date.now() < end) {
    const v = await look(page);
    seen.numbers = Math.max(seen.numbers, v.numbers);
    seen.bullets = Math.max(seen.bullets, v.bullets);
    seen.alert = seen.alert || v.alert;
    seen.miniBars = Math.max(seen.miniBars, v.miniBars);
    if (v.scene === 'get') {
      if (holding) await mouse.up();
      holding = false;
      if (pickSince < 0) {
        pickSince = v.frame;
        stages++;
      }
      // The cards take taps once their 1.3 s have passed.
      if (v.frame - pickSince > 100) {
        await mouse.click(v.card.x, v.card.y);
        pickSince = v.frame - 40;
      }
      continue;
    }
    pickSince = -1;
    if (v.coinRain) break;
    if (v.closing || !v.su || !v.disc) {
      if (holding) await mouse.up();
      holding = false;
      continue;
    }
    if (holding && v.special) {
      await mouse.move(v.special.x, v.special.y);
      await mouse.up();
      holding = false;
      specials++;
      continue;
    }
    if (!holding) {
      await mouse.move(v.su.x, v.su.y);
      await mouse.down();
      holding = true;
      phase = 'approach';
      phaseFrom = v.frame;
      continue;
    }
    const t = v.target ?? { x: v.disc.x, y: v.disc.y - 200 };
    const dx = t.x - v.disc.x;
    const dy = t.y - v.disc.y;
    const d = Math.hypot(dx, dy) || 1;
    // 130 units behind the disc, then 160 past it.
    if (phase === 'approach') {
      const ax = v.disc.x - (dx / d) * 130 * k;
      const ay = v.disc.y - (dy / d) * 130 * k;
      await mouse.move(clampX(ax), clampY(ay));
      if (Math.hypot(v.su.x - ax, v.su.y - ay) < 30 * k || v.frame - phaseFrom > 40) {
        phase = 'strike';
        phaseFrom = v.frame;
      }
    } else {
      await mouse.move(clampX(v.disc.x + (dx / d) * 160 * k), clampY(v.disc.y + (dy / d) * 160 * k));
      if (v.frame - phaseFrom > 8) {
        phase = 'approach';
        phaseFrom = v.frame;
      }
    }
  }
  if (holding) await mouse.up();
  return { stages, specials };
}

describe('the battle in the browser', () => {
  it('is fought with the mouse: strokes hit the mini-bosses, which throw after their alert, under bars, and cost the player health', async () => {
    const { page, errors, close } = await openPage('./?scene=1VS1%20DISC&seed=3', DESKTOP);
    onTestFinished(close);
    await waitFrames(page, 3, true);
    const seen: Seen = { numbers: 0, bullets: 0, alert: false, miniBars: 0 };
    // A minute of play: the simulator's scripted player plays whole battles; here the page is
    // driven from outside, a frame or two behind, so it is given a minute of the fight.
    const { stages } = await playBattle(page, Number(process.env.BATTLE_MS ?? 60_000), seen);
    const state = await page.evaluate(() => {
      const h = window.__tarvelo!;
      const bars = h.instances('HHPP');
      return {
        scene: h.scene,
        step: h.variable('STEP') as number,
        hp: h.variable('HP') as number,
        playerBar: bars.filter((b) => b.z === 8).length,
        energyBar: bars.filter((b) => b.z === 7).length,
        shadows: h.instances('HHPP2').length,
      };
    });
    expect(seen.numbers).toBeGreaterThan(0);
    expect(seen.alert).toBe(true);
    expect(seen.bullets).toBeGreaterThan(0);
    expect(seen.miniBars).toBeGreaterThan(0);
    expect(state.scene === '1VS1 DISC' || state.scene === 'get').toBe(true);
    if (state.scene === '1VS1 DISC') {
      expect(state.step).toBe(1 + stages);
      expect([state.playerBar, state.energyBar]).toEqual([1, 1]);
      expect(state.shadows).toBeGreaterThanOrEqual(1);
      expect(state.hp).toBeLessThan(50000 - 220 * 30);
    }
    await page.screenshot({ path: process.env.BATTLE_SHOT ?? '/tmp/battle-e2e.png' });
    expect(errors).toEqual([]);
  }, Number(process.env.BATTLE_MS ?? 60_000) + 60_000);
});
