/*
 * Checks the padlock at the end of the dungeon's column and the simpler lock shake of two menus.
 * Each test builds a scene, places `cam` at a chosen Y, runs a frame and reads which sprites shake
 * and where the veil and caption hang. The shakes fire on entering a zone, so `cam` has to leave
 * it before a second one can come.
 */
import { describe, expect, it } from 'vitest';
import type { KindDefinition, PlacedInstance, Scene, Sprite } from '../platform/index.ts';
import { padlockCaptionKind, padlockVeilKind } from './ListEndLockEvents.ts';
import { cam, scrollGame, steps } from './scrollTestKit.ts';

/**
 * `crea` at 0 marks a padlock whose veil and caption are still to be made. The height of 120
 * enters the caption's expected Y.
 */
const padlock: KindDefinition = { type: 'sprite', animations: [{ name: 'a', width: 100, height: 120 }], shake: 'positionAngleScale', variables: { crea: 0 } };

function dungeon(instances: PlacedInstance[] = [{ kind: 'lockCAM', x: 480, y: 3000, layer: 'LOCK', z: 5 }]) {
  return scrollGame('MENU dungeon', {
    layers: [{ name: '' }, { name: 'sfondo' }, { name: 'dun1' }, { name: 'LOCK' }],
    kinds: { lockCAM: padlock, lockCAMop: padlockVeilKind, lockCAMtext: padlockCaptionKind },
    instances,
  });
}

function lockMenu(name: string, instances: PlacedInstance[]) {
  return scrollGame(name, {
    layers: [{ name: '' }, { name: 'sfondo' }, { name: 'menu' }],
    kinds: { lock2: padlock, lock: padlock },
    instances,
  });
}

/** Puts cam at Y and lets one frame run (its pending pull dropped). */
function camTo(scene: Scene, y: number): void {
  // The core's pull from the previous frame would otherwise move `cam` off the chosen Y before the
  // shake test reads it.
  cam(scene).clearForces();
  cam(scene).y = y;
  steps(scene.game);
}

const shaking = (scene: Scene, kind: string) => scene.sprites(kind).map((s) => s.shaking);

describe('the dungeon padlock', () => {
  it('makes one veil and one caption on the first frame and hangs them from the padlock', () => {
    const { game, scene } = dungeon();
    steps(game);
    const lock = scene.sprites('lockCAM')[0]!;
    const veil = scene.sprites('lockCAMop')[0]!;
    const caption = scene.all('lockCAMtext')[0]!;
    // `crea` is now 1, so later frames find no new padlock and make no second veil or caption.
    expect([scene.count('lockCAMop'), scene.count('lockCAMtext'), lock.num('crea')]).toEqual([1, 1, 1]);
    expect(lock.centerX).toBe(532);
    expect([veil.tint, veil.width, veil.height, veil.z, veil.layer]).toEqual(['0;0;0', 1280, 1400, 4, 'LOCK']);
    expect([caption.z, caption.layer]).toEqual([4, 'LOCK']);
    // The veil's Y is 3000 - 400 = 2600, and this is also the line `cam` has to pass for a shake.
    expect([veil.y, veil.centerX]).toEqual([2600, 532]);
    // The caption's centre is 532 + 8 = 540, measured from the padlock's centre after it was
    // moved.
    expect([caption.y, caption.centerX]).toEqual([3000 + 120 + 50, 540]);
    steps(game, 3);
    expect(scene.count('lockCAMop')).toBe(1);
  });

  it('shakes once each time cam enters the zone 50 px past the bottom limit', () => {
    const { game, scene } = dungeon();
    steps(game);
    // On the first frame the veil still lay on the padlock (Y 3000): no shake at 1100.
    expect(shaking(scene, 'lockCAM')).toEqual([false]);
    // The first frame's placement step has since lifted the veil to 2600, so 2590 is just short of
    // the zone and 2620 inside it.
    camTo(scene, 2590);
    expect(shaking(scene, 'lockCAM')).toEqual([false]);
    camTo(scene, 2620);
    expect(shaking(scene, 'lockCAM')).toEqual([true]);
    // Held in the zone: the 0.8 s pulse ends and no other comes.
    for (let i = 0; i < 45; i++) camTo(scene, 2620);
    expect(shaking(scene, 'lockCAM')).toEqual([false]);
    // A frame outside the zone rearms the one-time trigger; without it the move to 2700 would not
    // shake again.
    camTo(scene, 2000);
    camTo(scene, 2700);
    expect(shaking(scene, 'lockCAM')).toEqual([true]);
  });

  it('without a padlock makes nothing, and its shake test fires once against Y 0', () => {
    // An explicit empty list keeps the default padlock out. Creation needs at least one new
    // padlock, and the shake loop has nothing to go over.
    const { game, scene } = dungeon([]);
    steps(game, 3);
    expect(scene.count('lockCAMop')).toBe(0);
    expect(scene.count('lockCAMtext')).toBe(0);
  });

  it('lets the caption follow the padlock\'s pulsing height', () => {
    const { game, scene } = dungeon();
    steps(game);
    camTo(scene, 2700);
    const lock = scene.sprites('lockCAM')[0] as Sprite;
    const caption = scene.all('lockCAMtext')[0]!;
    expect(lock.height).not.toBe(120);
    // Placement runs after the shake in the same frame and reads the padlock's current height, not
    // its natural 120.
    expect(caption.y).toBeCloseTo(lock.y + lock.height + 50, 9);
  });
});

describe.each(['MENU mode FICO', 'MENU eventi'])('the lock shake of %s', (name) => {
  it('pulses every lock once each time cam runs past the first lock2', () => {
    // Only the first `lock2` counts as the marker: 1160 is past 1150 but far short of 5000. The Y
    // of the `lock` sprites plays no part.
    const { game, scene } = lockMenu(name, [
      { kind: 'lock2', x: 500, y: 1150 },
      { kind: 'lock2', x: 500, y: 5000 },
      { kind: 'lock', x: 100, y: 1200 },
      { kind: 'lock', x: 300, y: 1200 },
    ]);
    steps(game);
    expect(shaking(scene, 'lock')).toEqual([false, false]);
    camTo(scene, 1160);
    expect(shaking(scene, 'lock')).toEqual([true, true]);
    expect(scene.sprites('lock2').map((l) => l.shaking)).toEqual([false, false]);
  });

  it('without a lock2 pulses every lock on the first frame', () => {
    // With no marker the compared Y falls back to 0, which `cam` already exceeds when the scene
    // starts.
    const { game, scene } = lockMenu(name, [{ kind: 'lock', x: 100, y: 1200 }]);
    steps(game);
    expect(shaking(scene, 'lock')).toEqual([true]);
  });
});
