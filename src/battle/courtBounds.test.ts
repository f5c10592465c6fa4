import { describe, expect, it } from 'vitest';
import { Random, Sprite, type DeviceKind, type Instance, type Scene } from '../platform/index.ts';
import { answerRewardPick, battleOf, clearWave, FRAME, knockOutMiniBosses, MouseStriker, RandomCourtPlayer, runUntil, startBattle, steps } from './battleTestKit.ts';
import { SCENES } from '../project/scenes.ts';
import { courtHeight, MIN_COURT_HEIGHT, OBSTACLE_PLACE } from './courtLayout.ts';
import { SPLIT_Y } from './core/strikerConstants.ts';
import { FREE, JUST_STUNNED } from './core/StunAndChargePadEvents.ts';
import { startMini } from '../minibattle/miniTestKit.ts';

/** Minutes of simulated play take seconds; a slower machine must not fail them on time alone. */
const LONG_RUN_MS = 120_000;

/** How far a body may sink into a wall's face while something presses it there. */
const WALL_GIVE = 2;

/** The screen shapes a phone or tablet gives the game: 3:4, 4:5, 9:16 and 9:20, all 720 wide. */
const SHAPES = [960, 900, 1280, 1600] as const;

/** How far the body's centre lies outside the court (0 or less: inside, where the walls hold it). */
function centreOutside(scene: Scene, b: Instance): number {
  return Math.max(-b.centerX, b.centerX - scene.W, -b.centerY, b.centerY - courtHeight(scene.H));
}

/** How far the body's hit box reaches outside the court, in units (0 or less: inside). */
function outside(scene: Scene, b: Instance): number {
  const Hc = courtHeight(scene.H);
  const hw = b.width / 2;
  const hh = b.height / 2;
  return Math.max(hw - b.centerX, b.centerX + hw - scene.W, hh - b.centerY, b.centerY + hh - Hc);
}

function bodies(scene: Scene): Instance[] {
  return ['PALLA', 'su', 'giu'].map((k) => scene.sprites(k)[0]!);
}

/** The worst reach outside the court of the disc and the strikers now. */
function worstOutside(scene: Scene): number {
  let worst = -Infinity;
  for (const b of bodies(scene)) worst = Math.max(worst, outside(scene, b));
  return worst;
}

describe('the court at every screen shape', () => {
  it.each([720, ...SHAPES, 2400])('starts the disc and both strikers inside a court %i high, apart and clear of the obstacle', (h) => {
    const game = startBattle({ device: 'tablet', screen: { width: 720, height: h } });
    const scene = battleOf(game);
    steps(game, 1);
    const [disc, su, giu] = bodies(scene) as [Instance, Instance, Instance];
    for (const b of [disc, su, giu]) expect(outside(scene, b), b.kind).toBeLessThanOrEqual(-10);
    // Top to bottom: the disc, then su, then giu, with room between them.
    expect(disc.centerY + 40).toBeLessThan(su.centerY - 55);
    expect(su.centerY + 55).toBeLessThan(giu.centerY - 55);
    // The obstacle sways on its row; the stack stands below it.
    expect(disc.centerY - 40).toBeGreaterThan(OBSTACLE_PLACE.y + 28 + 10);
    if (h >= 1280) {
      expect(su.centerY).toBeLessThanOrEqual(SPLIT_Y);
      expect(giu.centerY).toBeGreaterThanOrEqual(SPLIT_Y);
    }
    // Held there by the touch joints, nothing pushes them out on the next frames.
    steps(game, 90);
    expect(worstOutside(scene)).toBeLessThanOrEqual(0);
  });

  it('keeps a landscape view on a court of the least height, and every body on it', () => {
    const game = startBattle({ device: 'desktop', screen: { width: 1280, height: 720 } });
    const scene = battleOf(game);
    steps(game, 60);
    expect(scene.H).toBe(405);
    const bottom = scene.sprites('muro').find((w) => w.num('lato') === 3)!;
    expect(bottom.y).toBeCloseTo(MIN_COURT_HEIGHT, 6);
    expect(worstOutside(scene)).toBeLessThanOrEqual(0);
  });

  it.each(SHAPES)('keeps the disc inside at any speed (H %i)', (h) => {
    const game = startBattle({ device: 'desktop', seed: 4, screen: { width: 720, height: h } });
    const scene = battleOf(game);
    steps(game, 2);
    const disc = scene.sprites('PALLA')[0]!;
    const rnd = new Random(3);
    let worst = -Infinity;
    for (let shot = 0; shot < 400; shot++) {
      const a = rnd.between(0, 2 * Math.PI);
      const v = rnd.between(2000, 30000);
      disc.body!.setVelocity(Math.cos(a) * v, Math.sin(a) * v);
      for (let f = 0; f < 12; f++) {
        game.step(FRAME);
        worst = Math.max(worst, outside(scene, disc));
      }
    }
    expect(worst).toBeLessThanOrEqual(WALL_GIVE);
  }, LONG_RUN_MS);

  it('keeps the disc inside while a striker slams it about', () => {
    const game = startBattle({ device: 'desktop', seed: 9 });
    const scene = battleOf(game);
    const bot = new MouseStriker(game);
    const disc = scene.sprites('PALLA')[0]!;
    let worst = -Infinity;
    let fastest = 0;
    for (let f = 0; f < 60 * 60 && game.top === scene; f++) {
      bot.act();
      game.step(FRAME);
      worst = Math.max(worst, outside(scene, disc));
      fastest = Math.max(fastest, Math.hypot(disc.body!.velocityX, disc.body!.velocityY));
    }
    expect(fastest).toBeGreaterThan(2000);
    expect(worst).toBeLessThanOrEqual(WALL_GIVE);
  }, LONG_RUN_MS);
});

describe('the court when the screen changes shape', () => {
  // Each body is parked where the next, lower court's walls will stand: in the bottom strip, in
  // a bottom corner's bumper, against the right-hand side. The practice court's disc is 400 wide.
  const parks = (discFromBottom: number): { kind: string; x: (W: number) => number; y: (Hc: number) => number }[] => [
    { kind: 'PALLA', x: (W) => W / 2, y: (Hc) => Hc - discFromBottom },
    { kind: 'giu', x: (W) => W - 60, y: (Hc) => Hc - 60 },
    { kind: 'su', x: () => 60, y: (Hc) => Hc - 200 },
  ];
  const courts = [
    { court: 'battle', start: (screen: { width: number; height: number }) => startBattle({ device: 'phone', seed: 5, screen }), discFromBottom: 45, give: WALL_GIVE },
    // The practice court's strikers are held where they stand until a finger steers them, and
    // the one brought into the bottom right corner of the landscape court is pressed into the
    // side wall by the bumper for a frame.
    { court: 'practice court', start: (screen: { width: number; height: number }) => startMini({ device: 'phone', seed: 5, screen }), discFromBottom: 205, give: 15 },
  ];

  it.each<[string, [number, number][]]>([
    ['down from 9:20 to 3:4', [[720, 1600], [720, 960]]],
    ['to landscape and back', [[720, 1280], [1280, 720], [720, 1280]]],
    ['back and forth', [[720, 1600], [720, 900], [720, 1600], [720, 960], [720, 1280], [720, 900]]],
  ].flatMap(([what, screens]) => courts.map((c) => [`${c.court}, ${what}`, screens] as [string, [number, number][]])))(
    'brings every body the walls close in on back inside: %s',
    (what, screens) => {
      const c = courts.find((k) => what.startsWith(k.court))!;
      const [first, ...rest] = screens;
      const game = c.start({ width: first![0], height: first![1] });
      const scene = game.scenes.find((x) => x.name === SCENES.battle || x.name === SCENES.miniBattle)!;
      steps(game, 30);
      let worst = -Infinity;
      let worstCentre = -Infinity;
      for (const [w, h] of rest) {
        // Park every body at the bottom of the court as it stands, moving down, then shrink it.
        const Hc = courtHeight(scene.H);
        for (const p of parks(c.discFromBottom)) {
          const b = scene.sprites(p.kind)[0]!;
          b.setCenter(p.x(scene.W), p.y(Hc));
          b.body!.setVelocity(0, 600);
        }
        game.resize(w, h);
        for (let f = 0; f < 120; f++) {
          game.step(FRAME);
          worst = Math.max(worst, worstOutside(scene));
          for (const b of bodies(scene)) worstCentre = Math.max(worstCentre, centreOutside(scene, b));
        }
      }
      expect(worstCentre).toBeLessThan(0);
      expect(worst).toBeLessThanOrEqual(c.give);
    },
  );

  it('brings a stunned mini-boss the bottom wall closes in on back inside, and its wave still ends', () => {
    const game = startBattle({ device: 'phone', seed: 5, screen: { width: 720, height: 1600 } });
    const scene = battleOf(game);
    steps(game, 10);
    const [stunned, ...others] = scene.sprites('MINIBOSS');
    stunned!.setCenter(200, 1400);
    stunned!.body!.setVelocity(0, 0);
    stunned!.set('STUN', JUST_STUNNED);
    steps(game, 1);
    expect(stunned!.body!.isStatic).toBe(true);
    game.resize(720, 960);
    steps(game, 1);
    // Still stunned, and above the new bottom wall at 960 with its whole box.
    expect(stunned!.body!.isStatic).toBe(true);
    expect(outside(scene, stunned!)).toBeLessThan(0);
    // The others knocked out, then the stunned one: the wave ends and the reward pick comes.
    for (const m of others) m.set('HP', -1);
    steps(game, 90);
    expect(stunned!.alive).toBe(true);
    expect(outside(scene, stunned!)).toBeLessThan(0);
    stunned!.set('HP', -1);
    expect(runUntil(game, () => game.top?.name === SCENES.rewardPick, 600)).toBeGreaterThan(0);
  });

  it.each([
    // Both strikers in the strip that a court of 900 closes over: brought in, they would land
    // on one point by the bottom wall; and side by side against it, close to a corner.
    ['one above the other, mid-court', [360, 1300], [361, 1450]],
    ['side by side in a corner', [640, 1500], [560, 1500]],
  ] as const)('puts strikers that a lower court squeezes together apart: %s', (_, suAt, giuAt) => {
    const game = startBattle({ device: 'phone', seed: 5, screen: { width: 720, height: 1600 } });
    const scene = battleOf(game);
    steps(game, 30);
    const su = scene.sprites('su')[0]!;
    const giu = scene.sprites('giu')[0]!;
    su.setCenter(suAt[0], suAt[1]);
    giu.setCenter(giuAt[0], giuAt[1]);
    game.resize(720, 900);
    steps(game, 1);
    expect(Math.hypot(su.centerX - giu.centerX, su.centerY - giu.centerY)).toBeGreaterThanOrEqual(110);
    let worst = -Infinity;
    for (let f = 0; f < 60; f++) {
      game.step(FRAME);
      worst = Math.max(worst, outside(scene, su), outside(scene, giu));
    }
    expect(worst).toBeLessThanOrEqual(WALL_GIVE);
  });

  it.each([
    ['the disc', 'PALLA', -30, 500],
    ['a striker', 'su', 400, -20],
    ['a mini-boss', 'MINIBOSS', 750, 300],
  ])('puts %s that a squeeze pushed past a wall\'s face back inside in that frame', (_, kind, x, y) => {
    const game = startBattle({ device: 'phone', seed: 5 });
    const scene = battleOf(game);
    steps(game, 10);
    const b = scene.sprites(kind)[0]!;
    b.setCenter(x, y);
    steps(game, 1);
    expect(centreOutside(scene, b)).toBeLessThan(0);
  });

  it.each([
    // Both in the strip that a landscape window's court closes over, by the bottom left corner,
    // or that a 3:4 tablet's closes over; the mini-boss stunned, so static, before the change, or
    // in the very frame of it, while the bodies brought in lie on each other.
    ['landscape, stunned before the change', [1280, 720], true, [94, 821], [106, 936]],
    ['landscape, stunned as the change comes', [1280, 720], false, [94, 821], [106, 936]],
    ['3:4, stunned before the change', [720, 960], true, [150, 1350], [150, 1500]],
    ['3:4, stunned as the change comes', [720, 960], false, [150, 1350], [150, 1500]],
  ] as const)('puts the disc brought in onto a mini-boss beside it, not held in the wall while the stun lasts: %s', (_, to, stunnedFirst, miniAt, discAt) => {
    const game = startBattle({ device: 'phone', seed: 5, screen: { width: 720, height: 1600 } });
    const scene = battleOf(game);
    // Past the mini-bosses' spawn shake, which would swing the stunned one about.
    steps(game, 60);
    const [mini, ...others] = scene.sprites('MINIBOSS');
    for (const m of others) m.setCenter(500, 300);
    const disc = scene.sprites('PALLA')[0]!;
    mini!.setCenter(miniAt[0], miniAt[1]);
    disc.setCenter(discAt[0], discAt[1]);
    for (const b of [mini!, disc]) b.body!.setVelocity(0, 0);
    if (stunnedFirst) {
      mini!.set('STUN', JUST_STUNNED);
      steps(game, 1);
      expect(mini!.body!.isStatic).toBe(true);
    }
    game.resize(to[0], to[1]);
    if (!stunnedFirst) mini!.set('STUN', JUST_STUNNED);
    // Most of the stun's second: left to the engine, the disc would sink into the wall below the
    // mini-boss and stay there for all of it.
    let inWall = 0;
    for (let f = 0; f < 50; f++) {
      game.step(FRAME);
      if (outside(scene, disc) > WALL_GIVE) inWall++;
    }
    expect(mini!.body!.isStatic, 'the stun still holds').toBe(true);
    expect(inWall).toBe(0);
    expect(outside(scene, mini!)).toBeLessThan(0);
  });

  it.each([
    ['9:20 to 3:4', [720, 1600], [720, 960]],
    ['9:16 to 3:4', [720, 1280], [720, 960]],
    ['9:20 to landscape', [720, 1600], [1280, 720]],
  ] as const)('has every body inside the court as the battle comes back from the reward pick after the screen turned shorter: %s', (_, from, to) => {
    const game = startBattle({ device: 'phone', seed: 5, screen: { width: from[0], height: from[1] } });
    const scene = battleOf(game);
    steps(game, 30);
    expect(clearWave(game)).toBeGreaterThan(0);
    // Under the pick the battle is frozen with its bodies at the bottom of the court as it was.
    const Hc = courtHeight(scene.H);
    for (const p of parks(45)) scene.sprites(p.kind)[0]!.setCenter(p.x(scene.W), p.y(Hc));
    steps(game, 10);
    game.resize(to[0], to[1]);
    answerRewardPick(game);
    expect(game.top).toBe(scene);
    const bottom = scene.sprites('muro').find((w) => w.num('lato') === 3)!;
    // As the pick pops, before the battle is drawn or runs a frame, and through its first frame back.
    for (const when of ['back on top', 'after its first frame back']) {
      const out = movingBodies(scene).filter((b) => outside(scene, b) > 0).map((b) => `${b.kind} at ${b.centerX.toFixed(0)}, ${b.centerY.toFixed(0)}`);
      expect(out, when).toEqual([]);
      expect(bottom.y, when).toBeCloseTo(courtHeight(scene.H), 6);
      game.step(FRAME);
    }
  });

  it('leaves bodies clear of the new walls where they are', () => {
    const game = startBattle({ device: 'phone', screen: { width: 720, height: 1600 } });
    const scene = battleOf(game);
    steps(game, 30);
    const disc = scene.sprites('PALLA')[0]!;
    disc.setCenter(200, 400);
    disc.body!.setVelocity(0, 0);
    game.resize(720, 960);
    game.step(FRAME);
    expect(disc.centerX).toBeCloseTo(200, 0);
    expect(disc.centerY).toBeCloseTo(400, 0);
  });
});

interface CourtRunOptions {
  /** The battle (default) or the practice court. */
  court?: 'battle' | 'mini';
  frames: number;
  height: number;
  device: DeviceKind;
  seed: number;
  /** Every this many frames the screen takes another of these shapes (0: it never changes). */
  resizeEvery?: number;
  shapes?: readonly (readonly [number, number])[];
  /** Stun every enemy this many frames before each change of shape, so that some are static then. */
  stunBeforeResize?: number;
}

/**
 * A court under random play: fingers and mouse presses at random; in the battle the waves
 * knocked out every 40 s so that every stage comes round, and the reward pick answered; in the
 * practice court its creature knocked out every 30 s. Every body that the physics moves counts,
 * the enemies, bullets, balls and coins too, and so do enemies that a stun holds static.
 */
interface CourtRun {
  /** The farthest any centre lay outside the court. */
  worst: number;
  /** The deepest any hit box of the disc or a striker reached into a wall. */
  deepest: number;
  where: string;
  /** The most frames in a row that a centre lay outside the court. */
  longestOut: number;
  picks: number;
  step: number;
  /** Frames on which some enemy was stunned while the screen changed shape. */
  stunnedResizes: number;
  /** The most frames in a row that the disc's hit box lay in a wall past the give of its face. */
  discInWall: number;
  /** Where and when that longest stint began, and what lay near the disc then. */
  discInWallWhere: string;
  /** The same, counting only frames in which no other body pressed on the disc. */
  discInWallFree: number;
  discInWallFreeWhere: string;
}

/** The bodies the physics moves: those of kinds that are not static by nature, stunned ones included. */
function movingBodies(scene: Scene): Instance[] {
  const out: Instance[] = [];
  for (const i of scene.allInstances()) {
    if (!i.body || !(i instanceof Sprite) || i.def.physics?.type === 'static') continue;
    // A dying enemy slides off to the side as it shrinks away: the walls no longer hold it.
    if ((i.kind === 'MINIBOSS' || i.kind === 'ani') && i.num('HP') < 0) continue;
    out.push(i);
  }
  return out;
}

function stunEnemies(scene: Scene): void {
  for (const kind of ['BOSS', 'MINIBOSS']) for (const e of scene.sprites(kind)) if (e.num('HP') >= 0 && e.num('STUN') === FREE) e.set('STUN', JUST_STUNNED);
}

function randomCourtRun(o: CourtRunOptions): CourtRun {
  const mini = o.court === 'mini';
  const screen = { width: 720, height: o.height };
  const game = mini ? startMini({ device: o.device, seed: o.seed, screen }) : startBattle({ device: o.device, seed: o.seed, screen });
  const scene = mini ? game.top! : battleOf(game);
  const rnd = new Random(o.seed * 7 + 1);
  const player = new RandomCourtPlayer(rnd);
  let worst = -Infinity;
  let deepest = -Infinity;
  let where = '';
  let shape = 0;
  let picks = 0;
  let outFor = 0;
  let longestOut = 0;
  let stunnedResizes = 0;
  let discInWallFor = 0;
  let discInWall = 0;
  let discInWallWhere = '';
  let stintStart = '';
  let freeFor = 0;
  let discInWallFree = 0;
  let discInWallFreeWhere = '';
  let freeStart = '';
  for (let f = 0; f < o.frames; f++) {
    if (game.top !== scene) {
      player.liftAll(game);
      const took = answerRewardPick(game, 900);
      if (game.top?.name === SCENES.rewardPick) throw new Error('the reward pick did not close');
      f += took;
      picks++;
      continue;
    }
    if (o.resizeEvery && o.shapes) {
      const phase = f % o.resizeEvery;
      if (o.stunBeforeResize && phase === o.resizeEvery - 1 - o.stunBeforeResize) stunEnemies(scene);
      if (phase === o.resizeEvery - 1) {
        const [w, h] = o.shapes[shape++ % o.shapes.length]!;
        game.resize(w, h);
        if (scene.sprites('MINIBOSS').some((m) => m.body?.isStatic) || scene.sprites('BOSS').some((b) => b.body?.isStatic)) stunnedResizes++;
      }
    }
    player.play(game);
    if (mini) {
      if (f % 1800 === 1799) for (const c of scene.sprites('ani')) c.set('HP', -1);
    } else if (f % 2400 === 2399) knockOutMiniBosses(scene);
    game.step(FRAME);
    let anyOut = false;
    for (const b of bodies(scene)) deepest = Math.max(deepest, outside(scene, b));
    const disc = scene.sprites('PALLA')[0]!;
    discInWallFor = outside(scene, disc) > WALL_GIVE ? discInWallFor + 1 : 0;
    if (discInWallFor === 1) stintStart = `disc at ${disc.centerX.toFixed(1)}, ${disc.centerY.toFixed(1)} from frame ${f} (court ${scene.W} x ${courtHeight(scene.H)}), near it ${nearBodies(scene, disc)}`;
    if (discInWallFor > discInWall) {
      discInWall = discInWallFor;
      discInWallWhere = stintStart;
    }
    freeFor = discInWallFor > 0 && !pressedOn(scene, disc) ? freeFor + 1 : 0;
    if (freeFor === 1) freeStart = `disc at ${disc.centerX.toFixed(1)}, ${disc.centerY.toFixed(1)} from frame ${f} (court ${scene.W} x ${courtHeight(scene.H)}), near it ${nearBodies(scene, disc)}`;
    if (freeFor > discInWallFree) {
      discInWallFree = freeFor;
      discInWallFreeWhere = freeStart;
    }
    for (const b of movingBodies(scene)) {
      // A centre on a wall's face is still on the court: the practice court's launcher puts
      // each dropped ball there, at the top edge.
      const out = centreOutside(scene, b);
      if (out > 0) anyOut = true;
      if (out > worst) {
        worst = out;
        where = `${b.kind} at ${b.centerX.toFixed(1)}, ${b.centerY.toFixed(1)} on frame ${f} (court ${scene.W} x ${courtHeight(scene.H)})`;
      }
    }
    outFor = anyOut ? outFor + 1 : 0;
    longestOut = Math.max(longestOut, outFor);
  }
  return { worst, deepest, where, longestOut, picks, step: scene.variables.num('STEP'), stunnedResizes, discInWall, discInWallWhere, discInWallFree, discInWallFreeWhere };
}

/**
 * Whether a body that the physics moves presses on the disc: a striker, an enemy, a ball, its
 * body touching the disc's within the engine's give.
 */
function pressedOn(scene: Scene, disc: Instance): boolean {
  for (const b of movingBodies(scene)) {
    if (b === disc || b.kind === 'monete2') continue;
    const dx = Math.max(Math.abs(b.centerX - disc.centerX) - b.width / 2, 0);
    const dy = Math.max(Math.abs(b.centerY - disc.centerY) - b.height / 2, 0);
    if (Math.hypot(dx, dy) <= disc.width / 2 + WALL_GIVE) return true;
  }
  return false;
}

/** The bodies within reach of `b` (centres up to 160 past its rim), where they stand and whether they stand still now. */
function nearBodies(scene: Scene, b: Instance): string {
  const out: string[] = [];
  for (const i of scene.allInstances()) {
    if (i === b || !i.body || Math.hypot(i.centerX - b.centerX, i.centerY - b.centerY) > b.width / 2 + 160) continue;
    out.push(`${i.kind} at ${i.centerX.toFixed(1)}, ${i.centerY.toFixed(1)}${i.body.isStatic ? ' (static)' : ''}`);
  }
  return out.join('; ') || 'nothing';
}

/**
 * The long random runs: 100,000 frames (almost half an hour of play) at each shape, and one
 * that keeps changing shape. `COURT_RUN_FRAMES` shortens them for a quick look.
 */
const RUN_FRAMES = Number(process.env['COURT_RUN_FRAMES'] ?? 100_000);

describe('the court under long random play', () => {
  it.each(SHAPES.map((h, i) => ({ h, device: (i % 2 === 0 ? 'tablet' : 'desktop') as DeviceKind })))(
    'keeps the disc and both strikers inside at 720 x $h on a $device',
    ({ h, device }) => {
      const r = randomCourtRun({ frames: RUN_FRAMES, height: h, device, seed: h });
      expect(r.worst, r.where).toBeLessThan(0);
      expect(r.step).toBe(4);
    },
    LONG_RUN_MS,
  );

  const shapes = [...SHAPES.map((h) => [720, h] as const), [1280, 720] as const, [720, 1280] as const];

  it('keeps every body inside while the screen keeps changing shape, stunned enemies too', () => {
    const r = randomCourtRun({ frames: RUN_FRAMES, height: 1280, device: 'phone', seed: 77, resizeEvery: 97, shapes, stunBeforeResize: 20 });
    expect(r.worst, r.where).toBeLessThanOrEqual(0);
    expect(r.step).toBe(4);
    expect(r.stunnedResizes).toBeGreaterThan(100);
    // A striker can pin the disc against a wall for a moment, never for long.
    expect(r.discInWall, r.discInWallWhere).toBeLessThanOrEqual(15);
  }, LONG_RUN_MS);

  it('keeps every body of the practice court inside while the screen keeps changing shape', () => {
    const r = randomCourtRun({ court: 'mini', frames: RUN_FRAMES, height: 1280, device: 'desktop', seed: 78, resizeEvery: 97, shapes });
    expect(r.worst, r.where).toBeLessThanOrEqual(0);
    // The practice disc is 400 wide and light: a striker held on it, or the creature wandering
    // into it, presses it a few units into a wall for as long as the push lasts, as a player
    // sees the disc pinned there. Nothing else may hold it there for long.
    expect(r.discInWallFree, r.discInWallFreeWhere).toBeLessThanOrEqual(15);
  }, LONG_RUN_MS);
});
