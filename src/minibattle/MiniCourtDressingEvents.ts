import { pick, type CameraShakeOptions, type Scene, type Sprite } from '../platform/index.ts';
import { LavaStreamEvents } from '../battle/presentation/LavaStreamEvents.ts';
import { THEME_PULSE } from '../battle/presentation/CourtThemeEvents.ts';
import {
  BOTTOM_GLOW_Z, EDGE_GLOW_FADE_RATE, EDGE_GLOW_TINT, FLASH_GLOW_FADE_RATE, FLASH_GLOW_LEFT_Z, FLASH_GLOW_RIGHT_Z, FLASH_GLOW_TINT,
  SIDE_GLOW_LEFT_Z, SIDE_GLOW_OPACITY, SIDE_GLOW_RIGHT_Z, TOP_GLOW_Z,
} from '../battle/presentation/EdgeGlowEvents.ts';
import { discSpeed } from '../battle/core/DiscSpeedEvents.ts';

/**
 * The practice court's three themes by `SCENA`: the layer shown, the walls' animation, the tint
 * of the lights and glows, the start-up tint of the side lights on that layer, and its burst.
 */
export const MINI_THEMES = [
  { scena: 1, layer: 'ICE', wallAnimation: 1, tint: '74;144;226', startTint: '152;231;241', burst: 'boomICE' },
  { scena: 2, layer: 'LAVA', wallAnimation: 2, tint: '208;2;27', startTint: '245;116;9', burst: 'boomlava' },
  { scena: 3, layer: 'FOREST', wallAnimation: 3, tint: '65;117;5', startTint: '12;235;181', burst: 'boomGREEN' },
] as const;

/** The order in which the side lights take their start-up tints. */
const START_TINT_ORDER = [MINI_THEMES[1], MINI_THEMES[2], MINI_THEMES[0]] as const;

/** The side lights fade by this much opacity per second. */
export const SIDE_LIGHT_FADE_RATE = 200;
/** A disc entering a sensor faster than this (px/s) makes a burst. */
export const IMPACT_SPEED = 1400;
/** The zoom pulse of an impact on the visible theme's layer. */
export const IMPACT_PULSE: CameraShakeOptions = { duration: 0.1, zoomPeak: 5, interval: 0.1 };
export const SPLASH_Z = 5;

/** The splash pair rides on the disc from its entry into water to its exit. */
export function WaterSplashEvents(scene: Scene): void {
  const discs = scene.sprites('PALLA');
  const water = scene.sprites('WATER');
  const inWater = pick.overlapping(discs, water);
  if (inWater.any && scene.once('splash.enter')) {
    const d = inWater.a[0]!;
    const cx = d.centerX;
    const cy = d.centerY;
    scene.create('schizziACQUA', cx, cy, '').z = SPLASH_Z;
    scene.create('ACQUA', cx, cy, '').z = SPLASH_Z;
  }
  if (pick.notOverlapping(discs, water).length > 0 && scene.once('splash.leave')) {
    scene.deleteAll(scene.all('schizziACQUA'));
    scene.deleteAll(scene.all('ACQUA'));
  }
  const first = discs[0];
  const cx = first ? first.centerX : 0;
  const cy = first ? first.centerY : 0;
  for (const s of scene.all('schizziACQUA')) s.setCenter(cx, cy);
  for (const a of scene.all('ACQUA')) a.setCenter(cx, cy);
}

/**
 * The battle's lava streams, then the theme switch: a theme applies in the first frame in which
 * `SCENA` holds its number, and again only after a frame with another value.
 */
export function MiniCourtThemeEvents(scene: Scene): void {
  LavaStreamEvents(scene);
  const v = scene.variables;
  for (const theme of MINI_THEMES) {
    if (v.num('SCENA') === theme.scena && scene.once(`miniTheme.${theme.layer}`)) applyTheme(scene, theme);
  }
  // Wrapped after the themes, so the ice theme comes on in the next frame.
  if (v.num('SCENA') > MINI_THEMES.length) v.set('SCENA', 1);
}

function applyTheme(scene: Scene, theme: (typeof MINI_THEMES)[number]): void {
  for (const t of MINI_THEMES) {
    const layer = scene.layer(t.layer);
    if (layer) layer.visible = t === theme;
  }
  scene.shakeCamera(theme.layer, 1, THEME_PULSE);
  for (const w of scene.sprites('muro')) w.animation = theme.wallAnimation;
  for (const l of scene.sprites('luceLATO')) l.tint = theme.tint;
  for (const g of scene.sprites('glowY')) g.tint = theme.tint;
  for (const g of scene.sprites('glowYYY2')) g.tint = theme.tint;
}

/** Each theme layer's side lights take their own tint on the first frame (they never change layer). */
export function SideLightColourEvents(scene: Scene): void {
  const lights = scene.sprites('luceLATO');
  for (const theme of START_TINT_ORDER) {
    const on: Sprite[] = [];
    for (const l of lights) if (l.layer === theme.layer) on.push(l);
    if (on.length > 0 && scene.once(`sideLight.${theme.layer}`)) for (const l of on) l.tint = theme.startTint;
  }
}

/** The glows at the screen's edges and the side lights' fade, then the impacts. */
export function MiniEdgeGlowEvents(scene: Scene): void {
  const W = scene.W;
  const H = scene.H;
  const sides = scene.sprites('glowY');
  const flashes = scene.sprites('glowYYY2');
  const edges = scene.sprites('glowXXX');

  // 1 to 3. The side glows on their edges, once, and their start-up opacity.
  centreXOnce(scene, sides, SIDE_GLOW_LEFT_Z, 0, 'miniGlow.sideLeft');
  centreXOnce(scene, sides, SIDE_GLOW_RIGHT_Z, W, 'miniGlow.sideRight');
  if (scene.once('miniGlow.sideOpacity')) for (const g of sides) g.opacity = SIDE_GLOW_OPACITY;

  // 4. Both pairs of side glows at the disc's height (its position, not its centre); the side lights fade.
  const disc = scene.sprites('PALLA')[0];
  const discY = disc ? disc.y : 0;
  for (const g of sides) g.y = discY - g.height / 2;
  for (const g of flashes) g.y = discY - g.height / 2;
  const lightFade = SIDE_LIGHT_FADE_RATE * scene.dt;
  for (const l of scene.sprites('luceLATO')) l.opacity = l.opacity - lightFade;

  // 5 and 6. The flash glows on their edges, once.
  centreXOnce(scene, flashes, FLASH_GLOW_LEFT_Z, 0, 'miniGlow.flashLeft');
  centreXOnce(scene, flashes, FLASH_GLOW_RIGHT_Z, W, 'miniGlow.flashRight');

  // 7. The top and bottom glows on the screen's top and bottom edges.
  for (const g of edges) {
    if (g.z === TOP_GLOW_Z) g.setCenter(W / 2, 0);
    else if (g.z === BOTTOM_GLOW_Z) g.setCenter(W / 2, H);
  }

  // 8. Start-up looks, over the theme's tint of this first frame.
  if (scene.once('miniGlow.looks')) {
    for (const g of flashes) g.blend = 1;
    for (const g of edges) g.blend = 1;
    for (const g of flashes) g.tint = FLASH_GLOW_TINT;
    for (const g of edges) g.tint = EDGE_GLOW_TINT;
  }

  // 9. Fading.
  const edgeFade = EDGE_GLOW_FADE_RATE * scene.dt;
  const flashFade = FLASH_GLOW_FADE_RATE * scene.dt;
  for (const g of edges) g.opacity = g.opacity - edgeFade;
  for (const g of flashes) g.opacity = g.opacity - flashFade;

  ImpactEvents(scene);
}

/**
 * A disc entering a sensor square lights the side lights it covers, and a fast entry (only its
 * first frame counts) pulses the visible theme and bursts at the disc.
 */
export function ImpactEvents(scene: Scene): void {
  const v = scene.variables;
  const discs = scene.sprites('PALLA');
  const sensors = scene.sprites('ombraQUADRATO');
  const lights = scene.sprites('luceLATO');

  // 1. Sensor entry.
  const inSensor = pick.overlapping(discs, sensors);
  if (inSensor.any && scene.once('impact.sensor')) {
    if (inSensor.a.some((d) => discSpeed(d) > IMPACT_SPEED)) v.set('sha', 1);
    for (const l of pick.overlapping(lights, inSensor.a).a) l.opacity = 255;
  }

  // 2. Side entry: a disc on a flash glow and on a sensor at once.
  const onFlash = pick.overlapping(discs, scene.sprites('glowYYY2'));
  if (onFlash.any) {
    const both = pick.overlapping(onFlash.a, sensors).a;
    if (both.length > 0 && scene.once('impact.side')) {
      for (const g of onFlash.b) g.opacity = 255;
      for (const l of pick.overlapping(lights, both).a) l.opacity = 255;
      if (both.some((d) => discSpeed(d) > IMPACT_SPEED)) v.set('sha', 1);
    }
  }

  // 3. One burst per visible theme for the frame's impacts.
  if (v.num('sha') === 1) {
    v.set('sha', 0);
    ImpactBurstEvents(scene);
  }
}

export function ImpactBurstEvents(scene: Scene): void {
  const disc = scene.sprites('PALLA')[0];
  const x = disc ? disc.x + disc.width / 2 : 0;
  const y = disc ? disc.y + disc.height / 2 : 0;
  for (const theme of MINI_THEMES) {
    if (!scene.layer(theme.layer)?.visible) continue;
    scene.shakeCamera(theme.layer, 2, IMPACT_PULSE);
    scene.create(theme.burst, x, y, '');
  }
}

/** Once per run of frames in which a glow of that Z order exists, it is centred on X. */
function centreXOnce(scene: Scene, glows: readonly Sprite[], z: number, x: number, key: string): void {
  let any = false;
  for (const g of glows) if (g.z === z) any = true;
  if (!any || !scene.once(key)) return;
  for (const g of glows) if (g.z === z) g.centerX = x;
}
