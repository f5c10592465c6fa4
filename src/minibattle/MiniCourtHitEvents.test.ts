import { describe, expect, it } from 'vitest';
import type { PlacedInstance, Scene } from '../platform/index.ts';
import { first, miniFixture, steps } from './miniTestKit.ts';
import { MiniCourtContactEvents, MiniCourtDamageNumberEvents, MiniCourtSpeedCapEvents } from './MiniCourtHitEvents.ts';
import { MiniCourtThemeEvents } from './MiniCourtDressingEvents.ts';

const disc = (x: number, y: number, extra: Partial<PlacedInstance> = {}): PlacedInstance => ({ kind: 'PALLA', x, y, width: 100, height: 100, variables: { ORIGINALE: 1 }, ...extra });
const fadingBar: PlacedInstance = { kind: 'HHPP', x: 360, y: 60, z: 8, width: 300, height: 6 };
const pool = { HPBOSS: 20000, HPBOSSmax: 20000 };

/** The numbers, then the contacts, as the court's frame runs them. */
function hitCourt(instances: PlacedInstance[], extra?: (scene: Scene) => void) {
  return miniFixture(instances, (scene) => {
    MiniCourtDamageNumberEvents(scene);
    MiniCourtContactEvents(scene);
    extra?.(scene);
  }, { variables: { ...pool, SCENA: 1 } });
}

describe('the court hits', () => {
  it('takes health off the creature in the frame the disc touches it, and shows its number and costs the pool a frame later', () => {
    const { game, scene } = hitCourt([disc(100, 500), { kind: 'ani', x: 300, y: 480, width: 140, height: 140, variables: { HP: 300, HPmax: 300, ID: 3 } }]);
    const d = first(scene, 'PALLA');
    const c = first(scene, 'ani');
    d.body!.setVelocity(1200, 0);
    let frames = 0;
    while (c.num('HP') === 300 && frames < 30) {
      steps(game, 1);
      frames++;
    }
    const loss = 300 - c.num('HP');
    expect(loss).toBeGreaterThan(50);
    expect(d.num('DANNO')).toBeCloseTo(loss, 6);
    expect(scene.count('danno')).toBe(0);
    expect(scene.count('PALLINO2')).toBe(1);

    steps(game, 1);
    const n = scene.texts('danno')[0]!;
    expect(scene.count('danno')).toBe(1);
    expect(n.text).toBe(String(Math.floor(n.num('DANNO') + 0.5)));
    expect(scene.variables.num('HPBOSS')).toBeCloseTo(20000 - n.num('DANNO'), 6);
    expect(d.num('DANNO')).toBe(0);
  });

  it('makes one number a frame, at the first due enemy ball, lifted, shaking the fading bar, when a disc is due as well', () => {
    const { game, scene } = hitCourt([disc(100, 300), { kind: 'PALLA4', x: 500, y: 1200 }, { kind: 'PALLA4', x: 200, y: 1200 }, fadingBar]);
    const [a, b] = scene.sprites('PALLA4');
    const d = first(scene, 'PALLA');
    d.body!.setVelocity(0, -900);
    a!.body!.setVelocity(0, 700);
    b!.body!.setVelocity(0, 500);
    for (const x of [d, a!, b!]) x.set('DANNO', 1);
    steps(game, 1);
    expect(scene.count('danno')).toBe(1);
    const n = scene.texts('danno')[0]!;
    const value = n.num('DANNO');
    expect(value).toBeCloseTo(70, 0);
    // Its position is the ball's centre, give or take its shake's first swing (32 by 14).
    expect(Math.abs(n.x - a!.centerX)).toBeLessThanOrEqual(33);
    expect(Math.abs(n.y - (a!.centerY - 100))).toBeLessThanOrEqual(15);
    expect(scene.variables.num('HPBOSS')).toBeCloseTo(20000 - value, 6);
    expect([a!.num('DELETE'), b!.num('DELETE'), d.num('DANNO')]).toEqual([1, 1, 0]);
    expect(first(scene, 'HHPP').shaking).toBe(true);
  });

  it('leaves the pool as it is when only enemy balls are due', () => {
    const { game, scene } = hitCourt([{ kind: 'PALLA4', x: 500, y: 1200 }, { kind: 'PALLA4', x: 200, y: 1200 }]);
    for (const b of scene.sprites('PALLA4')) {
      b.body!.setVelocity(300, 0);
      b.set('DANNO', 1);
    }
    steps(game, 1);
    expect(scene.count('danno')).toBe(1);
    expect(scene.variables.num('HPBOSS')).toBe(20000);
  });

  it('fades every number out in under 3 s, and then it is gone', () => {
    const { game, scene } = hitCourt([disc(100, 300)]);
    first(scene, 'PALLA').set('DANNO', 5);
    steps(game, 1);
    const n = scene.texts('danno')[0]!;
    steps(game, 160);
    expect(n.alive).toBe(true);
    expect(n.opacity).toBeLessThan(20);
    steps(game, 12);
    expect(n.alive).toBe(false);
  });

  it.each([
    { v: [-2500, 100], out: [-2500, 100] },
    { v: [2500, 2500], out: [2000, 2000] },
    { v: [1999, -3000], out: [1999, -3000] },
  ])('caps a ball moving at $v to $out', ({ v, out }) => {
    for (const kind of ['PALLA', 'PALLA4']) {
      const { scene } = miniFixture([{ kind, x: 300, y: 300 }], () => {});
      const b = scene.sprites(kind)[0]!;
      b.body!.setVelocity(v[0]!, v[1]!);
      MiniCourtSpeedCapEvents(scene);
      expect([b.body!.velocityX, b.body!.velocityY].map((x) => Math.round(x))).toEqual(out);
    }
  });

  it('gives the disc its icy skin from ICE, the plain one from FIRE, and the plain one on both', () => {
    const { game, scene } = hitCourt([disc(100, 100), { kind: 'ICE', x: 190, y: 130 }, { kind: 'FIRE', x: 400, y: 600 }]);
    const d = first(scene, 'PALLA');
    steps(game, 1);
    expect(d.animation).toBe(1);
    first(scene, 'FIRE').setPosition(10, 130);
    d.setPosition(60, 100);
    steps(game, 1);
    expect(d.animation).toBe(0);
  });

  it('advances the theme once per touch of the theme switch: six touches from ice run lava, forest, ice, lava, forest, ice', () => {
    const { game, scene } = hitCourt([disc(100, 700), { kind: 'ELEMENT', x: 400, y: 300 }], MiniCourtThemeEvents);
    const d = first(scene, 'PALLA');
    const shown = (): string => ['ICE', 'LAVA', 'FOREST'].filter((l) => scene.layer(l)!.visible).join();
    steps(game, 1);
    expect(shown()).toBe('ICE');
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      d.setPosition(330, 300);
      d.body!.setVelocity(0, 0);
      steps(game, 3);
      d.setPosition(100, 700);
      d.body!.setVelocity(0, 0);
      steps(game, 3);
      seen.push(shown());
    }
    expect(seen).toEqual(['LAVA', 'FOREST', 'ICE', 'LAVA', 'FOREST', 'ICE']);
    expect(scene.count('PALLINO2')).toBeGreaterThan(0);
  });
});
