import { pick, type Scene, type ShakeOptions } from '../../platform/index.ts';
import { SOUNDS } from '../../project/catalogue.ts';
import { HubAmbientEvents, HubBackdropEvents, HubIslandEvents, HubLabelEvents } from './HubDecorEvents.ts';
import { HubPagesEvents } from './HubPagesEvents.ts';
import { BUTTONS_TIMER, HubPopupsEvents } from './HubPopupsEvents.ts';

/** The creature's endless sway. */
export const CREATURE_SWAY: ShakeOptions = { duration: 1, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 8, amplitudeScale: 2, interval: 0.5, keepShaking: true };

/** The tab bar's pulse on a tab tap. */
export const TAB_PULSE = { duration: 0.4, zoomPeak: 4, interval: 0.1 } as const;

/** Sound channels: the music on 1, the greeting and the taps (which cut each other) on 3. */
export const MUSIC_CHANNEL = 1;
export const VOICE_CHANNEL = 3;

/** The red of the two marked sparkles of the list page. */
export const MARKED_SPARKLE_COLOUR = '255;107;107';

/**
 * `menu`, the home hub, once a frame: the frame (start, labels, ambient, background, popups,
 * pages), the islands, the first frame's home page and sparkle tint, the tabs and the tap sound.
 * A screen lower than the layout shows it whole (see `project/viewFit.ts`).
 */
export function HomeHubRootEvents(scene: Scene): void {
  HubFrameEvents(scene);
  HubIslandEvents(scene);

  if (scene.once('hub.home')) scene.variables.set('CAMCAM', 0);

  const marked = pick.withVar(scene.emitters('STARS2'), 'N', 1);
  if (marked.length > 0 && scene.once('hub.sparkleTint')) {
    for (const e of marked) {
      e.startColor = MARKED_SPARKLE_COLOUR;
      e.endColor = MARKED_SPARKLE_COLOUR;
    }
  }

  // The tabs act on every release, with no debounce: also while a popup is open or mid-slide.
  tabTap(scene, 'TT');
  tabTap(scene, 'TT2');

  if (scene.game.input.released) scene.game.sound.play(SOUNDS.hubTap, { channel: VOICE_CHANNEL, volume: 100 });
}

/** The start block, then the labels, the ambient decor, the background, the popups and the pages. */
export function HubFrameEvents(scene: Scene): void {
  if (scene.once('hub.start')) {
    scene.timers.reset(BUTTONS_TIMER);
    for (const a of scene.sprites('ani')) a.shake(CREATURE_SWAY);
    scene.game.sound.play(SOUNDS.hubGreeting, { channel: VOICE_CHANNEL, volume: 100 });
    scene.game.sound.play(SOUNDS.hubMusic, { channel: MUSIC_CHANNEL, loop: true, volume: 100 });
    HubBackdropEvents(scene);
  }
  HubLabelEvents(scene);
  HubAmbientEvents(scene);
  for (const s of scene.sprites('sf')) {
    s.width = scene.W;
    s.height = scene.H;
  }
  HubPopupsEvents(scene);
  HubPagesEvents(scene);
}

function tabTap(scene: Scene, kind: 'TT' | 'TT2'): void {
  if (!scene.game.input.released) return;
  const under = scene.sprites(kind).filter((t) => scene.pointerOver(t));
  if (under.length === 0) return;
  scene.variables.set('CAMCAM', under[0]!.num('N'));
  scene.shakeCamera('menu', 0, TAB_PULSE);
}
