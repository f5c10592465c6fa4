import type { Scene } from '../../platform/index.ts';
import { SCENES } from '../../project/scenes.ts';
import { ScrollGroupEvents } from '../../scrollkit/index.ts';
import { ModeExitEvents, ModeLaunchPopupEvents } from '../launchPopup/ModeLaunchPopupEvents.ts';
import { ButtonsResetEvents, CardWobbleEvents, released, underPointer } from '../menuRules.ts';
import { PadlockWallpaperEvents, WALLPAPER_VIEW_LEFT } from '../padlockWallpaper/PadlockWallpaperEvents.ts';
import { centreTexts, frameStillLayers, setTallResolution, TALL_WIDTH } from '../tallView.ts';
import { ModePageCarouselEvents, ModePagePanelEvents } from './ModePageEvents.ts';

/** The layers whose cameras no rule moves. */
const STILL_LAYERS = ['sfondo', 'tocco'] as const;
/** The popup stands where the pages rest, so that its buttons keep clear of the cards on any screen. */
const POPUP_VIEW_Y = 1100;

/** `MENU mode FICO`, each frame: the screen's groups, the reset of "bottoni" on a release, the card wobble. */
export function ModeSelectRootEvents(scene: Scene): void {
  ModeSelectScreenEvents(scene);
  ButtonsResetEvents(scene);
  CardWobbleEvents(scene);
}

export function ModeSelectScreenEvents(scene: Scene): void {
  // 1. Start-up.
  if (scene.once('modeMenu.startup')) {
    setTallResolution(scene);
    scene.shakeCamera('', 0, { duration: 0.7, zoomPeak: 12, interval: 0.1 });
    const popup = scene.layer('avvia');
    if (popup) popup.visible = false;
    for (const d of scene.texts('desc')) d.outline = { color: '0;33;75', thickness: 8 };
    for (const p of scene.all('blackOP')) p.opacity = 70;
  }
  frameView(scene);

  // 2. The exit to the home hub: no debounce, no drag guard.
  if (released(scene) && underPointer(scene, scene.all('torna2')).length > 0) scene.replaceScene(SCENES.menu);

  // 3. Second start-up: the black list-end marker, and the dimmed decor of layer "menu".
  if (scene.once('modeMenu.startup2')) {
    for (const l of scene.sprites('lock2')) l.tint = '0;0;0';
    MenuLayerOpacityEvents(scene);
  }

  // 4 to 8.
  ModePagePanelEvents(scene);
  PadlockWallpaperEvents(scene);
  ModeExitEvents(scene);
  ModeLaunchPopupEvents(scene);
  ModeCameraEvents(scene);
}

function MenuLayerOpacityEvents(scene: Scene): void {
  for (const o of scene.all('ol')) if (o.layer === 'menu') o.opacity = 210;
}

/** The drag scroll and the device back key, the scroll set-up, then the page carousel. */
export function ModeCameraEvents(scene: Scene): void {
  ScrollGroupEvents(scene, ModePageCarouselEvents);
}

/**
 * The still layers' framing (no rule scrolls them): the back button stands on the 2100-high
 * layout's bottom edge on shorter screens, the popup over the resting pages, and the
 * wallpaper's view begins where its field is laid out.
 */
function frameView(scene: Scene): void {
  frameStillLayers(scene, STILL_LAYERS);
  const popup = scene.layer('avvia');
  if (popup) popup.camera.y = POPUP_VIEW_Y;
  const wallpaper = scene.layer('sfondo');
  if (wallpaper) wallpaper.camera.x = WALLPAPER_VIEW_LEFT + TALL_WIDTH / 2;
  centreTexts(scene, ['avviaTESTO']);
}
