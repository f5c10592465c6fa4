import type { Game, Scene, SceneRequest } from '../platform/index.ts';

/**
 * The scenes that the game lacks, as the scenes on the stack asked for them: for each scene the
 * last such change it asked for, kept for as long as that scene lives. A scene whose change led
 * nowhere goes on, and may have no way on of its own (the loading screen covers itself and
 * takes no input): the back button opens the scene index for what it asked for once more.
 */
export class MissingSceneMemory {
  private readonly asked = new WeakMap<Scene, string>();

  constructor(private readonly game: Game) {}

  /** A change that led nowhere (from `game.onMissingScene`): the running scene asked for it. */
  note(request: SceneRequest): void {
    const scene = this.game.top;
    if (scene && request.target !== null) this.asked.set(scene, request.target);
  }

  /** The missing scene that the running scene last asked for, or null if it asked for none. */
  get forRunningScene(): string | null {
    const scene = this.game.top;
    return (scene && this.asked.get(scene)) ?? null;
  }
}
