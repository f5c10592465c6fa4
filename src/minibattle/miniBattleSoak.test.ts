import { describe, expect, it } from 'vitest';
import { Random, type DeviceKind, type Scene } from '../platform/index.ts';
import { FRAME, startMini } from './miniTestKit.ts';
import { RandomCourtPlayer } from '../battle/battleTestKit.ts';

/** Minutes of simulated play take seconds; a slower machine must not fail them on time alone. */
const LONG_RUN_MS = 90_000;
const MINUTES = 10;
const FRAMES = MINUTES * 60 * 60;

/**
 * What the court makes and ends again, with the most of each that may be on it at once and,
 * for those that end by themselves, the longest any may live in seconds: the battle's bounds.
 */
const TRANSIENT: { readonly [kind: string]: { most: number; life?: number } } = {
  PALLA4: { most: 20 },
  FIAMMA: { most: 20 },
  SCINTILLE: { most: 20 },
  danno: { most: 30, life: 3 },
  SparksPoint2: { most: 10, life: 1 },
  Sparks2: { most: 10, life: 1 },
  STARbuca: { most: 10, life: 1 },
  PALLINO2: { most: 10, life: 1 },
  KKK: { most: 3, life: 1 },
  // The 400 disc crosses a sensor square far more often than the battle's disc does: its bursts
  // are bounded as the battle's other bursts are.
  boomICE: { most: 10, life: 1.5 },
  boomlava: { most: 10, life: 1.5 },
  boomGREEN: { most: 10, life: 1.5 },
  muro3: { most: 1 },
  ani: { most: 1 },
  HHPP: { most: 8 },
  HHPP2: { most: 8 },
  emblema: { most: 2 },
  schizziACQUA: { most: 1 },
  ACQUA: { most: 1 },
  RIFLESSO: { most: 2 },
  lava2: { most: 8 },
};
/** How far a disc's centre may sink into a wall's face while pressed against it. */
const WALL_GIVE = 2;

function checkScene(scene: Scene): void {
  for (const inst of scene.allInstances()) {
    if (!Number.isFinite(inst.x) || !Number.isFinite(inst.y) || !Number.isFinite(inst.angle) || !Number.isFinite(inst.width) || !Number.isFinite(inst.height)) {
      throw new Error(`${inst.kind} #${inst.id} at ${inst.x}, ${inst.y}, ${inst.width} x ${inst.height}`);
    }
    const b = inst.body;
    if (b && (!Number.isFinite(b.velocityX) || !Number.isFinite(b.velocityY))) throw new Error(`${inst.kind} #${inst.id} velocity`);
    if (b && !(inst.width > 0 && inst.height > 0)) throw new Error(`${inst.kind} #${inst.id} body of ${inst.width} x ${inst.height}`);
  }
}

describe('the practice court under ten minutes of random play', { timeout: LONG_RUN_MS }, () => {
  it.each<DeviceKind>(['phone', 'desktop'])('on a %s', (device) => {
    const game = startMini({ device, seed: device === 'phone' ? 303 : 404, screen: { width: 720, height: device === 'phone' ? 1560 : 1280 } });
    const scene = game.top!;
    const rnd = new Random(9);
    const player = new RandomCourtPlayer(rnd);
    let maxInstances = 0;
    let worstOut = 0;
    let creatures = 0;
    let themes = 0;
    let lastScena = scene.variables.num('SCENA');
    const seenIds = new Set<number>();
    const born = new Map<number, number>();
    const most: { [kind: string]: number } = {};
    const oldest: { [kind: string]: number } = {};
    for (let f = 1; f <= FRAMES; f++) {
      player.play(game);
      // Random fingers seldom finish a creature: every 30 s the creature is knocked out, as a
      // hit for more than its health would, so the death spin and the respawn come round.
      if (f % 1800 === 0) for (const c of scene.sprites('ani')) c.set('HP', -1);
      // And every 45 s the disc is flung at the theme switch.
      if (f % 2700 === 0) {
        const d = scene.sprites('PALLA')[0]!;
        const e = scene.sprites('ELEMENT')[0]!;
        const dx = e.centerX - d.centerX;
        const dy = e.centerY - d.centerY;
        const k = 1800 / Math.hypot(dx, dy);
        d.body!.setVelocity(dx * k, dy * k);
      }
      game.step(FRAME);
      if (scene.variables.num('SCENA') !== lastScena) themes++;
      lastScena = scene.variables.num('SCENA');
      expect(scene.count('ani')).toBe(1);
      for (const c of scene.sprites('ani')) if (!seenIds.has(c.id)) {
        seenIds.add(c.id);
        creatures++;
      }
      const disc = scene.sprites('PALLA')[0]!;
      worstOut = Math.max(worstOut, -disc.centerX, disc.centerX - scene.W, -disc.centerY, disc.centerY - scene.H, 0);
      if (f % 10 === 0) {
        checkScene(scene);
        maxInstances = Math.max(maxInstances, scene.allInstances().length);
        for (const kind of Object.keys(TRANSIENT)) {
          const live = scene.all(kind);
          most[kind] = Math.max(most[kind] ?? 0, live.length);
          for (const i of live) {
            if (!born.has(i.id)) born.set(i.id, f);
            oldest[kind] = Math.max(oldest[kind] ?? 0, (f - born.get(i.id)!) * FRAME);
          }
        }
      }
    }
    expect(worstOut).toBeLessThanOrEqual(WALL_GIVE);
    expect(maxInstances).toBeLessThan(150);
    for (const [kind, bound] of Object.entries(TRANSIENT)) {
      expect(most[kind] ?? 0, kind).toBeLessThanOrEqual(bound.most);
      if (bound.life !== undefined) expect(oldest[kind] ?? 0, kind).toBeLessThanOrEqual(bound.life);
    }
    // The court went on all the way: creatures came and went, balls flew, numbers showed.
    expect(creatures).toBeGreaterThanOrEqual(20);
    expect(themes).toBeGreaterThan(0);
    expect(most['PALLA4']).toBeGreaterThan(0);
    expect(most['danno']).toBeGreaterThan(0);
    expect(game.requests).toEqual([]);
  });
});
