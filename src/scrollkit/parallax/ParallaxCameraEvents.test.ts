/*
 * Runs the parallax camera in a one-scene game and checks its end markers, edge zones, layer
 * cameras and timed hook. `host` completes one of the two shared set-ups with a hook that records
 * frame numbers, so a test can tell when the hook ran. The anchors are made during the first step,
 * and tests that move or delete `cam` need a further step before the cameras show it.
 */
import { describe, expect, it } from 'vitest';
import { Game, type PlacedInstance, type SceneDefinition } from '../../platform/index.ts';
import { scrollAnchorKinds } from '../anchors.ts';
import { CHEST_PARALLAX, HALLOWEEN_PARALLAX, ParallaxCameraEvents, type ParallaxSetup } from './ParallaxCameraEvents.ts';

const zone = { type: 'sprite', animations: [{ name: 'zona', width: 200, height: 200 }] } as const;
const marker = { type: 'sprite', animations: [{ name: 'lucchetto', width: 100, height: 100 }], shake: 'positionAngleScale' } as const;

function host(base: Omit<ParallaxSetup, 'hook'>, instances: PlacedInstance[], width = 1080): { game: Game; hooks: number[] } {
  const hooks: number[] = [];
  const setup: ParallaxSetup = { ...base, hook: (s) => hooks.push(s.frame) };
  const def: SceneDefinition = {
    name: 'parallax',
    layers: [...base.layers.map((l) => ({ name: l.name })), { name: 'menu' }],
    kinds: { ...scrollAnchorKinds, lockCAMop3: zone, lock4: marker },
    instances,
    events: (s) => ParallaxCameraEvents(s, setup),
  };
  return { game: new Game({ project: { scenes: [def], designWidth: width, designHeight: 2100 } }), hooks };
}

/**
 * The z-order tells the left piece from the right one: 11 and 22 for markers, 1 and 2 for zones.
 * All start at X 0, so their later places come from the events alone.
 */
const ends: PlacedInstance[] = [
  { kind: 'lock4', x: 0, y: 0, z: 11, layer: 'LOCK' },
  { kind: 'lock4', x: 0, y: 0, z: 22, layer: 'LOCK' },
  { kind: 'lockCAMop3', x: 0, y: -100, z: 1, layer: 'LOCK' },
  { kind: 'lockCAMop3', x: 0, y: -100, z: 2, layer: 'LOCK' },
];

describe('the parallax camera', () => {
  it.each([
    ['HALLOWEEN', HALLOWEEN_PARALLAX, 1080, [-1700, 3900, -2300, 4480]],
    ['FORZIERE', CHEST_PARALLAX, 720, [-1500, 5000, -2100, 5580]],
  ] as const)('%s: puts the markers and the zones at the ends and holds every listed camera at W/2', (_name, setup, W, places) => {
    const { game, hooks } = host(setup, ends, W);
    game.step(0.02);
    const s = game.top!;
    const [left, right] = s.all('lock4');
    const [zl, zr] = s.all('lockCAMop3');
    // For HALLOWEEN: -2300 + 600 = -1700, 3400 + 500 = 3900, the left limit itself, and 3400 +
    // 1080 = 4480.
    expect([left!.centerX, right!.centerX, zl!.centerX, zr!.centerX]).toEqual(places);
    expect([left!.centerY, zl!.y]).toEqual([1100, -100]);
    expect([s.variables.num('limiteCAMalto'), s.variables.num('limiteCAMbasso')]).toEqual([setup.leftLimit, setup.rightLimit]);
    const cam = s.all('cam')[0]!;
    // Both anchors are made at Y 1150, but only `cam` is then moved to (0, 0).
    expect([cam.x, cam.y, cam.opacity, s.all('cam2')[0]!.y]).toEqual([0, 0, 0, 1150]);
    for (const l of setup.layers) expect(s.layer(l.name)!.camera.x).toBe(W / 2);
    // The hook list runs from 0.4 s on.
    for (let i = 0; i < 25; i++) game.step(0.02);
    // The gate is first asked in frame 1, and 0.4 s is 20 steps of 0.02 s, so it opens in frame
    // 21.
    expect(hooks[0]).toBe(21);
    expect(s.all('lock4').some((m) => m.shaking)).toBe(false);
  });

  it('shakes the markers once when the anchor lies on an edge zone, and follows an anchor that is moved', () => {
    // Z-order 3 matches neither end, so the set-up leaves this zone where the test puts it.
    const onAnchor: PlacedInstance[] = [...ends.slice(0, 2), { kind: 'lockCAMop3', x: 0, y: -100, z: 3, layer: 'LOCK' }];
    const { game } = host(HALLOWEEN_PARALLAX, onAnchor);
    game.step(0.02);
    const s = game.top!;
    s.all('lockCAMop3')[0]!.setCenter(0, 0);
    game.step(0.02);
    expect(s.all('lock4').every((m) => m.shaking)).toBe(true);
    // 1.2 s outlasts the 0.8 s shake. The overlap goes on all that time, so a shake restarted by a
    // lasting touch would fail the next check.
    for (let i = 0; i < 60; i++) game.step(0.02);
    expect(s.all('lock4').some((m) => m.shaking)).toBe(false);
    s.all('cam')[0]!.x = 600;
    game.step(0.02);
    // The farther layer moves less: 600 / 5 + 540 = 660 here, against 600 / 2 + 540 = 840 for
    // `bosco2`.
    expect(s.layer('sfondo')!.camera.x).toBe(600 / 5 + 540);
    expect(s.layer('bosco2')!.camera.x).toBe(600 / 2 + 540);
  });

  it('runs the hook every frame from 0.4 s on, and holds the cameras at W/2 once the anchor is gone', () => {
    const { game, hooks } = host(CHEST_PARALLAX, ends, 720);
    for (let i = 0; i < 30; i++) game.step(0.02);
    expect(hooks).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    const s = game.top!;
    s.all('cam')[0]!.x = 700;
    game.step(0.02);
    expect(s.layer('sfondo')!.camera.x).toBe(700 / 3.5 + 360);
    s.deleteAll(s.all('cam'));
    game.step(0.02);
    // The anchors are made once per visit, so `cam` does not come back; its X then reads as 0,
    // which leaves W / 2 = 360.
    for (const l of CHEST_PARALLAX.layers) expect(s.layer(l.name)!.camera.x).toBe(360);
  });
});
