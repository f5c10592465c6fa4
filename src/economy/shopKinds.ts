import type { ArtDescriptor, EffectDefinition, SpriteKindDefinition, TextKindDefinition } from '../platform/index.ts';

/** Kinds that both shop screens define alike: the close button, its glow and the effects. */

export function sprite(name: string, width: number, height: number, art: ArtDescriptor, extra: Partial<SpriteKindDefinition> = {}): SpriteKindDefinition {
  return { type: 'sprite', animations: [{ name, width, height, art }], ...extra };
}

/** A sprite whose position is its middle, so that an effect made at a point is centred on it. */
export function centredSprite(name: string, width: number, height: number, art: ArtDescriptor): SpriteKindDefinition {
  return { type: 'sprite', animations: [{ name, width, height, origin: { x: width / 2, y: height / 2 }, art }] };
}

export const DISPLAY_FONT = 'FONT\\LuckiestGuy.ttf';
export const ROUND_FONT = 'FredokaOne-Regular22.otf';

export function text(characterSize: number, color: string, content = '', more: Partial<TextKindDefinition> = {}): TextKindDefinition {
  return { type: 'text', font: DISPLAY_FONT, characterSize, color, text: content, ...more };
}

/** The glow "Effect", whose "outerStrength" the frame pulses. */
export function glowEffect(enabled: boolean, color: number): EffectDefinition {
  return { name: 'Effect', type: 'glow', enabled, parameters: { outerStrength: 2, distance: 18, color, quality: 0.2 } };
}

export const shopKinds = {
  xMIN: sprite('chiudi', 100, 100, { shape: 'circle', fill: '230;60;60', outline: '255;255;255', outlineWidth: 8, label: 'X', labelColor: '255;255;255' }, { shake: 'positionAngleScale' }),
  // White, so that the orange tint gives it its colour.
  xMIN2: sprite('alone', 250, 250, { shape: 'circle', fill: '255;255;255', alpha: 0.45 }),
  // Long across: the rules turn it to -90°, so it stands as a tall spark that rises.
  LVUP: centredSprite('scintilla', 240, 150, { shape: 'diamond', fill: '120;255;120', outline: '255;255;255', outlineWidth: 6 }),
  LVUP2: centredSprite('anello', 360, 360, { shape: 'circle', fill: '255;240;140', alpha: 0.45 }),
  raccogli: centredSprite('monete', 300, 300, { shape: 'star', fill: '255;214;0', outline: '255;255;255', outlineWidth: 6, label: '+', labelColor: '120;70;0' }),
} as const satisfies Record<string, SpriteKindDefinition>;
