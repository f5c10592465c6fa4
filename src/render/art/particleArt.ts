import { shapePolygons } from './artGeometry.ts';
import { CanvasPainter } from './CanvasPainter.ts';

/** The three particle pictures: white, so that each particle's colour tints them. */
export type ParticleArt = 'star' | 'glow' | 'dot';

/**
 * Which picture stands in for a particle texture that an emitter names: a star for star
 * textures, a soft glow for glow textures, and a round dot for none or any other.
 */
export function particleArtFor(name: string | undefined): ParticleArt {
  const n = (name ?? '').toLowerCase();
  if (n.includes('star') || n.includes('stella')) return 'star';
  if (n.includes('glow') || n.includes('light') || n.includes('luce')) return 'glow';
  return 'dot';
}

/** Paints a particle picture of `size` px, white on transparent. */
export function paintParticle(ctx: CanvasRenderingContext2D, art: ParticleArt, size: number): void {
  if (art === 'glow') {
    const r = size / 2;
    const g = ctx.createRadialGradient(r, r, 0, r, r, r);
    g.addColorStop(0, 'rgba(255,255,255,1)');
    g.addColorStop(0.4, 'rgba(255,255,255,0.55)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, size, size);
    return;
  }
  const shape = art === 'star' ? 'star' : 'circle';
  new CanvasPainter(ctx).fillPolygons(shapePolygons(shape, { x: 1, y: 1, width: size - 2, height: size - 2 }), 0xffffff, 1);
}
