import { describe, expect, it, onTestFinished } from 'vitest';
import type { Page } from 'playwright-core';
import { CARD_HEIGHT, CARD_LEFTS, CARD_TOP, CARD_WIDTH } from '../src/levels/rewardPick/rewardPickScene.ts';
import { PICK_DEBOUNCE } from '../src/levels/rewardPick/RewardCardsEvents.ts';
import { cardPoint, MouseStriker } from '../src/battle/battleTestKit.ts';
import type { Game } from '../src/platform/index.ts';
import { SCENES } from '../src/project/scenes.ts';
import { DESKTOP, hold, near, openPage, PHONE, pixels, run, waitFrames } from './harness/page.ts';
import { keep, openHeld, pointOn, touchFingers } from './harness/scenePage.ts';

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

/** Runs `frames` frames on the held page, drawing the last if `draw`, and gives what the player then sees. */
async function look(page: Page, frames: number, draw: boolean): Promise<View> {
  return page.evaluate(
    ({ card, frames, draw }) => {
      const h = window.__tarvelo!;
      if (frames > 1) h.drive.frames(frames - 1, 1 / 60, false);
      h.drive.frames(1, 1 / 60, draw);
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
    { card: { x: CARD_LEFTS[0]! + CARD_WIDTH / 2, y: CARD_TOP + CARD_HEIGHT / 2 }, frames, draw },
  );
}

/** What the player saw of the fight: the most numbers, bullets and mini-boss bars at once, and the alert lit. */
interface Seen {
  numbers: number;
  bullets: number;
  alert: boolean;
  miniBars: number;
}

/** Frames run between two looks of the mouse player: its reactions come a twentieth of a second apart. */
const MOUSE_TURN = 3;

/**
 * A player with a mouse, as the simulator's scripted player: it holds the upper striker, puts it
 * behind the disc on the line to a mini-boss and strikes through the disc, lets go over the
 * special button whenever it shows, and picks the first reward card between stages. It plays
 * `frames` frames on the held page; its real mouse events are taken by the next frame run.
 */
async function playBattle(page: Page, frames: number, seen: Seen): Promise<{ stages: number; specials: number }> {
  const box = (await page.locator('canvas').boundingBox())!;
  const k = box.width / 720;
  // The pointer stays on the court: 60 units in from its edges, as the simulator's player does.
  const clampX = (x: number) => Math.min(box.x + box.width - 60 * k, Math.max(box.x + 60 * k, x));
  const clampY = (y: number) => Math.min(box.y + box.height - 60 * k, Math.max(box.y + 60 * k, y));
  const mouse = page.mouse;
  let played = 0;
  let holding = false;
  let phase: 'approach' | 'strike' = 'approach';
  let phaseFrom = 0;
  let pickSince = -1;
  let stages = 0;
  let specials = 0;
  while (played < frames) {
    // The player reads the model, not the pixels: a drawn frame in six keeps the renderer at work.
    const v = await look(page, MOUSE_TURN, played % (2 * MOUSE_TURN) === 0);
    played += MOUSE_TURN;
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
    await hold(page);
    // A new run once held: the fight starts on the same frame on every machine, not after however
    // many frames the page's own loop drew first.
    await page.evaluate((scene) => window.__tarvelo!.drive.startAt(scene, { seed: 3 }), SCENES.battle);
    const seen: Seen = { numbers: 0, bullets: 0, alert: false, miniBars: 0 };
    // Real mouse events from outside the page, as a player's hand gives them: this fight shows
    // that they steer the striker; the whole battle is cleared frame by frame below.
    const { stages } = await playBattle(page, Number(process.env.BATTLE_FRAMES ?? 20 * 60), seen);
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
    expect(seen.bullets, JSON.stringify(seen)).toBeGreaterThan(0);
    expect(seen.miniBars).toBeGreaterThan(0);
    expect(state.scene === '1VS1 DISC' || state.scene === 'get').toBe(true);
    if (state.scene === '1VS1 DISC') {
      expect(state.step).toBe(1 + stages);
      expect([state.playerBar, state.energyBar]).toEqual([1, 1]);
      expect(state.shadows).toBeGreaterThanOrEqual(1);
      // Its health drains by 220 a second: at least ten seconds of the fight were played.
      expect(state.hp).toBeLessThan(50000 - 220 * 10);
    }
    await keep(page, 'battle-mouse');
    expect(errors).toEqual([]);
  });
});

/** The screen that the simulator's scripted player plays on: its points are px of this screen. */
const SIM_SCREEN = { width: 720, height: 1280 };

/** A pointer event for the canvas, at a point of the simulator's screen. */
interface Press {
  type: 'pointerdown' | 'pointermove' | 'pointerup';
  x: number;
  y: number;
}

/** A sprite of the battle as the scripted player reads it. */
interface SpriteView {
  centerX: number;
  centerY: number;
  opacity: number;
  variables?: { [name: string]: number | string };
}

/** What one frame of the page leaves for the scripted player and for the test. */
interface Turn {
  scene: string | null;
  vars: { [name: string]: number };
  sprites: { [kind: string]: SpriteView[] };
  counts: { [kind: string]: number };
  bossIds: number[];
  bigShots: number[];
  bursts: number[];
}

/**
 * One frame of the page's game: the presses go to the canvas as pointer events, the page's
 * pointer input takes them as a player's, the game runs one 1/60 s frame and draws it.
 */
function frame(page: Page, presses: Press[], draw: boolean): Promise<Turn> {
  return page.evaluate(
    ({ presses, screen, draw }) => {
      const h = window.__tarvelo!;
      const canvas = document.querySelector('canvas')!;
      const r = canvas.getBoundingClientRect();
      for (const p of presses) {
        canvas.dispatchEvent(
          new PointerEvent(p.type, {
            clientX: r.left + (p.x / screen.width) * r.width,
            clientY: r.top + (p.y / screen.height) * r.height,
            pointerId: 1,
            pointerType: 'mouse',
            isPrimary: true,
            button: 0,
            buttons: p.type === 'pointerup' ? 0 : 1,
            bubbles: true,
            cancelable: true,
          }),
        );
      }
      h.drive.frames(1, 1 / 60, draw);
      const sprite = (kind: string, vars?: string[]) =>
        h.instances(kind, vars).map((i) => ({ centerX: i.centerX, centerY: i.centerY, opacity: i.opacity, ...(i.variables ? { variables: i.variables } : {}) }));
      const vars: { [name: string]: number } = {};
      for (const n of ['camsu', 'STEP', 'STAGEspeciale', 'HP']) vars[n] = Number(h.variable(n));
      return {
        scene: h.scene,
        vars,
        sprites: { su: sprite('su'), PALLA: sprite('PALLA'), eee2: sprite('eee2'), MINIBOSS: sprite('MINIBOSS', ['HP']) },
        counts: { PALLINO2: h.instances('PALLINO2').length, danno: h.instances('danno').length, miniPALLA: h.instances('miniPALLA').length },
        bossIds: h.instances('BOSS').map((b) => b.id),
        bigShots: h.instances('miniPALLA', ['GRANDE']).filter((b) => b.variables!.GRANDE === 3).map((b) => b.id),
        // The special's bursts.
        bursts: h.instances('boomICE').map((b) => b.id),
      };
    },
    { presses, screen: SIM_SCREEN, draw },
  );
}

/**
 * The game that the simulator's scripted player believes it plays, made from what the page
 * showed after its last frame: the battle's variables and sprites, and a mouse whose moves are
 * kept as presses for the page's canvas.
 */
class CourtSeenThroughThePage {
  presses: Press[] = [];
  private turn: Turn | null = null;
  private readonly battle = {
    name: SCENES.battle,
    variables: { num: (n: string) => this.turn?.vars[n] ?? 0 },
    sprites: (kind: string) =>
      (this.turn?.sprites[kind] ?? []).map((s) => ({ ...s, num: (n: string) => Number(s.variables?.[n] ?? 0) })),
    get W() {
      return SIM_SCREEN.width;
    },
    get H() {
      return SIM_SCREEN.height;
    },
  };
  private readonly input = {
    x: 0,
    y: 0,
    mouseDownAt: (x: number, y: number) => this.press('pointerdown', x, y),
    mouseMove: (x: number, y: number) => this.press('pointermove', x, y),
    mouseUpAt: (x: number, y: number) => this.press('pointerup', x, y),
  };
  readonly game = {
    scenes: [this.battle],
    top: null as unknown,
    input: this.input,
  };

  see(turn: Turn): void {
    this.turn = turn;
    this.game.top = turn.scene === SCENES.battle ? this.battle : { name: turn.scene };
  }

  private press(type: Press['type'], x: number, y: number): void {
    this.input.x = x;
    this.input.y = y;
    this.presses.push({ type, x, y });
  }

  take(): Press[] {
    const out = this.presses;
    this.presses = [];
    return out;
  }
}

/** Frames of 1/60 s before the reward cards take a tap, as the simulator's player waits. */
const PICK_WAIT = Math.ceil((PICK_DEBOUNCE + 0.05) * 60) + 1;

describe('the battle in the browser, run frame by frame', () => {
  it('is cleared to the boss\'s defeat by the simulator\'s scripted player with every rule on, drawn along the way', async () => {
    const started = Date.now();
    const { page, errors, close } = await openPage('./?scene=1VS1%20DISC&seed=4', DESKTOP);
    onTestFinished(close);
    await waitFrames(page, 2, true);
    // A new run from the battle's first frame, as the simulator's playthrough starts it: level 4,
    // its wanted marks and its element, every rule of the battle on.
    await page.evaluate((battle) => {
      const h = window.__tarvelo!;
      h.drive.hold();
      h.drive.startAt(battle, { seed: 4, globals: { STAGE: 4, R1: 1, R2: 3, R3: 6, ELE: 2 } });
    }, SCENES.battle);
    const box = (await page.locator('canvas').boundingBox())!;
    // The presses are placed by the screen's fractions: the page's area must have its shape.
    expect(box.width / box.height).toBeCloseTo(SIM_SCREEN.width / SIM_SCREEN.height, 2);

    const court = new CourtSeenThroughThePage();
    const bot = new MouseStriker(court.game as unknown as Game);
    // The stage that each reward pick followed.
    const stagesCleared: number[] = [];
    const bosses = new Set<number>();
    const bigShots = new Set<number>();
    const bursts = new Set<number>();
    let turn = await frame(page, [], true);
    let frames = 1;
    let hits = 0;
    let pickFrames = 0;
    let bossFrames = 0;
    let most = { danno: 0, miniPALLA: 0 };
    let step = 0;
    let drawn: { [at: string]: number[] } | null = null;
    while (turn.vars.STAGEspeciale !== 1 && frames < 60 * 60 * 3) {
      court.see(turn);
      const presses: Press[] = [];
      if (turn.scene === SCENES.rewardPick) {
        if (pickFrames === 0) stagesCleared.push(step);
        pickFrames++;
        // A click on the first card once the cards take taps; again if that one came too soon.
        const card = cardPoint(1);
        if (pickFrames % 40 === PICK_WAIT % 40 && pickFrames >= PICK_WAIT) presses.push({ type: 'pointerdown', ...card });
        if (pickFrames % 40 === (PICK_WAIT + 1) % 40 && pickFrames > PICK_WAIT) presses.push({ type: 'pointerup', ...card });
      } else {
        pickFrames = 0;
        step = turn.vars.STEP!;
        bot.act();
        presses.push(...court.take());
      }
      const before = turn.counts.PALLINO2!;
      const was = turn.scene;
      // A frame in four is drawn: enough to see the renderer keep up, at a fraction of the time.
      const draw = frames % 4 === 0;
      turn = await frame(page, presses, draw);
      frames++;
      if (was === SCENES.battle && turn.scene === SCENES.battle && turn.counts.PALLINO2! > before) hits++;
      for (const id of turn.bossIds) bosses.add(id);
      for (const id of turn.bigShots) bigShots.add(id);
      for (const id of turn.bursts) bursts.add(id);
      most = { danno: Math.max(most.danno, turn.counts.danno!), miniPALLA: Math.max(most.miniPALLA, turn.counts.miniPALLA!) };
      // A second into the boss's stage, the frame on the page is looked at.
      if (drawn === null && turn.bossIds.length > 0 && turn.scene === SCENES.battle && ++bossFrames >= 60 && draw) drawn = await courtDrawn(page);
    }
    console.log(`battle cleared in ${frames} frames, ${Date.now() - started} ms`);
    expect(stagesCleared).toEqual([1, 2, 3]);
    expect(turn.scene).toBe(SCENES.battle);
    expect(turn.vars.STEP).toBe(4);
    expect(turn.vars.STAGEspeciale).toBe(1);
    expect(bosses.size).toBe(1);
    expect(hits).toBeGreaterThanOrEqual(16);
    expect(bigShots.size).toBeGreaterThanOrEqual(1);
    expect(most.danno).toBeGreaterThan(0);
    expect(most.miniPALLA).toBeGreaterThan(0);
    // The special filled and was fired over its button, and burst.
    expect(bot.specials).toBeGreaterThanOrEqual(1);
    expect(bursts.size).toBeGreaterThanOrEqual(1);
    expect(turn.vars.HP).toBeLessThan(50000);
    expect(await page.evaluate(() => window.__tarvelo!.frame)).toBeGreaterThanOrEqual(frames);
    // The renderer drew the boss's stage as the model had it: the disc, the striker, the boss and
    // the court's rim each where they stand, in colours of their own, none the page's backdrop.
    expect(drawn).not.toBeNull();
    const colours = Object.values(drawn!);
    const backdrop = drawn!.backdrop;
    for (const c of colours.filter((c) => c !== backdrop)) expect(near(c, backdrop, 12)).toBe(false);
    for (let i = 0; i < colours.length; i++) for (let j = i + 1; j < colours.length; j++) expect(near(colours[i]!, colours[j]!, 12), `${i} ${j}`).toBe(false);
    expect(errors).toEqual([]);
  });
});

/** The colours of the page's last drawn frame at the disc, the upper striker, the boss, the court's rim and the page beside the court. */
async function courtDrawn(page: Page): Promise<{ [at: string]: number[] }> {
  const at = await page.evaluate(() => {
    const h = window.__tarvelo!;
    const centre = (kind: string) => {
      const i = h.instances(kind)[0]!;
      return h.toPage(i.centerX, i.centerY, i.layer);
    };
    return { disc: centre('PALLA'), striker: centre('su'), boss: centre('BOSS'), rim: h.toPage(20, 640) };
  });
  const shot = await pixels(page);
  return {
    disc: shot.at(at.disc.x, at.disc.y),
    striker: shot.at(at.striker.x, at.striker.y),
    boss: shot.at(at.boss.x, at.boss.y),
    rim: shot.at(at.rim.x, at.rim.y),
    backdrop: shot.at(4, 4),
  };
}

describe('the battle on a phone, by touch', () => {
  it('lets a real finger bring the lower striker onto each element pickup, and gives it that element', async () => {
    const { page, errors } = await openHeld(SCENES.battle, PHONE, { frames: 0 });
    // A new run once held, so that the finger lands on the same frame on every machine.
    await page.evaluate((scene) => window.__tarvelo!.drive.startAt(scene, { seed: 3 }), SCENES.battle);
    await run(page, 5);
    const pickups = await page.evaluate(() => {
      const h = window.__tarvelo!;
      return h
        .instances('emblema', ['DISCO', 'type'])
        .filter((b) => b.variables!.DISCO === 0 && Number(b.variables!.type) > 0)
        // A little below each badge's centre: in the lower striker's half, where the finger steers it.
        .map((b) => ({ type: Number(b.variables!.type), ...h.toPage(b.centerX, b.centerY + 20, b.layer) }));
    });
    expect(pickups.map((p) => p.type)).toEqual([1, 2, 3]);
    const element = () => page.evaluate(() => window.__tarvelo!.instances('giu', ['ELEMENTO'])[0]!.variables!.ELEMENTO);

    // One finger lands on the striker, then slides from badge to badge without lifting.
    const finger = touchFingers(await page.context().newCDPSession(page));
    let at = await pointOn(page, 'giu');
    await finger.down(at);
    await run(page, 2);
    for (const p of pickups) {
      const from = at;
      for (let i = 1; i <= 30; i++) {
        await finger.move({ x: from.x + ((p.x - from.x) * i) / 30, y: from.y + ((p.y - from.y) * i) / 30 });
        await run(page, 1);
      }
      await run(page, 10);
      expect(await element(), `pickup ${p.type}`).toBe(p.type);
      at = p;
    }
    await keep(page, 'battle-pickups-by-touch');
    await finger.up(at);
    await run(page, 2);
    expect(errors).toEqual([]);
  });
});
