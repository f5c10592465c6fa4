/** How the page's address starts the game. */
export interface StartOptions {
  /** The first scene: one of the project's scenes, or undefined for the first in project order. */
  scene: string | undefined;
  /**
   * The name that `?scene=` gave when it is none of the game's scenes (a typo, the wrong case,
   * a name cut short at a space), so the page can say so and offer the scenes; else undefined.
   */
  unknownScene: string | undefined;
  /** The seed of the random numbers, or undefined for a fresh one. */
  seed: number | undefined;
}

/**
 * Reads `?scene=NAME` and `?seed=N`. A scene is taken only when it is exactly one of
 * `sceneNames`; any other name starts the first scene and comes back as `unknownScene`
 * (an empty one asks for nothing). A seed is taken only when it is a whole number.
 */
export function readStartOptions(search: string, sceneNames: readonly string[]): StartOptions {
  const q = new URLSearchParams(search);
  const name = q.get('scene');
  const scene = name !== null && sceneNames.includes(name) ? name : undefined;
  const seedText = q.get('seed');
  const seed = seedText !== null && /^\s*-?\d+\s*$/.test(seedText) ? Number.parseInt(seedText, 10) : undefined;
  return {
    scene,
    unknownScene: scene === undefined && name ? name : undefined,
    seed: seed !== undefined && Number.isSafeInteger(seed) ? seed : undefined,
  };
}

/** A fresh seed for a run that has none in its address. */
export function freshSeed(): number {
  const a = new Uint32Array(1);
  crypto.getRandomValues(a);
  return a[0]! >>> 1;
}
