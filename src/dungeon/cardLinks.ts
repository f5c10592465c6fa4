import type { Instance, Scene } from '../platform/index.ts';

/**
 * The link by depth of the dungeon cards: a widget belongs to the card whose z-order plus the
 * widget's offset is its own. Cards stand 3 or more apart, so no two share a widget.
 */
export const WIDGET = {
  frameLine: 1,
  lockButton: 100,
  band: 100,
  strip: 100,
  keyButton: 101,
  bandCaption: 101,
  stripCaption: 101,
  adButton: 102,
  lockLabel: 120,
  keyLabel: 121,
  adLabel: 122,
  padlock: 130,
  keyIcon: 131,
  keyBadge: 132,
  adIcon: 132,
} as const;

/** Below a row button: its label, its padlocks or icon, and its badge. */
export const ROW_LINK = { label: 20, icon: 30, badge: 31 } as const;
/** Below the padlock `lock4`: the band and strip, and their captions. */
export const PADLOCK_LINK = { band: -30, caption: -29 } as const;

/** The dungeon cards, every `oh222` first and then every `oh22`, each kind in creation order. */
export function cards(scene: Scene): Instance[] {
  const out: Instance[] = [];
  const still = scene.all('oh222');
  for (let i = 0; i < still.length; i++) out.push(still[i]!);
  const wobbling = scene.all('oh22');
  for (let i = 0; i < wobbling.length; i++) out.push(wobbling[i]!);
  return out;
}

/** The instances of a kind at a z-order, on any layer. */
export function atZ<T extends Instance = Instance>(scene: Scene, kind: string, z: number): T[] {
  const out: T[] = [];
  const all = scene.all(kind) as readonly T[];
  for (let i = 0; i < all.length; i++) if (all[i]!.z === z) out.push(all[i]!);
  return out;
}

/** Gives every instance of a kind at a z-order that opacity. */
export function setOpacityAt(scene: Scene, kind: string, z: number, opacity: number): void {
  const all = scene.all(kind);
  for (let i = 0; i < all.length; i++) if (all[i]!.z === z) all[i]!.opacity = opacity;
}
