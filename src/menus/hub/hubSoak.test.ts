import { describe, expect, it } from 'vitest';
import { Random, type Game, type Scene } from '../../platform/index.ts';
import { MISSING_TARGETS } from '../../project/scenes.ts';
import { SCENES } from '../../project/scenes.ts';
import { createTarveloGame } from '../../tarvelo.ts';

/** Minutes of simulated play take seconds; a slower machine must not fail them on time alone. */
const LONG_RUN_MS = 60_000;
const FRAME = 1 / 60;
const FRAMES = 10 * 60 * 60;

/** Random taps, drags with the mouse or a finger, and back presses, in screen px. */
export function randomPlayer(game: Game, rnd: Random): () => void {
  let finger = 0;
  let fingerAt = { x: 0, y: 0 };
  let mouse = false;
  return () => {
    const input = game.input;
    const W = game.screenWidth;
    const H = game.screenHeight;
    const u = rnd.uniform();
    if (u < 0.02) {
      const x = rnd.between(0, W);
      const y = rnd.between(0, H);
      input.mouseDownAt(x, y);
      input.mouseUpAt(x, y);
    } else if (u < 0.03 && !mouse) {
      input.mouseDownAt(rnd.between(0, W), rnd.between(0, H));
      mouse = true;
    } else if (u < 0.045 && mouse) {
      input.mouseUpAt(rnd.between(0, W), rnd.between(0, H));
      mouse = false;
    } else if (u < 0.055 && finger === 0) {
      finger = 1 + Math.floor(rnd.uniform() * 1000);
      fingerAt = { x: rnd.between(0, W), y: rnd.between(0, H) };
      input.touchStart(finger, fingerAt.x, fingerAt.y);
    } else if (u < 0.07 && finger !== 0) {
      input.touchEnd(finger, fingerAt.x, fingerAt.y);
      finger = 0;
    } else if (u < 0.072) {
      input.back();
    }
    if (mouse) input.mouseMove(input.x + rnd.between(-40, 40), input.y + rnd.between(-60, 60));
    if (finger !== 0) {
      fingerAt = { x: fingerAt.x + rnd.between(-30, 30), y: fingerAt.y + rnd.between(-80, 80) };
      input.touchMove(finger, fingerAt.x, fingerAt.y);
    }
  };
}

/** Every instance, camera and number variable of the scene is finite. */
export function checkFinite(scene: Scene): void {
  for (const inst of scene.allInstances()) {
    for (const v of [inst.x, inst.y, inst.angle, inst.width, inst.height, inst.opacity]) {
      if (!Number.isFinite(v)) throw new Error(`${inst.kind} #${inst.id} has a value that is not finite`);
    }
  }
  for (const l of scene.layers) {
    if (![l.camera.x, l.camera.y, l.camera.zoom].every(Number.isFinite)) throw new Error(`layer "${l.name}" camera`);
  }
  for (const [name, v] of Object.entries(scene.variables.toPlain())) {
    if (typeof v === 'number' && !Number.isFinite(v)) throw new Error(`variable ${name}`);
  }
}

describe('the home hub under ten minutes of random play', { timeout: LONG_RUN_MS }, () => {
  it.each([
    { screen: { width: 720, height: 1280 }, seed: 11 },
    { screen: { width: 390, height: 844 }, seed: 12 },
  ])('on a $screen.width by $screen.height screen', ({ screen, seed }) => {
    const game = createTarveloGame({ seed, screen, device: 'phone' });
    const scene = game.top!;
    const play = randomPlayer(game, new Random(seed));
    let most = 0;
    for (let f = 0; f < FRAMES; f++) {
      play();
      game.step(FRAME);
      if (f % 30 === 0) {
        checkFinite(scene);
        most = Math.max(most, scene.allInstances().length);
      }
    }
    // The back button only ever asks for the missing confirm menu: the hub is never left.
    expect(game.top).toBe(scene);
    expect(scene.name).toBe(SCENES.menu);
    const targets = new Set(game.requests.map((r) => r.target));
    expect([...targets]).toEqual([MISSING_TARGETS.confirmMenu]);
    expect(game.requests.every((r) => r.missing)).toBe(true);
    // The layout, the ten backdrops, the label, the anchors and a puff or two at most.
    expect(most).toBeLessThan(160);
    expect(scene.count('STARS')).toBe(0);
    expect(Math.abs(scene.variables.num('CAMCAM'))).toBeLessThanOrEqual(2);
    // The scroll anchor stays near the limits that were set last.
    const camY = scene.all('cam')[0]!.y;
    expect(camY).toBeGreaterThan(-1000);
    expect(camY).toBeLessThan(5 * scene.W + 1000);
  });
});
