import type { SceneDefinition } from '../platform/index.ts';

/** A scene of the project whose layout and rules are not built yet: a base layer, no events. */
export function placeholderScene(name: string): SceneDefinition {
  return { name, layers: [{ name: '' }], kinds: {}, events: () => {} };
}
