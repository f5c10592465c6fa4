import { describe, expect, it } from 'vitest';
import type { DeviceKind, Scene } from '../platform/index.ts';
import { Random } from '../platform/index.ts';
import { answerRewardPick, battleOf, FRAME, knockOutMiniBosses, RandomCourtPlayer, startBattle } from './battleTestKit.ts';

/** Minutes of simulated play take seconds; a slower machine must not fail them on time alone. */
const LONG_RUN_MS = 60_000;

const MINUTES = 10;

/**
 * What the fight makes and ends again, with the most of each that may be on the court at once
 * and, for those that end by themselves, the longest any may live in seconds of battle.
 */
const TRANSIENT: { readonly [kind: string]: { most: number; life?: number } } = {
  miniPALLA: { most: 20 },
  danno: { most: 30, life: 3 },
  ZZZFULMINI: { most: 30 },
  ZZZFIAMMA: { most: 25 },
  ZZZSCINTILLE: { most: 25 },
  SparksPoint2: { most: 10, life: 1 },
  Sparks2: { most: 10, life: 1 },
  STARbuca: { most: 10, life: 1 },
  PALLINO2: { most: 10, life: 1 },
  boomICE: { most: 3, life: 1.5 },
  HHPP: { most: 8 },
  HHPP2: { most: 8 },
};
const FRAMES = MINUTES * 60 * 60;
/** How far a disc's centre may sink into a wall's face while pressed against it. */
const WALL_GIVE = 2;

function checkScene(scene: Scene): void {
  for (const inst of scene.allInstances()) {
    if (!Number.isFinite(inst.x) || !Number.isFinite(inst.y) || !Number.isFinite(inst.angle)) {
      throw new Error(`${inst.kind} #${inst.id} at ${inst.x}, ${inst.y}`);
    }
    const b = inst.body;
    if (b && (!Number.isFinite(b.velocityX) || !Number.isFinite(b.velocityY))) throw new Error(`${inst.kind} #${inst.id} velocity`);
  }
}

describe('the battle under ten minutes of random play', { timeout: LONG_RUN_MS }, () => {
  it.each<DeviceKind>(['phone', 'desktop'])('on a %s', (device) => {
    const game = startBattle({ device, seed: device === 'phone' ? 101 : 202, screen: { width: 720, height: device === 'phone' ? 1560 : 1280 } });
    const scene = battleOf(game);
    // What the layout places, whatever the court's dressing holds.
    const placed = scene.allInstances().length;
    const rnd = new Random(7);
    const player = new RandomCourtPlayer(rnd);
    let maxInstances = 0;
    let worstOut = 0;
    let picks = 0;
    // Ages in frames of the battle itself: the reward pick's frames do not count.
    let battleFrames = 0;
    const born = new Map<number, number>();
    const most: { [kind: string]: number } = {};
    const oldest: { [kind: string]: number } = {};
    for (let f = 0; f < FRAMES; f++) {
      if (game.top !== scene) {
        // Some fingers lift while the reward pick is on top.
        player.liftSome(game, 0.5);
        f += answerRewardPick(game);
        picks++;
        continue;
      }
      player.play(game);
      // Random fingers rarely clear a wave: every 40 s the wave's mini-bosses are knocked out,
      // so the stages, the transitions and the coin rain all come round.
      if (f % 2400 === 2399) knockOutMiniBosses(scene);
      game.step(FRAME);
      battleFrames++;
      const disc = scene.sprites('PALLA')[0]!;
      const out = Math.max(-disc.centerX, disc.centerX - scene.W, -disc.centerY, disc.centerY - scene.H, 0);
      worstOut = Math.max(worstOut, out);
      if (f % 10 === 0) {
        checkScene(scene);
        maxInstances = Math.max(maxInstances, scene.allInstances().length);
        for (const kind of Object.keys(TRANSIENT)) {
          const live = scene.all(kind);
          most[kind] = Math.max(most[kind] ?? 0, live.length);
          for (const i of live) {
            if (!born.has(i.id)) born.set(i.id, battleFrames);
            oldest[kind] = Math.max(oldest[kind] ?? 0, (battleFrames - born.get(i.id)!) * FRAME);
          }
        }
      }
    }
    expect(worstOut).toBeLessThanOrEqual(WALL_GIVE);
    expect(picks).toBe(3);
    expect(scene.variables.num('STEP')).toBe(4);
    expect(scene.count('monete2')).toBe(50);
    // On top of the placed instances: a wave with its badges, bars and shadows, the boss with
    // its face, bars and text, fingers, 50 coins, bullets with their trails, numbers and bursts.
    expect(maxInstances - placed).toBeLessThan(120);
    for (const [kind, bound] of Object.entries(TRANSIENT)) {
      expect(most[kind] ?? 0, kind).toBeLessThanOrEqual(bound.most);
      if (bound.life !== undefined) expect(oldest[kind] ?? 0, kind).toBeLessThanOrEqual(bound.life);
    }
    // Bullets were thrown and fired, and numbers shown, all the way through.
    expect(most['miniPALLA']).toBeGreaterThan(0);
    expect(most['danno']).toBeGreaterThan(0);
  }, 60_000);
});
