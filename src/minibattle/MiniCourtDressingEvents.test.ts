/*
 * Checks how the court looks and reacts: its theme switch, edge glows, side lights, impact bursts
 * and water splashes. Each test builds a fixture with only the events it needs, moves the disc or
 * changes SCENA between steps, and reads tints, opacities and sprite counts. Much of it turns on
 * things done once per run of frames, so the tests step outside a sensor or pool before entering
 * it. The order of the events within a frame decides which tint or opacity is left at its end.
 */
import { describe, expect, it } from 'vitest';
import type { PlacedInstance, Scene } from '../platform/index.ts';
import { first, miniFixture, steps } from './miniTestKit.ts';
import { ImpactEvents, MiniCourtThemeEvents, MiniEdgeGlowEvents, SideLightColourEvents, WaterSplashEvents } from './MiniCourtDressingEvents.ts';

const THEMES = ['ICE', 'LAVA', 'FOREST'];
const light = (layer: string, x = 0): PlacedInstance => ({ kind: 'luceLATO', x, y: 0, layer });
/**
 * The Z order tells glows of one kind apart: 15 is the left side glow, 24 the left flash glow and
 * 56 the bottom one. A glow with another Z would not be put on an edge.
 */
const dressing: PlacedInstance[] = [
  { kind: 'muro', x: -400, y: 0, width: 400, height: 1280, z: 3 },
  light('ICE'),
  light('LAVA'),
  light('FOREST'),
  { kind: 'glowY', x: 0, y: 0, z: 15 },
  { kind: 'glowYYY2', x: 0, y: 0, z: 24 },
  { kind: 'glowXXX', x: 0, y: 0, z: 56 },
];

/** The theme switch, then the lights, as the court's frame runs them. */
function dressedCourt(instances: PlacedInstance[], scena: number) {
  return miniFixture(instances, (scene: Scene) => {
    // The theme must run first. It tints all side lights and flash glows, and in the first frame
    // the start-up tints of the next two calls are laid over that; in the reverse order the
    // theme's tint would win.
    MiniCourtThemeEvents(scene);
    SideLightColourEvents(scene);
    MiniEdgeGlowEvents(scene);
  }, { variables: { SCENA: scena }, hidden: THEMES });
}

const shown = (scene: Scene): string[] => THEMES.filter((l) => scene.layer(l)!.visible);

describe('the court dressing', () => {
  it('opens on the theme that SCENA names, with each theme layer\'s side light in its own start tint', () => {
    const { game, scene } = dressedCourt([...dressing, { kind: 'PALLA', x: 200, y: 500 }], 2);
    steps(game, 1);
    expect(shown(scene)).toEqual(['LAVA']);
    expect(game.cameraShake.active).toBe(true);
    expect(first(scene, 'muro').animation).toBe(2);
    expect(first(scene, 'glowY').tint).toBe('208;2;27');
    expect(scene.sprites('luceLATO').map((l) => l.tint)).toEqual(['152;231;241', '245;116;9', '12;235;181']);
    expect([first(scene, 'glowYYY2').tint, first(scene, 'glowYYY2').blend]).toEqual(['255;200;19', 1]);
    expect(first(scene, 'glowY').opacity).toBe(140);
    expect(first(scene, 'glowY').centerX).toBe(0);
    // The side glows ride at the disc's height.
    expect(first(scene, 'glowY').centerY).toBeCloseTo(first(scene, 'PALLA').y, 6);
    // The next theme gives every side light the theme's tint.
    scene.variables.set('SCENA', 3);
    // The start-up tints are spent, since their lights have been there in every frame, so nothing
    // covers the theme's tint now. It reaches the lights on hidden layers too.
    steps(game, 1);
    expect(shown(scene)).toEqual(['FOREST']);
    expect(scene.sprites('luceLATO').map((l) => l.tint)).toEqual(['65;117;5', '65;117;5', '65;117;5']);
  });

  it('wraps from 4 to 1 with no theme in that frame and the ice theme in the next', () => {
    const { game, scene } = dressedCourt(dressing, 3);
    steps(game, 1);
    scene.variables.set('SCENA', 4);
    steps(game, 1);
    // No theme equals 4, so no layer is switched and the forest stays visible from the frame
    // before. The wrap to 1 comes after the themes were tested, which puts the ice theme off by a
    // frame.
    expect(shown(scene)).toEqual(['FOREST']);
    expect(scene.variables.num('SCENA')).toBe(1);
    steps(game, 1);
    expect(shown(scene)).toEqual(['ICE']);
  });

  // A theme needs SCENA to equal its number, and only a value above 3 wraps. So 1.5 matches
  // nothing and stays, while 3.5 matches nothing and still becomes 1.
  it.each([
    { scena: 0, after: 0 },
    { scena: -1, after: -1 },
    { scena: 1.5, after: 1.5 },
    { scena: 3.5, after: 1 },
  ])('shows no theme for SCENA $scena', ({ scena, after }) => {
    const { game, scene } = dressedCourt(dressing, scena);
    steps(game, 1);
    expect(shown(scene)).toEqual([]);
    expect(scene.variables.num('SCENA')).toBe(after);
  });

  // The speed must exceed IMPACT_SPEED, so a disc at exactly 1400 lights the side light but makes
  // no burst.
  it.each([
    { speed: 1400, bursts: 0 },
    { speed: 1500, bursts: 1 },
  ])('bursts once at a disc entering a sensor at $speed px/s, and lights the side lights it covers', ({ speed, bursts }) => {
    const { game, scene } = miniFixture(
      [{ kind: 'PALLA', x: 300, y: 300, width: 100, height: 100 }, { kind: 'ombraQUADRATO', x: 10, y: 300 }, { kind: 'luceLATO', x: 0, y: 0, layer: 'LAVA', opacity: 0 }],
      (s: Scene) => {
        // The speed as the impact reads it.
        first(s, 'PALLA').body!.setVelocity(-speed, 0);
        ImpactEvents(s);
      },
      { hidden: ['ICE', 'FOREST'] },
    );
    steps(game, 1);
    const d = first(scene, 'PALLA');
    d.setPosition(20, 300);
    steps(game, 1);
    expect(scene.count('boomlava')).toBe(bursts);
    expect(scene.count('boomICE') + scene.count('boomGREEN')).toBe(0);
    expect(first(scene, 'luceLATO').opacity).toBe(255);
    if (bursts) expect([first(scene, 'boomlava').x, first(scene, 'boomlava').y]).toEqual([d.x + 50, d.y + 50]);
    // Staying in the sensor is no new entry.
    steps(game, 5);
    // Only an upper bound is held here, because a burst ends by itself and the count may fall.
    expect(scene.count('boomlava')).toBeLessThanOrEqual(bursts);
  });

  it('puts the glows on the screen\'s edges and fades them; a fast side entry flashes its glow and bursts once', () => {
    const { game, scene } = miniFixture(
      [
        { kind: 'PALLA', x: 200, y: 500, width: 100, height: 100 },
        { kind: 'glowY', x: 300, y: 0, z: 15 },
        { kind: 'glowY', x: 300, y: 0, z: 16 },
        { kind: 'glowYYY2', x: 300, y: 0, z: 24, opacity: 0 },
        { kind: 'glowYYY2', x: 300, y: 0, z: 25, opacity: 0 },
        { kind: 'glowXXX', x: 0, y: 300, z: 55 },
        { kind: 'glowXXX', x: 0, y: 300, z: 56 },
        { kind: 'ombraQUADRATO', x: 0, y: 505 },
        { kind: 'luceLATO', x: 0, y: 0, layer: 'LAVA' },
      ],
      MiniEdgeGlowEvents,
      { hidden: ['ICE', 'FOREST'] },
    );
    steps(game, 1);
    const [sideL, sideR] = scene.sprites('glowY');
    const [flashL, flashR] = scene.sprites('glowYYY2');
    const [top, bottom] = scene.sprites('glowXXX');
    expect([sideL!.centerX, sideR!.centerX, flashL!.centerX, flashR!.centerX]).toEqual([0, 720, 0, 720]);
    expect([top!.centerX, top!.centerY, bottom!.centerX, bottom!.centerY]).toEqual([360, 0, 360, 1280]);
    for (const g of [flashL!, top!]) expect(g.blend).toBe(1);
    expect([flashL!.tint, top!.tint]).toEqual(['255;200;19', '208;2;27']);
    expect(top!.opacity).toBeCloseTo(255 - 150 / 60, 3);
    expect(first(scene, 'luceLATO').opacity).toBeCloseTo(255 - 200 / 60, 3);
    // Nothing fades the side glows.
    steps(game, 60);
    expect(sideL!.opacity).toBe(140);
    expect(first(scene, 'luceLATO').opacity).toBeCloseTo(255 - 200 * 61 / 60, 2);
    steps(game, 16);
    // After 77 frames the fade adds up to 200 * 77 / 60, about 256.7, which is more than 255. The
    // events subtract without a floor of their own, so the opacity itself must stop at 0.
    expect(first(scene, 'luceLATO').opacity).toBe(0);

    // Into the sensor beside the left flash glow at 1500 px/s.
    const d = first(scene, 'PALLA');
    d.setPosition(20, 500);
    d.body!.setVelocity(-1500, 0);
    steps(game, 1);
    // Exactly 255, because the impacts run after the fading within the frame; in the other order
    // the flash would already have lost 10.
    expect([flashL!.opacity, flashR!.opacity]).toEqual([255, 0]);
    expect(first(scene, 'luceLATO').opacity).toBe(255);
    // The sensor entry and the side entry both ask for a burst in this frame. They set the same
    // variable to 1, and it is read and cleared once, so one burst comes of the two.
    expect(scene.count('boomlava')).toBe(1);
    d.setPosition(200, 500);
    d.body!.setVelocity(0, 0);
    // It fades out in 0.425 s.
    steps(game, 25);
    // The flash loses 600 / 60 = 10 a frame: 255 - 250 leaves 5, and the next frame ends at 0.
    expect(flashL!.opacity).toBeCloseTo(5, 2);
    steps(game, 1);
    expect(flashL!.opacity).toBe(0);
    expect(scene.count('boomlava')).toBe(1);
  });

  it('makes one splash pair at each entry into water, rides it on the disc and takes it away at the exit', () => {
    const { game, scene } = miniFixture(
      [{ kind: 'PALLA', x: 100, y: 100, width: 100, height: 100 }, { kind: 'WATER', x: 400, y: 400, width: 200, height: 200 }, { kind: 'WATER', x: 600, y: 400, width: 100, height: 200 }],
      WaterSplashEvents,
    );
    const d = first(scene, 'PALLA');
    const pairs = (): number[] => [scene.count('schizziACQUA'), scene.count('ACQUA')];
    // The second round shows that leaving the water makes a new entry possible.
    for (let i = 0; i < 2; i++) {
      steps(game, 1);
      expect(pairs()).toEqual([0, 0]);
      d.setPosition(420, 420);
      steps(game, 1);
      expect(pairs()).toEqual([1, 1]);
      // From one pool into the next: no second pair.
      d.setPosition(560, 420);
      // At x 560 the disc spans 560 to 660, across the seam of the pools at 600, so it is not out
      // of the water in between.
      steps(game, 1);
      expect(pairs()).toEqual([1, 1]);
      expect(first(scene, 'ACQUA').centerX).toBeCloseTo(d.centerX, 6);
      expect(first(scene, 'ACQUA').z).toBe(5);
      d.setPosition(100, 100);
      steps(game, 1);
      expect(pairs()).toEqual([0, 0]);
    }
  });

  it.each(['boomICE', 'boomlava', 'boomGREEN', 'KKK', 'STARbuca', 'Sparks2', 'SparksPoint2', 'PALLINO2'])('lets a %s end by itself', (kind) => {
    // With no events running, nothing on this court deletes the effect for it.
    const { game, scene } = miniFixture([], () => {});
    scene.create(kind, 300, 300, '');
    steps(game, 1);
    expect(scene.count(kind)).toBe(1);
    steps(game, 90);
    expect(scene.count(kind)).toBe(0);
  });
});
