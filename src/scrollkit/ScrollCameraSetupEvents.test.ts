/*
 * Checks the anchors, start, limits and camera following of five scrolling screens, running each
 * as a small one-scene game. `rows` holds the state expected of each screen after one frame,
 * `screen` turns a row into a game, and `steps` advances it in frames of 0.02 s. The set-up runs
 * inside a frame's events, so the anchors can be read only after the first step. Some tests pick a
 * row by index, so the order of `rows` matters.
 */
import { describe, expect, it } from 'vitest';
import type { KindDefinition, PlacedInstance } from '../platform/index.ts';
import { cam, cam2, num, scrollGame, steps } from './scrollTestKit.ts';

const box: KindDefinition = { type: 'sprite', animations: [{ name: 'a', width: 100, height: 120 }], shake: 'positionAngleScale', variables: { crea: 0 } };

interface Row {
  name: string;
  layers: string[];
  instances?: PlacedInstance[];
  variables?: Record<string, number>;
  layer: string;
  cam2At: [number, number];
  dove: number;
  hidden: boolean;
  /**
   * In the order top, top margin, bottom, bottom margin.
   */
  limits: [number, number, number, number];
}

/**
 * Worked out for a 720 by 1280 screen: the menu's bottom is 5 * 720 = 3600, and LIVELLI's top is
 * -1280 - 300 * 7 + 1200 = -2180. The markers' Y gives the other two derived bottoms: 3000 - 450 =
 * 2550 and 2500 - 10 = 2490.
 */
const rows: Row[] = [
  { name: 'menu', layers: ['', 'sf', 'a5', 'a4'], layer: 'sf', cam2At: [360, 640], dove: 640, hidden: true, limits: [0, 100, 3600, 100] },
  { name: 'LIVELLI', layers: ['', 'EFF', 'sfondo'], variables: { OKstage: 7 }, layer: 'sfondo', cam2At: [360, 640], dove: 1100, hidden: true, limits: [-2180, 100, 720, 100] },
  {
    name: 'MENU dungeon',
    layers: ['', 'sfondo', 'dun1', 'dun2', 'dun3', 'LOCK'],
    instances: [{ kind: 'lockCAM', x: 480, y: 3000, layer: 'LOCK' }],
    layer: 'sfondo',
    cam2At: [540, 1100],
    dove: 1100,
    hidden: true,
    limits: [1000, 100, 2550, 100],
  },
  { name: 'MENU mode FICO', layers: ['', 'sfondo', 'menu'], layer: 'sfondo', cam2At: [540, 1100], dove: 1100, hidden: false, limits: [1000, 100, 1200, 100] },
  {
    name: 'MENU eventi',
    layers: ['', 'sfondo'],
    instances: [{ kind: 'lock2', x: 500, y: 2500 }],
    layer: 'sfondo',
    cam2At: [540, 1100],
    dove: 1100,
    hidden: false,
    limits: [1099, 100, 2490, 100],
  },
];

function screen(row: Row) {
  return scrollGame(row.name, {
    layers: row.layers.map((name) => ({ name })),
    kinds: { lockCAM: box, lock2: box, lock: box, lockCAMop: box, lockCAMtext: { type: 'text' } },
    instances: row.instances,
    variables: row.variables,
  });
}

describe('the scroll set-ups', () => {
  it.each(rows)('$name: anchors, start and limits on the first frame', (row) => {
    const { game, scene } = screen(row);
    steps(game);
    expect(scene.count('cam')).toBe(1);
    expect(scene.count('cam2')).toBe(1);
    expect([cam(scene).x, cam(scene).y, cam(scene).layer]).toEqual([540, row.dove, row.layer]);
    expect([cam2(scene).x, cam2(scene).y, cam2(scene).layer]).toEqual([...row.cam2At, row.layer]);
    expect(num(scene, 'dove')).toBe(row.dove);
    expect([cam(scene).opacity, cam2(scene).opacity]).toEqual(row.hidden ? [0, 0] : [255, 255]);
    expect(['limiteCAMalto', 'scartoCAMalto', 'limiteCAMbasso', 'scartoCAMbasso'].map((n) => num(scene, n))).toEqual(row.limits);
    // Once per visit.
    steps(game, 5);
    expect(scene.count('cam')).toBe(1);
  });

  it('LIVELLI: starts below its bottom limit, then glides up to rest near 619, the base camera a frame behind', () => {
    const { game, scene } = screen(rows[1]!);
    steps(game);
    expect(num(scene, 'dove')).toBe(1100);
    steps(game);
    // The drag core runs before the set-up within a frame, so limits written in frame 1 first act
    // on `dove` in frame 2. The result is one less than 720 - 100 = 620.
    expect(num(scene, 'dove')).toBe(619);
    let lastCamY = cam(scene).centerY;
    for (let i = 0; i < 300; i++) {
      steps(game);
      // Copy Y: the cameras take cam's centre Y as the frame's events see it; X stays.
      expect(scene.layer('')!.camera.y).toBe(cam(scene).centerY);
      expect(scene.layer('EFF')!.camera.y).toBe(cam(scene).centerY);
      // Half of 720: the copyY mode writes only the camera's Y.
      expect(scene.layer('')!.camera.x).toBe(360);
      // Y may only fall or stand still, so an overshoot that swings back fails here.
      expect(cam(scene).centerY).toBeLessThanOrEqual(lastCamY);
      lastCamY = cam(scene).centerY;
    }
    expect(cam(scene).y).toBeGreaterThan(619);
    expect(cam(scene).y).toBeLessThanOrEqual(639);
  });

  it('LIVELLI: content moves at half the finger\'s pace, and the drag distance settles at half the travel', () => {
    const { game, scene } = screen(rows[1]!);
    steps(game, 300);
    const before = scene.layer('')!.camera.y;
    game.input.mouseDownAt(360, 400);
    // Gives the press a frame of its own at Y 400, before the finger moves.
    steps(game);
    for (let i = 1; i <= 10; i++) {
      game.input.mouseMove(360, 400 + 20 * i);
      steps(game);
    }
    // The finger is still down while the view settles, after 10 moves of 20 px. The top limit of
    // -2180 leaves ample room for the climb.
    steps(game, 200);
    const moved = before - scene.layer('')!.camera.y;
    expect(moved).toBeGreaterThan(80);
    expect(moved).toBeLessThanOrEqual(100);
    // If the view moved 95 px of the finger's 200, the distance left would be 105.
    expect(num(scene, 'scrollDistanceY')).toBeCloseTo(200 - moved, 6);
  });

  it('MENU eventi: the centred views move in the drag\'s own frame, anticipating the pull', () => {
    const { game, scene } = screen(rows[4]!);
    steps(game);
    // Well inside the limits of 1099 and 2490, so the new target stands and `cam` is pulled toward
    // it.
    scene.variables.set('dove', 1500);
    for (let i = 0; i < 20; i++) {
      steps(game);
      const c = cam(scene);
      // Force times the 0.02 s step is the coming move: a force of 500 puts the view 10 px ahead
      // of the anchor.
      const expected = { x: c.centerX + c.forceX * 0.02, y: c.centerY + c.forceY * 0.02 };
      expect(scene.layer('')!.camera.x).toBeCloseTo(expected.x, 9);
      expect(scene.layer('')!.camera.y).toBeCloseTo(expected.y, 9);
      const y = scene.layer('')!.camera.y;
      steps(game);
      // Where the view stood is where cam stands one frame later.
      expect(cam(scene).centerY).toBeCloseTo(y, 9);
    }
  });

  it('menu: the page limits come on the first frame of each stay on pages -2 and -1, and stay', () => {
    const { game, scene } = screen(rows[0]!);
    const limits = () => ['limiteCAMalto', 'scartoCAMalto', 'limiteCAMbasso', 'scartoCAMbasso'].map((n) => num(scene, n));
    steps(game);
    const visit = (page: number) => {
      scene.variables.set('CAMCAM', page);
      steps(game);
      return limits();
    };
    expect(visit(-2)).toEqual([600, 100, 2160, 100]);
    scene.variables.set('limiteCAMalto', 1); // stands until the next call
    expect(visit(-2)).toEqual([1, 100, 2160, 100]);
    // Page 0 has no limits of its own, so the old ones stand. The frame spent away also ends the
    // stay, which lets the next visit to -2 apply its limits again.
    expect(visit(0)).toEqual([1, 100, 2160, 100]);
    expect(visit(-2)).toEqual([600, 100, 2160, 100]);
    expect(visit(-1)).toEqual([0, 100, 720, 100]);
    expect(visit(0)).toEqual([0, 100, 720, 100]);
    expect(visit(1)).toEqual([0, 100, 720, 100]);
  });

  it('menu after a scene that set 1080 by 2100: the limits scale with W', () => {
    const { game, scene } = screen(rows[0]!);
    // Must come before the first step, because the start limits are computed once, from the W of
    // that frame: 5 * 1080 = 5400. Page -2 then gives 3 * 1080 = 3240.
    game.setResolution(1080, 2100);
    steps(game);
    expect(num(scene, 'limiteCAMbasso')).toBe(5400);
    scene.variables.set('CAMCAM', -2);
    steps(game);
    expect(num(scene, 'limiteCAMbasso')).toBe(3240);
  });

  it.each([
    { name: 'MENU dungeon', kind: 'lockCAM' },
    { name: 'MENU eventi', kind: 'lock2' },
  ])('$name without its marker: the bottom limit is not above 0 and the column scrolls freely', ({ name }) => {
    const row = rows.find((r) => r.name === name)!;
    const { game, scene } = screen({ ...row, instances: [] });
    steps(game);
    // A missing marker counts as Y 0, which gives -450 for the dungeon and -10 for the events
    // screen.
    expect(num(scene, 'limiteCAMbasso')).toBeLessThanOrEqual(0);
    scene.variables.set('dove', 9000);
    steps(game, 100);
    expect(num(scene, 'dove')).toBe(9000);
  });
});
