import { describe, expect, it } from 'vitest';
import type { Game, Scene, Sprite } from '../platform/index.ts';
import { battleOf, startBattle, steps } from './battleTestKit.ts';
import { startMini } from '../minibattle/miniTestKit.ts';
import { BUMPER_SIZE, courtHeight, pickupRowY } from './courtLayout.ts';
import { COURT_PIECE_KINDS, isCourtPiece } from './courtPieces.ts';

/** The court heights of the screens a phone or tablet gives the game, 3:4 to 9:20, and one between. */
const HEIGHTS = [960, 1040, 1280, 1600] as const;

const courts = [
  { court: 'battle', start: (h: number) => startBattle({ device: 'phone', seed: 3, screen: { width: 720, height: h } }), scene: battleOf },
  { court: 'practice court', start: (h: number) => startMini({ device: 'phone', seed: 3, screen: { width: 720, height: h } }), scene: (g: Game) => g.top! },
] as const;

function pieces(scene: Scene): Sprite[] {
  return COURT_PIECE_KINDS.flatMap((k) => scene.sprites(k).filter(isCourtPiece));
}

/**
 * How far a piece reaches past the walls or into a corner bumper (0 or less: wholly inside). The
 * special button is a finger's, not the disc's: it only has to be on the screen, and it stands by
 * the bottom right corner as on a phone.
 */
function pastWalls(scene: Scene, p: Sprite): number {
  const W = scene.W;
  const Hc = courtHeight(scene.H);
  const past = Math.max(-p.left, p.left + p.width - W, -p.top, p.top + p.height - Hc);
  if (p.kind === 'eee2') return past;
  // A bumper covers the corner's triangle |dx| + |dy| < its half diagonal.
  const reach = BUMPER_SIZE / Math.SQRT2;
  const dx = Math.min(p.left, W - (p.left + p.width));
  const dy = Math.min(p.top, Hc - (p.top + p.height));
  return Math.max(past, reach - (dx + dy));
}

describe('the court pieces on every court height', () => {
  it.each(courts.flatMap((c) => HEIGHTS.map((h) => [c.court, h] as const)))('%s %i high: every piece lies wholly inside the walls', (court, h) => {
    const c = courts.find((k) => k.court === court)!;
    const game = c.start(h);
    const scene = c.scene(game);
    steps(game, 2);
    const all = pieces(scene);
    expect(all.length).toBeGreaterThan(5);
    for (const p of all) expect(pastWalls(scene, p), `${p.kind} at ${p.left}, ${p.top}`).toBeLessThanOrEqual(0);
  });

  it.each(courts.flatMap((c) => [1280, 1600].map((h) => [c.court, h] as const)))('%s %i high: every piece stands where the layout puts it', (court, h) => {
    const c = courts.find((k) => k.court === court)!;
    const game = c.start(h);
    const scene = c.scene(game);
    steps(game, 1);
    for (const kind of COURT_PIECE_KINDS) {
      if (kind === 'emblema') continue;
      const placed = (scene.def.instances ?? []).filter((i) => i.kind === kind);
      scene.sprites(kind).forEach((p, i) => expect(p.top, kind).toBe(placed[i]!.y));
    }
  });

  it.each(courts.map((c) => c.court))('%s: a screen that turns lower while it runs keeps every piece inside, and back', (court) => {
    const c = courts.find((k) => k.court === court)!;
    const game = c.start(1600);
    const scene = c.scene(game);
    steps(game, 30);
    const tops = new Map(pieces(scene).map((p) => [p, p.top]));
    for (const h of [960, 1040, 1280]) {
      game.resize(720, h);
      steps(game, 2);
      for (const p of pieces(scene)) expect(pastWalls(scene, p), `${p.kind} at ${h}`).toBeLessThanOrEqual(0);
    }
    game.resize(720, 1600);
    steps(game, 2);
    for (const [p, top] of tops) expect(p.top, p.kind).toBeCloseTo(top, 6);
  });

  it.each([
    ['on a tablet', 960, 0],
    ['after the screen turned lower', 1600, 960],
  ] as const)('the disc reaches the barrier switch and starts the barrier\'s cycle: %s', (_, startH, thenH) => {
    const game = startBattle({ device: 'phone', seed: 3, screen: { width: 720, height: startH } });
    const scene = battleOf(game);
    steps(game, 5);
    if (thenH) {
      game.resize(720, thenH);
      steps(game, 2);
    }
    const button = scene.sprites('muoviMURO')[0]!;
    const mover = scene.sprites('GGG')[0]!;
    expect(mover.num('mostra')).toBe(0);
    const disc = scene.sprites('PALLA')[0]!;
    disc.setCenter(button.centerX, button.centerY);
    disc.body!.setVelocity(0, 0);
    steps(game, 1);
    expect(button.animation).toBe(1);
    expect(mover.num('mostra')).toBe(1);
    // It glides into the middle of the court.
    steps(game, 400);
    expect(mover.num('mostra')).toBe(1);
    expect(mover.centerX).toBeCloseTo(scene.W / 2, -1);
    expect(mover.centerY).toBeCloseTo(scene.H / 2, -1);
  });
});

/** The screens of phones and tablets held upright, from the smallest and squarest to the tallest. */
const DEVICE_SCREENS = [
  ['phone', 360, 640],
  ['phone', 375, 667],
  ['phone', 360, 760],
  ['phone', 390, 844],
  ['phone', 412, 915],
  ['phone', 1080, 2400],
  ['tablet', 768, 1024],
  ['tablet', 820, 1180],
  ['tablet', 800, 1280],
] as const;

/** The pieces a player must tell apart at the start: the pickups, the gadgets, and the disc and the strikers. */
function startPieces(scene: Scene): { pickups: Sprite[]; gadgets: Sprite[]; bodies: Sprite[] } {
  const pickups = scene.sprites('emblema').filter((b) => b.num('DISCO') === 0 && b.num('type') > 0);
  expect(pickups).toHaveLength(3);
  const first = (kinds: string[]) => kinds.map((k) => scene.sprites(k)[0]!);
  return { pickups, gadgets: first(['ostacolo', 'NNNN', 'muoviMURO', 'eee2']), bodies: first(['PALLA', 'su', 'giu']) };
}

/** The pairs of hit boxes that overlap or touch. */
function touching(all: readonly Sprite[]): string[] {
  const out: string[] = [];
  const name = (s: Sprite) => (s.kind === 'emblema' ? `pickup ${s.num('type')}` : s.kind);
  for (let i = 0; i < all.length; i++) {
    for (let j = i + 1; j < all.length; j++) {
      const a = all[i]!;
      const b = all[j]!;
      if (a.left <= b.left + b.width && b.left <= a.left + a.width && a.top <= b.top + b.height && b.top <= a.top + a.height) out.push(`${name(a)} on ${name(b)}`);
    }
  }
  return out;
}

describe('the court pieces at the start of a battle', () => {
  it.each(DEVICE_SCREENS)('on a %s of %i x %i: the pickups, the gadgets, the disc and the strikers start apart', (device, width, height) => {
    const game = startBattle({ device, seed: 3, screen: { width, height } });
    steps(game, 1);
    const { pickups, gadgets, bodies } = startPieces(battleOf(game));
    expect(touching([...pickups, ...gadgets, ...bodies])).toEqual([]);
  });

  it('keeps the pickups in their row by the split line, apart from the gadgets, when the screen changes height while the battle runs', () => {
    const game = startBattle({ device: 'phone', seed: 3, screen: { width: 720, height: 1600 } });
    const scene = battleOf(game);
    steps(game, 30);
    const { pickups, gadgets } = startPieces(scene);
    for (const h of [960, 1040, 1280, 1600]) {
      game.resize(720, h);
      steps(game, 2);
      const row = pickupRowY(courtHeight(scene.H));
      expect(pickups.map((p) => p.centerY), `${h} high`).toEqual([row, row, row]);
      expect(touching([...pickups, ...gadgets]), `${h} high`).toEqual([]);
    }
  });

  it('leaves the swaying obstacle to its sway when the screen changes height', () => {
    const game = startBattle({ device: 'phone', seed: 3, screen: { width: 720, height: 1600 } });
    const scene = battleOf(game);
    steps(game, 30);
    // Stood below the top rows, where the fitting presses the pieces together on a lower court.
    const obstacle = scene.sprites('eliminaOSTACOLO')[0]!;
    obstacle.setCenter(obstacle.centerX, 700);
    for (const h of [960, 1280, 1600]) {
      const x = obstacle.centerX;
      game.resize(720, h);
      steps(game, 1);
      expect(obstacle.centerY).toBe(700);
      // Moving right early in its swing, by its sway alone.
      expect(obstacle.centerX).toBeGreaterThan(x);
    }
  });
});
