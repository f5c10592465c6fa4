/*
 * Plays the map, the intro and the result scene for ten simulated minutes each with random input,
 * looking for values that are no longer finite, instances that pile up and saved text that does
 * not parse. Each frame feeds in some input, steps the game and now and then inspects it. When the
 * input leads out of the scene under test, the game is restarted there with new level values, so
 * the whole run is spent on that scene.
 */
import { describe, expect, it } from 'vitest';
import { Random, type Game, type Scene } from '../platform/index.ts';
import { GLOBALS } from '../project/globals.ts';
import { RECORDS } from '../project/records.ts';
import { SCENES } from '../project/scenes.ts';
import { createTarveloGame } from '../tarvelo.ts';
import { CountingStore } from './levelsTestKit.ts';

/** Minutes of simulated play take seconds; a slower machine must not fail them on time alone. */
const LONG_RUN_MS = 120_000;
/**
 * Ten minutes of 60 seconds at 60 frames a second, 36,000 frames.
 */
const FRAMES = 10 * 60 * 60;
const FRAME = 1 / 60;

/** One frame of random input: drags, flings, taps, finger touches and back presses, in screen px. */
function randomInput(game: Game, rnd: Random, drag: { on: boolean; y: number; vy: number }): void {
  const input = game.input;
  const W = game.screenWidth;
  const H = game.screenHeight;
  // One draw decides the frame, and the order of the branches sets the odds. With no drag on, a
  // press comes in 4% of frames, a tap in 6%, a touch in 1% and a back press in 0.2%. During a
  // drag, a draw under 0.08 releases it and one from there to 0.112 is a back press.
  const u = rnd.uniform();
  if (!drag.on && u < 0.04) {
    // A drag or a fling: a press, then a run of moves, some fast.
    drag.on = true;
    drag.y = rnd.between(0, H);
    drag.vy = rnd.between(-120, 120);
    input.mouseDownAt(rnd.between(0, W), drag.y);
  } else if (drag.on && u < 0.08) {
    drag.on = false;
    input.mouseUpAt(rnd.between(0, W), drag.y);
  } else if (!drag.on && u < 0.1) {
    const x = rnd.between(0, W);
    const y = rnd.between(0, H);
    input.mouseDownAt(x, y);
    input.mouseUpAt(x, y);
  } else if (!drag.on && u < 0.11) {
    // Touches may begin up to 20 px off the screen, to try positions outside it.
    const x = rnd.between(-20, W + 20);
    const y = rnd.between(-20, H + 20);
    input.touchStart(1, x, y);
    input.touchMove(1, x, y + rnd.between(-300, 300));
    input.touchEnd(1, x, y);
  } else if (u < 0.112) {
    input.back();
  }
  if (drag.on) {
    // The height is not held to the screen, so a long drag runs past its edge.
    drag.y += drag.vy;
    input.mouseMove(rnd.between(0, W), drag.y);
  }
}

function checkScene(scene: Scene): number {
  let n = 0;
  for (const inst of scene.allInstances()) {
    n++;
    for (const v of [inst.x, inst.y, inst.angle, inst.width, inst.height, inst.opacity]) {
      if (!Number.isFinite(v)) throw new Error(`${inst.kind} #${inst.id}: ${inst.x}, ${inst.y}`);
    }
  }
  for (const l of scene.layers) {
    if (![l.camera.x, l.camera.y, l.camera.zoom].every(Number.isFinite)) throw new Error(`layer "${l.name}" camera`);
  }
  // Only plain numbers are checked; structures and texts are passed over.
  for (const [name, v] of scene.variables.entries()) {
    if (v.type === 'number' && !Number.isFinite(v.asNumber())) throw new Error(`variable ${name}`);
  }
  return n;
}

describe('the level road under ten minutes of random play', { timeout: LONG_RUN_MS }, () => {
  it.each([SCENES.levelMap, SCENES.intro, SCENES.result])('%s', (name) => {
    const store = new CountingStore();
    const game = createTarveloGame({ firstScene: name, store, seed: 17, device: 'phone', screen: { width: 720, height: 1520 } });
    // The seed depends only on the scene's name, so a failing run can be repeated.
    const rnd = new Random(name.length * 31);
    const drag = { on: false, y: 0, vy: 0 };
    const setLevel = () => {
      // Gives a stage from 1 to 13, a first quest counter of -1, 0 or 1 and a second from 0 to 3,
      // so counters that do not count are tried as well.
      game.globals.set(GLOBALS.STAGE, 1 + Math.floor(rnd.uniform() * 13));
      game.globals.set(GLOBALS.QUEST1, Math.floor(rnd.uniform() * 3) - 1);
      game.globals.set(GLOBALS.QUEST2, Math.floor(rnd.uniform() * 4));
    };
    setLevel();
    let visits = 1;
    let maxInstances = 0;
    for (let f = 0; f < FRAMES; f++) {
      if (game.top?.name !== name) {
        // It left along the road: start it again, as the road would bring the player back.
        game.restartAt(name);
        setLevel();
        visits++;
        // The pointer is still down from the drag, so it is let go before the scene goes on; the
        // next drag then begins with a press of its own.
        if (drag.on) {
          drag.on = false;
          game.input.mouseUpAt(0, 0);
        }
      }
      randomInput(game, rnd, drag);
      game.step(FRAME);
      // Four looks per simulated second keep the run short; the highest count seen is tested at
      // the end.
      if (f % 15 === 0 && game.top) maxInstances = Math.max(maxInstances, checkScene(game.top));
      if (f % 600 === 0) {
        const text = store.read(RECORDS.levels.file, RECORDS.levels.element);
        if (text !== undefined) JSON.parse(String(text));
      }
    }
    for (const w of store.writes) expect(() => JSON.parse(w)).not.toThrow();
    expect(maxInstances).toBeLessThan(200);
    // Proves that the input did leave the scene at least once, so the restart was exercised.
    expect(visits).toBeGreaterThan(1);
    if (name === SCENES.levelMap) {
      // The first visit generated the levels; the later ones wrote nothing.
      expect(store.writes).toHaveLength(13);
      const saved = JSON.parse(String(store.read(RECORDS.levels.file, RECORDS.levels.element))) as Record<string, unknown>;
      expect(Object.keys(saved)).toHaveLength(13);
    }
  });
});
