import type { Game, Random, Scene } from '../../platform/index.ts';

// Test helpers for the menus' soaks: a random player and a check that nothing went non-finite.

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
