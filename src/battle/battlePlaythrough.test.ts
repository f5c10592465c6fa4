import { describe, expect, it } from 'vitest';
import type { Scene } from '../platform/index.ts';
import { answerRewardPick, battleOf, FRAME, MouseStriker, num, startBattle } from './battleTestKit.ts';
import { PLAYER_DRAIN } from './presentation/BattleBarEvents.ts';

/** Minutes of simulated play take seconds; a slower machine must not fail them on time alone. */
const LONG_RUN_MS = 60_000;

/** Every instance of some kinds that has been on the court, by id. */
class Census {
  readonly seen = new Map<string, Set<number>>();

  look(scene: Scene, kinds: readonly string[]): void {
    for (const k of kinds) {
      let ids = this.seen.get(k);
      if (!ids) this.seen.set(k, (ids = new Set()));
      for (const i of scene.all(k)) ids.add(i.id);
    }
  }

  count(kind: string): number {
    return this.seen.get(kind)?.size ?? 0;
  }
}

const WATCHED = ['BOSS', 'miniPALLA', 'danno', 'boomICE', 'HHPP', 'ZZZFIAMMA'];

/**
 * The bullets charged to the player at the bottom edge, by size class: after each frame, what
 * the health lost beyond the drain, over the boss's power (1 a thrown bullet, 3 a big shot).
 */
class Charges {
  readonly bySize = new Map<number, number>();
  private hp = 0;

  before(scene: Scene): void {
    this.hp = num(scene, 'HP');
  }

  after(scene: Scene): void {
    const power = scene.sprites('BOSS')[0]?.num('POWER') ?? 0;
    const charge = this.hp - PLAYER_DRAIN * scene.dt - num(scene, 'HP');
    if (power > 0 && charge > 1e-6) {
      const size = Math.round(charge / power);
      this.bySize.set(size, (this.bySize.get(size) ?? 0) + 1);
    }
  }
}

describe('a scripted player', { timeout: LONG_RUN_MS }, () => {
  it.each([1, 3, 4])('clears the three waves and the boss\'s stage with every rule on, and reaches the coin rain (seed %i)', (seed) => {
    const game = startBattle({ device: 'desktop', seed, globals: { STAGE: 4, R1: 1, R2: 3, R3: 6, ELE: 2 } });
    const scene = battleOf(game);
    const bot = new MouseStriker(game);
    const census = new Census();
    const charges = new Charges();
    const bigShots = new Set<number>();
    const stagesSeen: number[] = [];
    let frames = 0;
    let hits = 0;
    let battleFrames = 0;
    while (num(scene, 'STAGEspeciale') !== 1 && frames < 60 * 60 * 8) {
      if (game.top !== scene) {
        stagesSeen.push(num(scene, 'STEP'));
        frames += answerRewardPick(game);
        continue;
      }
      const before = scene.count('PALLINO2');
      bot.act();
      charges.before(scene);
      game.step(FRAME);
      charges.after(scene);
      if (scene.count('PALLINO2') > before) hits++;
      census.look(scene, WATCHED);
      for (const b of scene.sprites('miniPALLA')) if (b.num('GRANDE') === 3) bigShots.add(b.id);
      battleFrames++;
      frames++;
    }
    expect(stagesSeen).toEqual([2, 3, 4]);
    expect(num(scene, 'STEP')).toBe(4);
    expect(game.globals.num('QUEST1')).toBe(1);
    // Eight mini-bosses of 300 health, at least two hits each.
    expect(hits).toBeGreaterThanOrEqual(16);
    expect(scene.texts('STAGE')[0]!.text).toBe('4');

    // The enemies fought back: the boss came once and fired, the mini-bosses threw, bullets
    // trailed fire, hits and charges showed numbers, and the player's health went down.
    expect(census.count('BOSS')).toBe(1);
    // It held the top of the court through its stage.
    expect(scene.sprites('BOSS')[0]!.centerY).toBeLessThan(scene.H / 2);
    expect(bigShots.size).toBeGreaterThanOrEqual(1);
    expect(census.count('miniPALLA')).toBeGreaterThan(bigShots.size);
    expect(census.count('ZZZFIAMMA')).toBeGreaterThanOrEqual(census.count('miniPALLA'));
    expect(census.count('danno')).toBeGreaterThanOrEqual(hits);
    expect(num(scene, 'HP')).toBeLessThanOrEqual(50000 - 220 * battleFrames * FRAME + 1);
    // Eight mini-boss bars and their shadows came and went with their mini-bosses.
    expect(census.count('HHPP')).toBe(4 + 8);
    expect(scene.sprites('emblema').filter((b) => b.num('ID') > 0)).toEqual([]);
    // The special filled in 12.5 s and was fired once its button showed, at most once a filling.
    const fillings = battleFrames * FRAME > 12.6 ? Math.floor((battleFrames * FRAME - 12.5) / 15) + 1 : 0;
    expect(census.count('boomICE')).toBeGreaterThanOrEqual(Math.min(1, fillings));
    expect(census.count('boomICE')).toBeLessThanOrEqual(fillings);

    // The boss stays through the coin rain and goes on firing; its big shots that reach the
    // bottom edge cost the player three times its power, as the thrown bullets cost it once.
    for (let f = 0; f < 60 * 300; f++) {
      bot.act();
      charges.before(scene);
      game.step(FRAME);
      charges.after(scene);
    }
    expect(scene.count('monete2')).toBe(50);
    expect(charges.bySize.get(3) ?? 0).toBeGreaterThanOrEqual(1);
  }, 60_000);
});
