/*
 * Describes the level result scene as data for LevelResultEvents, which looks its sprites up by
 * kind name and by the variable "S". On a "STAR", "S" is the place in the count from which it
 * lights; on the small "STAR23" it forms a separate numbering. The name "STARS" is used twice, for
 * the scene variable that holds the count and for the kind of the burst, so the two must not be
 * mixed up.
 */
import type { PlacedInstance, SceneDefinition, SpriteKindDefinition } from '../../platform/index.ts';
import { SCENES } from '../../project/scenes.ts';
import { starsEmitterKind } from '../starBurst/starsEmitterKind.ts';
import { LevelResultEvents } from './LevelResultEvents.ts';

/**
 * Makes a sprite kind with a single animation. "extra" carries what the rules need on some kinds:
 * the shake mode, as a star shakes in position, angle and scale when lit, and the starting value
 * of "S".
 */
function sprite(name: string, width: number, height: number, art: SpriteKindDefinition['animations'][number]['art'], extra: Partial<SpriteKindDefinition> = {}): SpriteKindDefinition {
  return { type: 'sprite', animations: [{ name, width, height, art }], ...extra };
}

/**
 * The star look shared by "STAR" and the replay button, which copies it with another fill and
 * outline; a new shape or outline width here changes both.
 */
const gold = { shape: 'star', fill: '255;214;0', outline: '160;110;0', outlineWidth: 6 } as const;

/** The three result stars: the middle one, numbered 2, highest and largest. */
const resultStars: PlacedInstance[] = [
  { kind: 'STAR', x: 90, y: 420, layer: '', z: 3, width: 160, height: 160, variables: { S: 1 } },
  { kind: 'STAR', x: 270, y: 360, layer: '', z: 3, width: 180, height: 180, variables: { S: 2 } },
  { kind: 'STAR', x: 470, y: 420, layer: '', z: 3, width: 160, height: 160, variables: { S: 3 } },
];

/**
 * Each "STAR2" is derived from a result star: 10 px up and left and 20 px larger, so both share a
 * centre. The first star, at (90, 420) and 160 wide, gets one at (80, 410) and 180 wide, with the
 * middle at (170, 500) in both. Its "z" of 2 keeps it behind the star. Two of the "STAR23" share
 * the number 1 and the third has 2.
 */
const instances: PlacedInstance[] = [
  { kind: 'SFONDO', x: 0, y: 0, layer: '' },
  { kind: 'base2', x: 60, y: 300, layer: '', z: 1 },
  ...resultStars.map((s): PlacedInstance => ({ kind: 'STAR2', x: s.x - 10, y: s.y - 10, layer: '', z: 2, width: (s.width ?? 0) + 20, height: (s.height ?? 0) + 20 })),
  ...resultStars,
  { kind: 'STAR23', x: 40, y: 150, layer: '', z: 4, angle: -14, variables: { S: 1 } },
  { kind: 'STAR23', x: 600, y: 180, layer: '', z: 4, angle: 12, variables: { S: 1 } },
  { kind: 'STAR23', x: 320, y: 130, layer: '', z: 4, angle: 6, variables: { S: 2 } },
  { kind: 'STAR22', x: 130, y: 760, layer: '', z: 4 },
  { kind: 'PLAY', x: 370, y: 770, layer: '', z: 4 },
];

/**
 * `completato`, the level result: three dark stars that light one after another for the quests
 * reached, decorative stars that burst after them, and two buttons: `STAR22` replays the level
 * through its intro, `PLAY` goes back to the level map.
 */
export const levelResultScene: SceneDefinition = {
  name: SCENES.result,
  layers: [{ name: '' }],
  kinds: {
    SFONDO: sprite('sfondo', 720, 1280, { shape: 'rect', fill: '38;30;84' }),
    STAR: sprite('stella', 100, 100, gold, { shake: 'positionAngleScale', variables: { S: 0 } }),
    STAR23: sprite('stellina', 70, 70, { shape: 'star', fill: '255;236;150', outline: '255;255;255', outlineWidth: 3 }, { shake: 'positionAngleScale', variables: { S: 0 } }),
    STAR22: sprite('rigioca', 200, 200, { ...gold, fill: '255;152;0', outline: '255;255;255' }),
    PLAY: sprite('play', 220, 180, { shape: 'roundRect', fill: '76;175;80', outline: '255;255;255', outlineWidth: 8, label: 'PLAY' }),
    STARS: starsEmitterKind,
    // Laid out as decoration; no rule touches them.
    base2: sprite('pannello', 600, 420, { shape: 'roundRect', fill: '58;48;120', outline: '255;255;255', outlineWidth: 8 }),
    STAR2: sprite('ombra', 100, 100, { shape: 'star', fill: '20;16;48', alpha: 0.6 }),
    NewSprite: sprite('nuovo', 10, 10, { shape: 'none' }),
    sf: sprite('sf', 720, 1280, { shape: 'none' }),
    info22: sprite('info', 10, 10, { shape: 'none' }),
    STEMMA22: sprite('stemma', 10, 10, { shape: 'none' }),
    info222: sprite('info2', 10, 10, { shape: 'none' }),
    quest: { type: 'text' },
    quest2: { type: 'text' },
    quest22: { type: 'text' },
    quest3: { type: 'text' },
  },
  instances,
  variables: { STARS: 0 },
  events: LevelResultEvents,
};
