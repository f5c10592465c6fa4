import { DefaultBatcher, type WebGLRenderer } from 'pixi.js';

/** Textures that one batch of sprites draws from at the most. */
export const BATCH_TEXTURES = 2;

/**
 * Keeps the sprites' batches to `most` textures each. The batch shader picks each pixel's texture
 * through a chain of tests, one a texture the batch may hold (32 on a software GPU), and a GPU
 * that cannot branch per pixel (a weak phone's, the software one) samples every texture of the
 * chain for every pixel: a full-screen picture cost as much as a whole light scene. Two a batch
 * draw the same pixels for a fraction of that, at the price of a few more draw calls.
 */
export function limitBatchTextures(renderer: WebGLRenderer, most = BATCH_TEXTURES): void {
  const apply = (): void => {
    const limits = renderer.limits;
    limits.maxBatchableTextures = Math.max(1, Math.min(limits.maxBatchableTextures, most));
    // The sprites' shader is made once for every batcher, for the limit of the first one made
    // (the renderer makes one at its start): it is made again for the new limit.
    const batcher = new DefaultBatcher({ maxTextures: limits.maxBatchableTextures });
    batcher._updateMaxTextures(limits.maxBatchableTextures);
    batcher.destroy();
  };
  apply();
  // A restored context reads the GPU's limits again.
  renderer.runners.contextChange.add({ contextChange: apply });
}
