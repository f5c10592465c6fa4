import type { AnimationDefinition, ArtDescriptor } from '../../platform/index.ts';
import type { ArtShape } from './artGeometry.ts';
import { contrastColor, hslColor, parseRgb, shade } from './color.ts';

/** Everything a placeholder picture needs, with every default filled in. */
export interface ResolvedArt {
  shape: ArtShape;
  /** 0xRRGGBB */
  fill: number;
  /** Fill opacity 0..1. */
  alpha: number;
  /** 0xRRGGBB, or null for no outline. */
  outline: number | null;
  /** Outline thickness in picture units (natural size). */
  outlineWidth: number;
  /** The word drawn in the middle, or '' for none. */
  label: string;
  labelColor: number;
}

export interface DefaultArtOptions {
  /** Longest animation or kind name that still serves as a label (default 10 characters). */
  maxLabelLength?: number;
  /** Outline thickness when a descriptor names an outline colour but no width (default 4). */
  outlineWidth?: number;
}

const defaultOptions: Required<DefaultArtOptions> = { maxLabelLength: 10, outlineWidth: 4 };

/**
 * The picture of one animation of a kind. An animation with an art descriptor is drawn as it
 * says; one without gets a generated picture that still differs per kind and per animation:
 * a colour hashed from the kind and animation names, a darker outline, and the animation's
 * name (or the kind's) as its label when it is short.
 */
export function resolveArt(kind: string, animation: AnimationDefinition, index: number, options: DefaultArtOptions = {}): ResolvedArt {
  const o = { ...defaultOptions, ...options };
  const art = animation.art;
  return art ? fromDescriptor(art, o) : generated(kind, animation, index, o);
}

function fromDescriptor(art: ArtDescriptor, o: Required<DefaultArtOptions>): ResolvedArt {
  const fill = parseRgb(art.fill, 0xcccccc);
  const outline = art.outline !== undefined ? parseRgb(art.outline, 0) : null;
  return {
    shape: art.shape ?? 'rect',
    fill,
    alpha: clamp01(art.alpha ?? 1),
    outline,
    outlineWidth: outline === null ? 0 : Math.max(0, art.outlineWidth ?? o.outlineWidth),
    label: art.label ?? '',
    labelColor: art.labelColor !== undefined ? parseRgb(art.labelColor, 0xffffff) : contrastColor(fill),
  };
}

function generated(kind: string, animation: AnimationDefinition, index: number, o: Required<DefaultArtOptions>): ResolvedArt {
  const h = hashText(`${kind}\u0000${animation.name}\u0000${index}`);
  // Hue from the hash; lightness and saturation vary a little so neighbours stay apart.
  const fill = hslColor(h % 360, 0.55 + ((h >>> 9) % 30) / 100, 0.45 + ((h >>> 17) % 20) / 100);
  const small = Math.min(animation.width, animation.height);
  return {
    shape: 'roundRect',
    fill,
    alpha: 1,
    outline: shade(fill, -0.45),
    outlineWidth: small >= 12 ? Math.min(o.outlineWidth, small / 8) : 0,
    label: defaultLabel(kind, animation.name, o.maxLabelLength),
    labelColor: contrastColor(fill),
  };
}

/** The animation's name when it is short, else the kind's when that is short, else none. */
export function defaultLabel(kind: string, animationName: string, maxLength = defaultOptions.maxLabelLength): string {
  const a = animationName.trim();
  if (a.length > 0 && a.length <= maxLength) return a;
  const k = kind.trim();
  if (k.length > 0 && k.length <= maxLength) return k;
  return '';
}

/** FNV-1a over the text's UTF-16 units: a stable 32-bit hash. */
export function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // A final mix so that names differing in their last letter still land far apart.
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  return h >>> 0;
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}
