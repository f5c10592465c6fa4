/*
 * Checks how a sprite's picture, size, centre, angle, opacity and effects respond to placement
 * data and to later assignments. Tests that share the common setup call `fixture`, which builds a
 * new game with one placed hero whose values differ from the defaults, so a refused assignment
 * shows up as an unchanged value. Reads go through the sprite's current animation: width and
 * centre are worked out from that picture and the scale. Effects have two routes, `effects` giving
 * a sprite its own state and `peekEffects` reading without creating it, so the order of those
 * calls matters.
 */
import { describe, it, expect } from 'vitest';
import type { Sprite } from './Sprite.ts';
import { fixtureGame, fixtureScene, run } from './testFixtures.ts';

/**
 * The tests compare against these objects by identity, and the shared effect state in `Sprite.ts`
 * is keyed by a kind's effects array, so treat the definitions as read-only: a change made in one
 * test would carry into the next.
 */
const kinds = {
  // Three animations of different sizes; the last has its centre off the middle.
  hero: {
    type: 'sprite' as const,
    animations: [
      { name: 'idle', width: 100, height: 50 },
      { name: 'run', width: 40, height: 80 },
      { name: 'hit', width: 60, height: 60, center: { x: 10, y: 20 } },
    ],
    effects: [{ name: 'glow', type: 'glow', enabled: false, parameters: { strength: 1 } }],
  },
  // Declares its origin at the middle of its picture.
  badge: { type: 'sprite' as const, animations: [{ name: 'a', width: 80, height: 40, origin: { x: 40, y: 20 } }] },
};

/**
 * `events` supplies the scene's rules and does nothing by default. `placed` is the first hero in
 * the scene, so sprites created later do not replace it.
 */
function fixture(events: (s: import('./Scene.ts').Scene) => void = () => {}) {
  const game = fixtureGame([
    fixtureScene('a', events, {
      layers: [{ name: '' }, { name: 'ui' }, { name: 'slow', timeScale: 0.5 }],
      kinds,
      instances: [{ kind: 'hero', x: 10, y: 20, animation: 1, width: 80, angle: 30, z: 4, opacity: 100, flipX: true, tint: '1;2;3' }],
    }),
  ]);
  const scene = game.top!;
  return { game, scene, placed: scene.sprites('hero')[0]! };
}

describe('sprites', () => {
  it('start at animation 0, opacity 255, scale 1, angle 0, unflipped, z-order 0 when created', () => {
    const { scene, placed } = fixture();
    const made = scene.createSprite('hero', 5, 6, 'ui');
    const look = (s: Sprite) => [s.animation, s.opacity, s.scaleX, s.scaleY, s.angle, s.flipX, s.z, s.tint, s.blend, s.layer];
    expect(look(made)).toEqual([0, 255, 1, 1, 0, false, 0, '255;255;255', 0, 'ui']);
    // The placement gives a width but no height: 80 over the 40 px of `run` makes scaleX 2, while
    // scaleY keeps its default of 1.
    expect(look(placed)).toEqual([1, 100, 2, 1, 30, true, 4, '1;2;3', 0, '']);
    expect(scene.createSprite('hero', 0, 0, 'no such layer').layer).toBe('');
  });

  // The hero starts at animation 1 of 0 to 2, so 3 and -1 both fall outside the table and leave
  // `run` showing. An unknown name likewise changes nothing.
  it.each([
    { set: (s: Sprite) => (s.animation = 2), animation: 2, name: 'hit' },
    { set: (s: Sprite) => (s.animation = 3), animation: 1, name: 'run' },
    { set: (s: Sprite) => (s.animation = -1), animation: 1, name: 'run' },
    { set: (s: Sprite) => (s.animationName = 'idle'), animation: 0, name: 'idle' },
    { set: (s: Sprite) => (s.animationName = 'fly'), animation: 1, name: 'run' },
  ])('animation by number or name: $animation $name', ({ set, animation, name }) => {
    const { placed } = fixture();
    set(placed);
    expect([placed.animation, placed.animationName]).toEqual([animation, name]);
  });

  it('width and height are the natural size times the scale, and follow the animation', () => {
    const { placed } = fixture();
    expect([placed.width, placed.height]).toEqual([80, 80]);
    // Changing the picture keeps the scales at 2 and 1, so 100 by 50 becomes 200 by 50.
    placed.animation = 0;
    expect([placed.width, placed.height]).toEqual([200, 50]);
    placed.height = 25;
    expect(placed.scaleY).toBe(0.5);
    // The sign survives: -50 over a natural 100 gives scaleX -0.5. Setting `scale` afterwards
    // overwrites both axes, and the negative sign goes with it.
    placed.width = -50;
    expect([placed.width, placed.scaleX]).toEqual([-50, -0.5]);
    placed.scale = 3;
    expect([placed.width, placed.height]).toEqual([300, 150]);
  });

  it('a placement with pictures of its own shows them by the same animation numbers', () => {
    const own = [
      { name: 'own0', width: 20, height: 20 },
      { name: 'own1', width: 30, height: 30 },
    ];
    const game = fixtureGame([
      fixtureScene('a', () => {}, {
        kinds,
        instances: [
          { kind: 'hero', x: 0, y: 0, animations: own, animation: 1, width: 60 },
          { kind: 'hero', x: 0, y: 0, animation: 1 },
        ],
      }),
    ]);
    const [mine, plain] = game.top!.sprites('hero') as [Sprite, Sprite];
    // The scale of 2 is 60 over the 30 px of `own1`. It depends on the placement's table and
    // animation number being in force before the width; measured against the kind's `run`, 40 px
    // wide, it would be 1.5.
    expect([mine.animation, mine.animationName, mine.naturalWidth, mine.scaleX, mine.animationCount]).toEqual([1, 'own1', 30, 2, 2]);
    expect([plain.animation, plain.animationName, plain.animationCount]).toEqual([1, 'run', 3]);
    // A number past the placement's own table leaves the picture, though the kind has it.
    mine.animation = 2;
    expect(mine.animation).toBe(1);
    mine.animationName = 'own0';
    expect([mine.animation, mine.width]).toEqual([0, 40]);
    // A sprite created by a rule has its kind's pictures.
    const made = game.top!.createSprite('hero', 0, 0);
    expect(made.animations).toBe(kinds.hero.animations);
  });

  it('centre is the middle unless the animation declares it; an origin moves the picture', () => {
    const { scene, placed } = fixture();
    placed.scale = 1;
    // `run` has its middle at 20, 40, which added to the position 10, 20 gives 30, 60; the 30
    // degree angle does not enter.
    expect([placed.centerX, placed.centerY]).toEqual([30, 60]);
    placed.animation = 2;
    placed.scale = 2;
    // The declared centre 10, 20 is scaled by 2 to 20, 40, so it lands on the same point as
    // before.
    expect([placed.centerX, placed.centerY]).toEqual([30, 60]);
    const badge = scene.createSprite('badge', 100, 100);
    expect([badge.left, badge.top, badge.centerX, badge.centerY]).toEqual([60, 80, 100, 100]);
    badge.width = 160;
    // The scale of 2 doubles the origin offset as well: left is 100 - 80 = 20, and the centre
    // stays on x because origin and centre coincide.
    expect([badge.left, badge.centerX]).toEqual([20, 100]);
    badge.setCenter(0, 0);
    expect([badge.x, badge.y]).toEqual([0, 0]);
  });

  it('angles are never wrapped: rotation past 360 keeps growing, at the layer time scale', () => {
    const { game, scene } = fixture((s) => {
      for (const h of s.sprites('hero')) h.rotate(360);
    });
    const slow = scene.createSprite('hero', 0, 0, 'slow');
    run(game, 120);
    const [placed] = scene.sprites('hero');
    // 120 steps at 360 degrees per second add 720, which means two seconds of scene time; the
    // layer at half speed gets 360. The comparison is approximate because the angle is summed from
    // many small fractions.
    expect(placed!.angle).toBeCloseTo(30 + 720, 6);
    expect(slow.angle).toBeCloseTo(360, 6);
    placed!.angle = -725;
    expect(placed!.angle).toBe(-725);
  });

  // The placed hero starts at 100, so NaN giving 100 means the assignment was ignored. Fractions
  // are kept, not rounded.
  it.each([
    { set: -20, opacity: 0 },
    { set: 300, opacity: 255 },
    { set: 127.5, opacity: 127.5 },
    { set: Number.NaN, opacity: 100 },
  ])('opacity $set is held at $opacity', ({ set, opacity }) => {
    const { placed } = fixture();
    placed.opacity = set;
    expect(placed.opacity).toBe(opacity);
  });

  it('named effects switch on and off and take a parameter', () => {
    const { placed } = fixture();
    expect(placed.effects.isEnabled('glow')).toBe(false);
    placed.effects.enable('glow', true);
    placed.effects.setParameter('glow', 'strength', 6);
    expect([placed.effects.isEnabled('glow'), placed.effects.get('glow')!.parameters.strength]).toEqual([true, 6]);
    placed.effects.enable('glow', false);
    expect(placed.effects.isEnabled('glow')).toBe(false);
    // Another sprite of the kind keeps its own effect state.
    expect(placed.scene.createSprite('hero', 0, 0).effects.get('glow')!.parameters.strength).toBe(1);
  });

  it('are peeked for drawing without making any: untouched sprites show the start state of their kind', () => {
    const { scene, placed } = fixture();
    const other = scene.createSprite('hero', 0, 0);
    expect(scene.createSprite('badge', 0, 0).peekEffects()).toBeNull();
    // Peek before anything reads `effects` on these two sprites; after such a read a sprite
    // returns its own object and the identity check below would fail.
    const start = placed.peekEffects()!;
    // One shared start state for the kind, not effects made for each sprite that is drawn.
    expect(other.peekEffects()).toBe(start);
    expect([start.isEnabled('glow'), start.get('glow')!.parameters.strength]).toEqual([false, 1]);
    // Reading `effects` here gives `other` its own copy, so the writes do not reach the shared
    // start state.
    other.effects.enable('glow', true);
    other.effects.setParameter('glow', 'strength', 9);
    expect([other.peekEffects()!.isEnabled('glow'), other.peekEffects()!.get('glow')!.parameters.strength]).toEqual([true, 9]);
    expect(placed.peekEffects()).toBe(start);
    expect([start.isEnabled('glow'), start.get('glow')!.parameters.strength]).toEqual([false, 1]);
    // Keep this last: the read itself creates effects for `placed`, after which `peekEffects` no
    // longer returns `start`.
    expect(placed.effects).not.toBe(start);
  });
});
