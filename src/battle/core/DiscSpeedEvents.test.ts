/*
 * Covers three rules that depend on the disc's velocity: the cap, the attack value computed from
 * speed, and the multiplier gained at walls. The cap and the multiplier each run alone in a
 * fixture with undamped balls, so the velocity a case sets is the one the rule reads. The attack
 * formula is checked as a plain function first, then inside a full battle, where its order
 * relative to the power text shows.
 */
import { describe, expect, it } from 'vitest';
import type { KindDefinition } from '../../platform/index.ts';
import { battleKinds } from '../battleKinds.ts';
import { battleOf, fixtureGame, startBattle, steps } from '../battleTestKit.ts';
import { attackValue, SpeedCapEvents } from './DiscSpeedEvents.ts';
import { WallMultiplierEvents } from './WallMultiplierEvents.ts';

/** Balls that keep their velocity through a step: no damping, nothing to hit. */
const freeBall = (kind: string): KindDefinition => {
  // `physics` is spread before the overrides, so the ball keeps the rest of its own body settings.
  const k = battleKinds[kind]!;
  if (k.type !== 'sprite') throw new Error(kind);
  return { ...k, physics: { ...k.physics, linearDamping: 0, layers: [9], masks: [9] } };
};

describe('the speed cap', () => {
  // Each axis is tested by itself with a strict comparison: exactly 2000 passes untouched, 2001 is
  // cut to 2000, and negative components of any size stay.
  it.each([
    ['PALLA', -3000, 500, -3000, 500],
    ['PALLA', 2500, 2600, 2000, 2000],
    ['PALLA', 2000, -2500, 2000, -2500],
    ['PALLA', 1999, 2001, 1999, 2000],
    ['miniPALLA', 3000, -10, 2000, -10],
    ['miniPALLA', -100, 4000, -100, 2000],
  ])('cuts only the positive components of a %s: (%i, %i) becomes (%i, %i)', (kind, vx, vy, ex, ey) => {
    const game = fixtureGame({ [kind]: freeBall(kind) }, [{ kind, x: 300, y: 600 }], SpeedCapEvents);
    const ball = game.top!.sprites(kind)[0]!;
    steps(game, 1);
    ball.body!.setVelocity(vx, vy);
    steps(game, 1);
    expect(ball.body!.velocityX).toBeCloseTo(ex, 3);
    expect(ball.body!.velocityY).toBeCloseTo(ey, 3);
  });
});

describe('the attack value', () => {
  // Worked through, 1550 with 1.5 gives (15.5 + 100) * 1.5 = 173.25, so 173. The last row is a
  // disc cut on both axes: 2000 * √2 is about 2828.43, which gives 128.
  it.each([
    [0, 1, 100],
    [2000, 1, 120],
    [2000, 2, 240],
    [1550, 1.5, 173],
    [50, 1, 101], // 100.5 rounds up
    [2828.43, 1, 128],
  ])('at speed %i with the wall multiplier %f is %i', (speed, per, atk) => {
    expect(attackValue(speed, 100, per)).toBe(atk);
  });

  it('is 100 for a disc at rest on the first frame, and the power text runs one frame behind', () => {
    const game = startBattle({ device: 'desktop' });
    const scene = battleOf(game);
    const disc = scene.sprites('PALLA')[0]!;
    const power = scene.texts('power')[0]!;
    steps(game, 1);
    expect([disc.num('ATK'), disc.num('ATKbase'), disc.num('PER'), power.text]).toEqual([100, 100, 1, '100']);
    // Leftward speed escapes the cap, so the attack can pass the 120 that a speed of 2000 gives;
    // 2400 would give 124.
    disc.body!.setVelocity(-2400, 0);
    steps(game, 1);
    const atk = disc.num('ATK');
    // The expected value is computed from the velocity left after the step, so the check does not
    // assume that the full 2400 survives it.
    expect(atk).toBe(attackValue(Math.hypot(disc.body!.velocityX, disc.body!.velocityY), 100, 1));
    expect(atk).toBeGreaterThan(120);
    // The text is written before `ATK` is updated, so it still holds the 100 of the frame before.
    expect(power.text).toBe('100');
    steps(game, 1);
    expect(power.text).toBe(String(atk));
  });
});

describe('the wall multiplier', () => {
  const kinds = {
    PALLA: freeBall('PALLA'),
    muro: { type: 'sprite', animations: [{ name: 'muro', width: 100, height: 1280 }] } as KindDefinition,
  };

  /** Each frame: the disc at x (touching the wall when x <= 100) with vertical velocity vy. */
  function run(frames: readonly [x: number, vy: number][]): number[] {
    const game = fixtureGame(kinds, [{ kind: 'PALLA', x: 300, y: 600 }, { kind: 'muro', x: 0, y: 0 }], WallMultiplierEvents);
    const disc = game.top!.sprites('PALLA')[0]!;
    const pers: number[] = [];
    for (const [x, vy] of frames) {
      disc.setPosition(x, 600);
      disc.body!.setVelocity(0, vy);
      game.step(1 / 60);
      // Read after the step, so entry i is the multiplier that frame i left behind.
      pers.push(disc.num('PER'));
    }
    return pers;
  }

  // A negative vertical velocity is a rise. Each new touch while rising adds 0.5, and a frame off
  // the wall or at zero velocity permits another gain without losing the total: 1.5, 1.5, 2. Only
  // downward motion resets it.
  it.each<[string, [number, number][], number[]]>([
    ['a rise along one wall gains once', [[90, -300], [90, -300], [90, -300]], [1.5, 1.5, 1.5]],
    ['leaving the wall for a frame lets it gain again', [[90, -300], [300, -300], [90, -300]], [1.5, 1.5, 2]],
    ['stopping for a frame lets it gain again', [[90, -300], [90, 0], [90, -300]], [1.5, 1.5, 2]],
    ['a wall touched while falling adds nothing', [[90, 300], [90, 300]], [1, 1]],
    ['moving down sets it back to 1', [[90, -300], [300, -300], [90, -300], [300, 200]], [1.5, 1.5, 2, 1]],
    ['a vertical velocity of exactly 0 changes nothing', [[90, -300], [300, 0], [300, 0]], [1.5, 1.5, 1.5]],
  ])('%s', (_name, frames, pers) => {
    expect(run(frames)).toEqual(pers);
  });
});
