/*
 * Plays the emblem shop and the coin chest with seeded random input and checks that nothing drifts
 * into a broken state. In each frame `randomInput` may queue one gesture, `game.step` consumes it,
 * and the loop then samples the scene through `check` and the store through a snapshot. The game
 * and the input each have a fixed seed, so a failure comes back on the same frame in the next run.
 * A reload swaps the scene object, so the loop follows `game.top` instead of holding on to the
 * first scene.
 */
import { describe, expect, it } from 'vitest';
import { Random, type Game, type Scene } from '../platform/index.ts';
import { RECORDS } from '../project/records.ts';
import { SCENES } from '../project/scenes.ts';
import { createTarveloGame } from '../tarvelo.ts';

/** Minutes of simulated play take seconds; a slower machine must not fail them on time alone. */
const LONG_RUN_MS = 120_000;
/**
 * 36 000 frames, 600 s at 1/60 s each; the tenth or so that run at 1/30 s add about another
 * minute.
 */
const FRAMES = 10 * 60 * 60;
const FRAME = 1 / 60;

/** What a finger goes for, besides anywhere on the screen: the buttons that change something. */
const TARGETS: Record<string, readonly string[]> = {
  [SCENES.upgrade]: ['POZIONI', 'tastMIN', 'x22', 'xMIN'],
  [SCENES.chest]: ['tastMIN', 'tastMIN2', 'TT1', 'TT2', 'impMIN', 'xMIN'],
};

/**
 * Goes from layout to view through the instance's own layer camera, then scales the view to screen
 * pixels, so a tap lands where the button is drawn even in mid-pulse. Null means that the scene
 * holds no instance of the kind just now.
 */
function screenPoint(game: Game, scene: Scene, kind: string, rnd: Random): { x: number; y: number } | null {
  const list = scene.all(kind);
  if (list.length === 0) return null;
  const inst = list[Math.floor(rnd.uniform() * list.length)]!;
  const cam = scene.layerOrBase(inst.layer).camera;
  const vx = (inst.centerX - cam.x) * cam.zoom + scene.W / 2;
  const vy = (inst.centerY - cam.y) * cam.zoom + scene.H / 2;
  return { x: (vx * game.screenWidth) / scene.W, y: (vy * game.screenHeight) / scene.H };
}

/** One frame of random input: taps on buttons or anywhere, finger touches, drags and back presses. */
function randomInput(game: Game, rnd: Random, targets: readonly string[]): void {
  const input = game.input;
  const scene = game.top!;
  // One draw picks the gesture: 5 % taps, 3 % touches, 2 % moves, 0.3 % back presses, and nothing
  // in the other 89.7 %, which leaves the debounce time to run out between taps.
  const u = rnd.uniform();
  if (u < 0.05) {
    const p = screenPoint(game, scene, targets[Math.floor(rnd.uniform() * targets.length)]!, rnd) ?? { x: 0, y: 0 };
    input.mouseDownAt(p.x, p.y);
    input.mouseUpAt(p.x, p.y);
  } else if (u < 0.08) {
    const x = rnd.between(-20, game.screenWidth + 20);
    const y = rnd.between(-20, game.screenHeight + 20);
    input.touchStart(1, x, y);
    input.touchMove(1, x + rnd.between(-200, 200), y + rnd.between(-300, 300));
    input.touchEnd(1, x, y);
  } else if (u < 0.1) {
    input.mouseMove(rnd.between(0, game.screenWidth), rnd.between(0, game.screenHeight));
  } else if (u < 0.103) {
    input.back();
  }
}

function check(scene: Scene): number {
  let n = 0;
  for (const inst of scene.allInstances()) {
    n++;
    for (const v of [inst.x, inst.y, inst.angle, inst.width, inst.height, inst.opacity]) {
      if (!Number.isFinite(v)) throw new Error(`${inst.kind} #${inst.id} has a value that is not finite`);
    }
  }
  for (const l of scene.layers) {
    if (![l.camera.x, l.camera.y, l.camera.zoom].every(Number.isFinite)) throw new Error(`layer "${l.name}" camera`);
  }
  for (const [name, v] of scene.variables.entries()) {
    if (v.type === 'number' && !Number.isFinite(v.asNumber())) throw new Error(`variable ${name}`);
  }
  for (const coins of ['MONETE', 'money']) {
    if (scene.variables.has(coins) && scene.variables.num(coins) < 0) throw new Error(`${coins} below 0`);
  }
  return n;
}

describe('the economy screens under ten minutes of random play', { timeout: LONG_RUN_MS }, () => {
  it.each([SCENES.upgrade, SCENES.chest])('%s', (name) => {
    const game = createTarveloGame({ firstScene: name, seed: 23, device: 'phone', screen: { width: 720, height: 1480 } });
    const rnd = new Random(name.length * 7);
    let most = 0;
    let reloads = 0;
    let scene = game.top!;
    for (let f = 0; f < FRAMES; f++) {
      randomInput(game, rnd, TARGETS[name]!);
      game.step(rnd.uniform() < 0.1 ? 1 / 30 : FRAME);
      expect(game.top?.name).toBe(name);
      // A reload keeps the name, so only the object's identity shows it; without the new reference
      // `check` would go on reading the replaced scene.
      if (game.top !== scene) {
        scene = game.top!;
        reloads++;
      }
      if (f % 10 === 0) most = Math.max(most, check(scene));
      if (f % 600 === 0) {
        // The JSON round trip turns NaN and Infinity into null, so such a level fails the `typeof`
        // test below.
        const stored = JSON.parse(JSON.stringify(game.store.snapshot())) as Record<string, Record<string, unknown>>;
        for (const level of Object.values(stored[RECORDS.emblems.file] ?? {})) {
          expect(typeof level === 'number' && Number.isInteger(level) && level >= 1).toBe(true);
        }
      }
    }
    // Catches objects that pile up: with no reload, one green light every 3 s that stayed would
    // alone make 200 in 600 s.
    expect(most).toBeLessThan(120);
    if (name === SCENES.upgrade) {
      expect(reloads).toBeGreaterThan(0);
      // Item 1 is stored on the first frame without any tap, so a second key proves that a tap
      // selected another item.
      expect(Object.keys(game.store.snapshot()[RECORDS.emblems.file] ?? {}).length).toBeGreaterThan(1);
    } else {
      // The chest was played: it levelled up and collected.
      expect(scene.variables.num('LVforziere')).toBeGreaterThan(22);
      expect(game.requests).toEqual([]);
    }
  });
});
