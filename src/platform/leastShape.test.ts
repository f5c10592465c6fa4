import { describe, expect, it } from 'vitest';
import type { Scene } from './Scene.ts';
import { boxKind, fixtureGame, fixtureScene, run } from './testFixtures.ts';

// A scene laid out for the shape 1280 high per 720 wide, with a button at the foot of that
// layout, and a court that follows the screen as it is.
const SHAPE = 1280 / 720;
const taps: number[] = [];
const fitted = fixtureScene(
  'fitted',
  (s: Scene) => {
    if (s.game.input.released && s.pointerOver(s.all('button')[0]!)) taps.push(s.frame);
  },
  {
    layers: [{ name: '' }, { name: 'top' }],
    kinds: { button: boxKind(200, 100) },
    instances: [{ kind: 'button', x: 260, y: 1160, layer: 'top' }],
    leastShape: SHAPE,
  },
);
const court = fixtureScene('court');

function tapAt(game: ReturnType<typeof fixtureGame>, x: number, y: number): void {
  game.input.mouseDownAt(x, y);
  game.input.mouseUpAt(x, y);
  run(game, 1);
}

describe('a scene laid out at a least shape', () => {
  it.each([
    // screen px, then the view, its scale and its left edge on the drawing area (game units)
    { screen: [768, 1024], view: [720, 1280], scale: 0.75, left: 90 },
    { screen: [360, 640], view: [720, 1280], scale: 1, left: 0 },
    { screen: [360, 840], view: [720, 1680], scale: 1, left: 0 },
    { screen: [1000, 1000], view: [720, 1280], scale: 0.5625, left: 157.5 },
  ])('on a $screen.0 by $screen.1 screen sees a $view.0 by $view.1 view shown at $scale', ({ screen, view, scale, left }) => {
    taps.length = 0;
    const game = fixtureGame([fitted, court], { screen: { width: screen[0]!, height: screen[1]! } });
    run(game, 1);
    const s = game.top!;
    expect([s.W, s.H, s.viewScale, s.viewLeft]).toEqual([...view, scale, left]);
    // The layers' cameras start on the view's middle, as on a phone of that shape.
    expect([s.layer('top')!.camera.x, s.layer('top')!.camera.y]).toEqual([view[0]! / 2, view[1]! / 2]);
    // The button is drawn inside the screen, and a tap where it is drawn takes.
    const b = s.all('button')[0]!;
    const p = s.layerToScreen('top', b.centerX, b.centerY);
    const corner = s.layerToScreen('top', b.left + b.width, b.top + b.height);
    expect(corner.x).toBeLessThanOrEqual(screen[0]!);
    expect(corner.y).toBeLessThanOrEqual(screen[1]!);
    tapAt(game, p.x, p.y);
    expect(taps).toEqual([2]);
    // A tap in the bar beside the view is not on anything of the layout's left edge.
    expect(s.screenToViewX(0)).toBeCloseTo(-left / scale, 9);
  });

  it('keeps its view while the screen stays lower than the shape, and shifts the cameras only by the view change', () => {
    const game = fixtureGame([fitted, court], { screen: { width: 720, height: 1280 } });
    run(game, 1);
    const cam = game.top!.layer('top')!.camera;
    game.resize(768, 1024);
    expect([cam.x, cam.y, game.top!.H]).toEqual([360, 640, 1280]);
    game.resize(720, 1600);
    expect([cam.x, cam.y, game.top!.H]).toEqual([360, 800, 1600]);
    game.resize(720, 960);
    expect([cam.x, cam.y]).toEqual([360, 640]);
  });

  it('leaves a scene without one on the game resolution', () => {
    const game = fixtureGame([court], { screen: { width: 768, height: 1024 } });
    run(game, 1);
    const s = game.top!;
    expect([s.W, s.H, s.viewScale, s.viewLeft, s.layer('')!.camera.y]).toEqual([720, 960, 1, 0, 480]);
    expect(s.layerToScreen('', 720, 960)).toEqual({ x: 768, y: 1024 });
  });
});
