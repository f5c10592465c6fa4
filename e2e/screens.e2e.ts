import { describe, expect, it, onTestFinished } from 'vitest';
import type { BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import { hold, near, openPage, pixels, run, runUntil } from './harness/page.ts';
import { keep, tap, touchFingers, type Point } from './harness/scenePage.ts';
import { SCENE_NAMES } from '../src/project/scenes.ts';

// Every screen on the screen shapes a player brings: a 3:4 tablet held upright, phones from the
// design shape to a tall one, and a landscape desktop window. What a player must see or tap
// lies whole inside the view, and the level road is walked on the tablet by touch alone.

const TABLET: BrowserContextOptions = { viewport: { width: 768, height: 1024 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
const SHAPES: readonly { name: string; context: BrowserContextOptions }[] = [
  { name: 'a 3:4 tablet, 768 by 1024', context: TABLET },
  { name: 'a phone, 360 by 640', context: { viewport: { width: 360, height: 640 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true } },
  { name: 'a tall phone, 390 by 844', context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true } },
  { name: 'a desktop window, 1280 by 720', context: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 } },
];

interface SceneCheck {
  /** Kinds of what the player taps or must read; every one of them that shows, shows whole. */
  kinds: readonly string[];
  /** Of those, the ones that must show at rest. */
  must: readonly string[];
  /** Kinds of a scrolled list whose first (topmost) item must show whole at rest. */
  listTop?: readonly string[];
  /** Frames to rest before looking (default 360: 6 s, past the intro's loading bar). */
  frames?: number;
}

/**
 * What each screen shows at rest that a player must see or tap, by object kind. Items of the
 * scrolled lists further down are left out: they are scrolled into view.
 */
const CHECKS: Readonly<Record<(typeof SCENE_NAMES)[number], SceneCheck>> = {
  menu: {
    kinds: ['TT', 'TT2', 'quest', 'TT222', 'STAR', 'gioca', 'stag22', 'mm2', 'mm3', 'MAIL', 'DAY', 'KK', 'KK5', 'KK6', 'KK7', 'mail', 'mail2'],
    must: ['TT', 'TT2', 'TT222', 'gioca', 'mm2', 'mm3', 'mail', 'mail2'],
  },
  UPGRADE: { kinds: ['xMIN', 'tastMIN', 'POZIONI', 'POZIONI2', 'nomepag', 'titolo'], must: ['xMIN', 'tastMIN', 'POZIONI'] },
  FORZIERE: { kinds: ['xMIN', 'tastMIN', 'tastMIN2', 'CASSA', 'T1', 'T2', 'T22'], must: ['xMIN', 'tastMIN', 'tastMIN2'] },
  HALLOWEEN: { kinds: ['xMIN', 'hg333', 'T1', 'T2', 'ZUCCA'], must: ['xMIN', 'hg333'] },
  'MENU dungeon': { kinds: ['TITOLO', 'info', 'torna'], must: ['TITOLO', 'info', 'torna'], listTop: ['oh22'] },
  'MENU mode FICO': { kinds: ['torna', 'torna2', 'play4', 'info', 'desc', 'oh22'], must: ['torna', 'torna2', 'play4'] },
  '1VS1 DISC': { kinds: ['su', 'giu', 'PALLA', 'STAGE', 'power'], must: ['su', 'giu', 'PALLA'] },
  '1VS1 disc mini': { kinds: ['su', 'giu', 'PALLA'], must: ['su', 'giu', 'PALLA'] },
  // Before the cover closes and the screen asks for a destination that the game does not have.
  loadOK: { kinds: ['o', 'o2', 'o3'], must: ['o2'], frames: 120 },
  'MENU eventi': { kinds: ['T', 'stella22', 'torna', 'EVEpannello', 'EVEtitolo', 'EVEtesto', 'NO'], must: ['T', 'stella22', 'NO'], listTop: ['KL'] },
  INFOGIOCO: { kinds: ['PLAY', 'barra', 'barra2', 'INFO'], must: ['PLAY', 'barra'] },
  LIVELLI: { kinds: ['info', 'PLAY'], must: [] },
  completato: { kinds: ['STAR22', 'PLAY'], must: ['STAR22', 'PLAY'] },
  menu3: { kinds: ['BB', 'pagina'], must: ['BB', 'pagina'] },
  get: { kinds: ['get', 'QQ'], must: ['get'] },
};

interface Seen {
  kind: string;
  box: [number, number, number, number];
  whole: boolean;
}

/**
 * The instances of these kinds that the top scene shows (shown, not faded out, on a shown layer
 * and at least partly inside the view), with their boxes in page px and whether they lie whole
 * inside the view. For `firstOnly` kinds, only the topmost shown one.
 */
async function shown(page: Page, kinds: readonly string[], firstOnly = false): Promise<Seen[]> {
  return page.evaluate(
    ({ kinds, firstOnly }) => {
      const h = window.__tarvelo!;
      const hidden = new Set(h.layers().filter((l) => !l.visible).map((l) => l.name));
      const v = h.view();
      const out: { kind: string; box: [number, number, number, number]; whole: boolean }[] = [];
      for (const kind of kinds) {
        const seen: typeof out = [];
        for (const i of h.instances(kind)) {
          if (!i.visible || i.opacity <= 0 || hidden.has(i.layer)) continue;
          const a = h.toPage(i.left, i.top, i.layer);
          const b = h.toPage(i.left + i.width, i.top + i.height, i.layer);
          const box: [number, number, number, number] = [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)];
          if (box[2] <= v.left || box[0] >= v.right || box[3] <= v.top || box[1] >= v.bottom) continue;
          // Half a px for the rounding of the page's own layout.
          const whole = box[0] >= v.left - 0.5 && box[1] >= v.top - 0.5 && box[2] <= v.right + 0.5 && box[3] <= v.bottom + 0.5;
          seen.push({ kind, box: box.map((n) => Math.round(n)) as typeof box, whole });
        }
        if (firstOnly) seen.sort((p, q) => p.box[1] - q.box[1]);
        out.push(...(firstOnly ? seen.slice(0, 1) : seen));
      }
      return out;
    },
    { kinds, firstOnly },
  );
}

describe('every screen on every screen shape', { timeout: 300_000 }, () => {
  it.each(SHAPES)('shows what the player must see or tap whole inside the view on $name', async ({ name, context }) => {
    const { page, errors, close } = await openPage('./?scene=menu&seed=1', context);
    onTestFinished(close);
    await hold(page);
    const faults: string[] = [];
    for (const scene of SCENE_NAMES) {
      const check = CHECKS[scene];
      await page.evaluate((s) => window.__tarvelo!.drive.startAt(s, { seed: 1 }), scene);
      await run(page, check.frames ?? 360, { draw: false });
      expect(await page.evaluate(() => window.__tarvelo!.scene)).toBe(scene);
      const seen = [...(await shown(page, check.kinds)), ...(await shown(page, check.listTop ?? [], true))];
      for (const s of seen) if (!s.whole) faults.push(`${scene}: ${s.kind} at ${s.box.join(', ')}`);
      for (const kind of [...check.must, ...(check.listTop ?? [])]) {
        if (!seen.some((s) => s.kind === kind)) faults.push(`${scene}: no ${kind} shows`);
      }
      await keep(page, `screens-${name.replace(/[^a-z0-9]+/gi, '-')}-${scene.replace(/ /g, '_')}`);
    }
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});

/** The centre of the first instance of a kind that shows whole inside the view, in page px; fails if none does. */
async function wholeButton(page: Page, kind: string, where = ''): Promise<Point> {
  const s = (await shown(page, [kind])).find((b) => b.whole);
  if (!s) throw new Error(`${where}: no ${kind} shows whole: ${JSON.stringify(await shown(page, [kind]))}`);
  return { x: (s.box[0] + s.box[2]) / 2, y: (s.box[1] + s.box[3]) / 2 };
}

/** A held page on the tablet, closed when the test ends, with a CDP session for its fingers. */
async function heldTablet(path: string): Promise<{ page: Page; errors: string[]; cdp: CDPSession }> {
  const { page, errors, close } = await openPage(path, TABLET);
  onTestFinished(close);
  const cdp = await page.context().newCDPSession(page);
  await hold(page);
  return { page, errors, cdp };
}

describe('the level road on a 3:4 tablet', { timeout: 120_000 }, () => {
  it('is walked by touches alone from the map through the panel and the intro into the battle', async () => {
    const { page, errors, cdp } = await heldTablet('./?scene=LIVELLI&seed=4');
    await runUntil(page, () => window.__tarvelo!.instances('base').length === 13, { max: 600, draw: false });
    await run(page, 240, { draw: false });
    expect(await page.evaluate(() => window.__tarvelo!.resolution)).toEqual({ width: 720, height: 960 });

    // The second level's node, then its panel's PLAY.
    const node = await page.evaluate(() => {
      const h = window.__tarvelo!;
      const b = h.instances('base', ['ID']).find((i) => i.variables!['ID'] === 2)!;
      return h.toPage(b.centerX, b.centerY, b.layer);
    });
    await tap(page, touchFingers(cdp), node);
    await runUntil(page, () => window.__tarvelo!.variable('INFO') === 2, { max: 30 });
    await run(page, 12);
    await tap(page, touchFingers(cdp), await wholeButton(page, 'PLAY', 'the level panel'));
    await runUntil(page, () => window.__tarvelo!.scene === 'INFOGIOCO', { max: 30 });
    await run(page, 2);
    expect(await page.evaluate(() => window.__tarvelo!.instances('INFO')[0]!.text)).toBe('BOSS LV 2');

    // The loading bar fills in 5 s of game time; then PLAY shows, whole, and leads into the battle.
    await runUntil(page, () => window.__tarvelo!.instances('PLAY')[0]?.opacity === 255, { max: 600, draw: 30 });
    await run(page, 30);
    await tap(page, touchFingers(cdp), await wholeButton(page, 'PLAY', 'the level intro'));
    await runUntil(page, () => window.__tarvelo!.scene === '1VS1 DISC', { max: 300, draw: 10 });
    expect(await page.evaluate(() => window.__tarvelo!.stack)).toEqual(['1VS1 DISC']);
    await run(page, 3);
    expect(await page.evaluate(() => window.__tarvelo!.instances('STAGE')[0]!.text)).toBe('2');
    expect(errors).toEqual([]);
  });
});

/**
 * A button of each kind of screen, tapped by touch where the tablet draws it, and what the tap
 * does: `done` runs in the page.
 */
const TAPS: readonly { scene: string; kind: string; done: string; frames?: number; taps?: number }[] = [
  { scene: 'menu', kind: 'mail', done: "!h.layers().find((l) => l.name === 'mail').visible" },
  { scene: 'menu', kind: 'TT', done: "h.variable('CAMCAM') !== 0", frames: 120 },
  // The events menu starts "bottoni" on its first release, so that release only arms its buttons.
  { scene: 'MENU eventi', kind: 'NO', done: "!h.layers().find((l) => l.name === 'EVE').visible", taps: 2 },
  { scene: 'MENU dungeon', kind: 'info', done: "h.layers().find((l) => l.name === 'info').visible" },
  { scene: 'MENU mode FICO', kind: 'torna2', done: "h.scene === 'menu'" },
  { scene: 'completato', kind: 'PLAY', done: "h.scene === 'LIVELLI'" },
  { scene: 'UPGRADE', kind: 'xMIN', done: "h.requests().some((r) => r.target === 'UPGRADE')" },
  { scene: 'HALLOWEEN', kind: 'xMIN', done: 'h.stopped' },
];

describe('the buttons on a 3:4 tablet', { timeout: 120_000 }, () => {
  it('take a touch where they are drawn', async () => {
    const { page, errors, cdp } = await heldTablet('./?scene=menu&seed=1');
    for (const t of TAPS) {
      if (t.frames === undefined) {
        await page.evaluate((s) => window.__tarvelo!.drive.startAt(s, { seed: 1 }), t.scene);
        await run(page, 120, { draw: false });
      } else {
        await run(page, t.frames, { draw: false });
      }
      expect(await page.evaluate(() => window.__tarvelo!.scene)).toBe(t.scene);
      for (let i = 0; i < (t.taps ?? 1); i++) {
        // Past the debounce of the tap before.
        if (i > 0) await run(page, 12, { draw: false });
        await tap(page, touchFingers(cdp), await wholeButton(page, t.kind, t.scene));
      }
      const after = await runUntil(page, (source) => new Function('h', `return (${source});`)(window.__tarvelo!) as boolean, { max: 60, arg: t.done }).catch(() => -1);
      expect(after, `${t.scene}: a tap on ${t.kind}, then ${t.done}`).toBeGreaterThanOrEqual(0);
    }
    expect(errors).toEqual([]);
  });
});

describe('the fitted view on a 3:4 tablet', { timeout: 60_000 }, () => {
  it('is drawn whole between black bars, where the phone draws the screen edge to edge', async () => {
    const black = [0, 0, 0];
    for (const [context, barred] of [[TABLET, true], [SHAPES[1]!.context, false]] as const) {
      const { page, close } = await openPage('./?scene=menu&seed=1', context);
      onTestFinished(close);
      await hold(page);
      await run(page, 60);
      const v = await page.evaluate(() => window.__tarvelo!.view());
      const px = await pixels(page);
      // The tablet draws the view 3/4 as wide as the page, 576 of its 768 px, in the middle.
      expect(v.left).toBeCloseTo(barred ? 96 : 0, 5);
      expect(v.right).toBeCloseTo(barred ? 672 : px.width, 5);
      const mid = (v.top + v.bottom) / 2;
      expect(near(px.at(v.left / 2, mid), black)).toBe(barred);
      expect(near(px.at(v.right + (px.width - v.right) / 2, mid), black)).toBe(barred);
      // The hub's sky fills the view's side edge.
      expect(near(px.at(v.left + 4, v.top + 4), black)).toBe(false);
    }
  });
});
