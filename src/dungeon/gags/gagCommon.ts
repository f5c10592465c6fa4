import type { Scene, Sprite } from '../../platform/index.ts';

/** The layer of the gags: it does not follow the scroll; its layout is (0, 0) to (1080, 2100), of which a screen shows what its shape lets it (see `frameStillLayers`). */
export const GAG_LAYER = 'tocco';

/** The sprites of a kind whose animation lies from `from` to `to`, in creation order. */
export function withAnimation(scene: Scene, kind: string, from: number, to = from): Sprite[] {
  const out: Sprite[] = [];
  const all = scene.sprites(kind);
  for (let i = 0; i < all.length; i++) {
    const a = all[i]!.animation;
    if (a >= from && a <= to) out.push(all[i]!);
  }
  return out;
}
