import type { Game, Scene, SceneRequest } from '../platform/index.ts';

/**
 * The changes that led nowhere, as the scenes on the stack asked for them: for each scene the
 * last such change it asked for, kept for as long as that scene lives. Such a change names a
 * scene that the game lacks, or it is a pop with no scene beneath (the reward pick started on
 * its own). A scene whose change led nowhere goes on, and may have no way on of its own (the
 * loading screen covers itself and takes no input; the reward pick, once it has popped, shows
 * only its background): the back button opens the scene index for that change once more.
 */
export class MissingSceneMemory {
  private readonly asked = new WeakMap<Scene, SceneRequest>();

  constructor(private readonly game: Game) {}

  /** A change that led nowhere (from `game.onMissingScene`): the running scene asked for it. */
  note(request: SceneRequest): void {
    const scene = this.game.top;
    if (scene && request.missing) this.asked.set(scene, request);
  }

  /**
   * The change that led nowhere that the running scene last asked for (its `target` null for a
   * pop with nothing beneath), or null if it asked for none.
   */
  get forRunningScene(): SceneRequest | null {
    const scene = this.game.top;
    return (scene && this.asked.get(scene)) ?? null;
  }
}
