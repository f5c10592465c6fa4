// The browser's drawing of the platform's scene model (the only part of the game that imports
// PixiJS). Load it with a dynamic import: PixiJS does not load in plain Node.
export { SceneRenderer, type SceneRendererOptions } from './SceneRenderer.ts';
export type { ArtTexturesOptions } from './ArtTextures.ts';
