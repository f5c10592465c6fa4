import { describe, expect, it } from 'vitest';
import type { Scene } from '../platform/index.ts';
import { shopGame, type ShopGame } from './economyTestKit.ts';
import { shopZoom } from './shopView.ts';
import { upgradeScene } from './upgrade/upgradeScene.ts';

/** Where a point of a layer shows on the screen, through that layer's camera as it stands. */
function screenPointOf(g: ShopGame, layer: string, x: number, y: number): { x: number; y: number } {
  const scene = g.scene;
  const cam = scene.layerOrBase(layer).camera;
  const vx = (x - cam.x) * cam.zoom + scene.W / 2;
  const vy = (y - cam.y) * cam.zoom + scene.H / 2;
  return { x: (vx * g.game.screenWidth) / scene.W, y: (vy * g.game.screenHeight) / scene.H };
}

const zooms = (scene: Scene) => scene.layers.map((l) => l.camera.zoom);
const glowing = (g: ShopGame) => g.scene.sprites('POZIONI').filter((p) => p.effects.isEnabled('Effect')).map((p) => p.z);

describe('the shop view during a zoom pulse', () => {
  it('tests a tap through the camera that the player saw, swung by the start-up pulse', () => {
    const g = shopGame(upgradeScene);
    // Seven frames in: the start-up pulse has the base layer zoomed out by about 3.6 %, and
    // "bottoni" has run past its 0.1 s.
    g.step(7);
    const fitted = shopZoom(g.scene);
    const base = g.scene.layer('')!.camera;
    expect(g.game.cameraShake.active).toBe(true);
    expect(base.zoom / fitted).toBeLessThan(0.97);
    // Just inside item 4's inner edge as drawn; through the fitted camera the same screen point
    // would lie outside every item.
    const item4 = g.scene.sprites('POZIONI').find((p) => p.z === 4)!;
    const right = item4.left + item4.width;
    const p = screenPointOf(g, '', right - 2, item4.centerY);
    const xThroughFit = (p.x * g.scene.W) / g.game.screenWidth - g.scene.W / 2;
    expect(xThroughFit / fitted + base.x).toBeGreaterThan(right);
    g.tapAt(p);
    expect(glowing(g)).toEqual([4]);
  });

  it('frames a window that changed shape during a pulse once the pulse is over', () => {
    const g = shopGame(upgradeScene);
    g.step(3);
    g.game.resize(720, 1600);
    g.step(Math.ceil(0.6 / 0.02));
    expect(g.game.cameraShake.active).toBe(false);
    g.step();
    const fitted = shopZoom(g.scene);
    expect(fitted).toBeCloseTo(720 / 1080, 9);
    expect(zooms(g.scene).every((z) => z === fitted)).toBe(true);
  });
});
