/*
 * Builds the scene as plain data: `kinds` says how each kind looks, `instances` places them by
 * kind and layer name, and `LoadingScreenRootEvents` brings them to life. Those names are joined
 * as strings, so renaming a kind or a layer means changing both lists. On the unnamed layer the
 * z-orders matter: the `BLACK` at 22 covers the logo at 10 but not the strips at 30, while the one
 * at 52 covers the strips too and leaves the panel, texts and spinner, at 55 to 62, in view. The
 * covers are 2400 high from y -150, so they reach 150 past both ends of the 2100 layout.
 */
import type { EmitterKindDefinition, PlacedInstance, SceneDefinition, SpriteKindDefinition } from '../../platform/index.ts';
import { SCENES } from '../../project/scenes.ts';
import { LoadingScreenRootEvents } from './LoadingScreenRootEvents.ts';

/**
 * Taken from the platform's own sprite type, so a shape added or changed there is accepted here
 * without a second definition to keep in step.
 */
type Art = SpriteKindDefinition['animations'][number]['art'];

/**
 * Wraps one drawing as a sprite with a single animation. `name` is the animation's name, not the
 * kind's, so two kinds may share it: `LOAD22` and `LOAD222` are both `striscia` and differ only in
 * fill.
 */
function sprite(name: string, width: number, height: number, art: Art): SpriteKindDefinition {
  return { type: 'sprite', animations: [{ name, width, height, art }] };
}

/** A soft light that floats where it is placed: what the layer's time scale speeds up or slows. */
function lights(colour: string, size: number, zone: number, flow: number, additive = true): EmitterKindDefinition {
  // The end size follows the start size, so a light of 180 shrinks to 72 while it fades out. The
  // dust kind spreads this result and then overrides speed, start opacity and texture; those keys
  // must stay after the spread, or `Glow.png` and the slower speeds would win.
  return {
    type: 'emitter',
    flow,
    maxParticles: 80,
    zoneRadius: zone,
    spread: 360,
    speed: [10, 40],
    life: [2, 3],
    startSize: size,
    endSize: size * 0.4,
    startColor: colour,
    startOpacity: 150,
    endOpacity: 0,
    additive,
    texture: 'Glow.png',
  };
}

/**
 * `loadOK`, the joke loading screen: a picture with lights and dust, a joke line with its
 * percentage, a spinner and two drifting strips, two dark overlays that darken it by steps and
 * the full-screen cover `cambioscena` that opens it and closes it again. Laid out for 1080 by
 * 2100, which the screen sets on its first frame.
 */
export const jokeLoadingScene: SceneDefinition = {
  name: SCENES.jokeLoading,
  layers: [{ name: 'sfondo' }, { name: 'lucisotto' }, { name: 'luci' }, { name: 'POLVERE' }, { name: 'luci2' }, { name: '' }, { name: 'cambio' }],
  kinds: {
    LOAD222224: sprite('cielo', 1080, 2400, { shape: 'rect', fill: '58;22;96' }),
    LOAD2222232: sprite('collina', 1400, 700, { shape: 'ellipse', fill: '34;12;60' }),
    o3: sprite('logo', 640, 300, { shape: 'roundRect', fill: '255;193;7', outline: '120;60;0', outlineWidth: 10, label: 'TARVELO', labelColor: '120;60;0' }),
    LOAD22222: lights('255;120;200', 180, 420, 6),
    LOAD222222: lights('120;200;255', 140, 480, 6),
    LOAD2222222: lights('255;220;120', 220, 360, 5),
    LOAD222223: { ...lights('255;255;255', 10, 520, 25, false), speed: [20, 60], startOpacity: 200, texture: undefined },
    BLACK: sprite('buio', 1080, 2400, { shape: 'rect', fill: '0;0;0' }),
    blackOP: sprite('fondo', 1000, 330, { shape: 'roundRect', fill: '0;0;0' }),
    LOAD2: sprite('rotella', 170, 170, { shape: 'star', fill: '255;255;255', outline: '255;193;7', outlineWidth: 8 }),
    LOAD22: sprite('striscia', 260, 26, { shape: 'roundRect', fill: '255;120;200', alpha: 0.8 }),
    LOAD222: sprite('striscia', 260, 26, { shape: 'roundRect', fill: '120;200;255', alpha: 0.8 }),
    o: { type: 'text', font: 'FONT\\LuckiestGuy.ttf', characterSize: 68, color: '255;255;255', align: 'center', text: '' },
    o2: { type: 'text', font: 'FONT\\LuckiestGuy.ttf', characterSize: 90, color: '255;193;7', text: 'CARICAMENTO' },
    cambioscena: sprite('copertura', 1080, 2400, { shape: 'rect', fill: '0;0;0' }),
  },
  instances: [
    { kind: 'LOAD222224', x: 0, y: -150, layer: 'sfondo' },
    { kind: 'LOAD2222232', x: -160, y: 1650, layer: 'sfondo' },
    { kind: 'LOAD2222222', x: 540, y: 1600, layer: 'lucisotto' },
    { kind: 'LOAD22222', x: 300, y: 700, layer: 'luci' },
    { kind: 'LOAD222223', x: 540, y: 1050, layer: 'POLVERE' },
    { kind: 'LOAD222222', x: 780, y: 1200, layer: 'luci2' },
    { kind: 'o3', x: 220, y: 420, layer: '', z: 10 },
    { kind: 'BLACK', x: 0, y: -150, layer: '', z: 22 },
    { kind: 'LOAD22', x: 410, y: 820, layer: '', z: 30 },
    { kind: 'LOAD22', x: 410, y: 1560, layer: '', z: 30 },
    { kind: 'LOAD222', x: 410, y: 880, layer: '', z: 30 },
    { kind: 'LOAD222', x: 410, y: 1620, layer: '', z: 30 },
    { kind: 'BLACK', x: 0, y: -150, layer: '', z: 52 },
    { kind: 'blackOP', x: 40, y: 1010, layer: '', z: 55 },
    { kind: 'o', x: 140, y: 1060, layer: '', z: 60 },
    { kind: 'o2', x: 270, y: 1760, layer: '', z: 61 },
    { kind: 'LOAD2', x: 455, y: 1330, layer: '', z: 62 },
    { kind: 'cambioscena', x: 0, y: -150, layer: 'cambio', z: 0, opacity: 255 },
  ] satisfies PlacedInstance[],
  variables: { LOAD: 0, TR: 0 },
  events: LoadingScreenRootEvents,
};
