import type { Scene } from '../platform/index.ts';
import { GLOBALS } from '../project/globals.ts';
import { ScrollGroupEvents } from '../scrollkit/index.ts';
import { LaunchDispatchEvents, LAUNCH_LAYER, ModeExitEvents } from '../menus/launchPopup/ModeLaunchPopupEvents.ts';
import { buttonsReady, ButtonsResetEvents, CardWobbleEvents, released } from '../menus/menuRules.ts';
import { PadlockWallpaperEvents, WALLPAPER_VIEW_LEFT } from '../menus/padlockWallpaper/PadlockWallpaperEvents.ts';
import { centreTexts, frameStillLayers, setTallResolution, TALL_WIDTH } from '../menus/tallView.ts';
import { BAND_OUTLINE, CardWidgetEvents } from './CardWidgetEvents.ts';
import { CardPhaseCycleEvents, SHOWN } from './CardPhaseCycleEvents.ts';
import { InfoButtonEvents, INFO_LAYER, INFO_TIMER } from './InfoButtonEvents.ts';
import { UnlockButtonEvents } from './UnlockButtonEvents.ts';
import { GagShowEvents } from './gags/GagShowEvents.ts';

const START_PULSE = { duration: 0.7, zoomPeak: 12, interval: 0.1 } as const;

/** `MENU dungeon`, each frame: the screen's groups, then the reset of "bottoni" on a release, then the card wobble. */
export function DungeonMenuRootEvents(scene: Scene): void {
  DungeonMenuMainEvents(scene);
  ButtonsResetEvents(scene);
  CardWobbleEvents(scene);
}

/** The start-up event, then the ten groups in frame order. */
export function DungeonMenuMainEvents(scene: Scene): void {
  if (scene.once('dungeon.startup')) DungeonStartupEvents(scene);
  frameView(scene);
  TitleCentreEvents(scene);
  GagShowEvents(scene);
  InfoButtonEvents(scene);
  UnlockButtonEvents(scene);
  CardWidgetEvents(scene);
  CardPhaseCycleEvents(scene);
  PadlockWallpaperEvents(scene);
  ReturnButtonEvents(scene);
  LaunchPopupEvents(scene);
  DungeonScrollKitEvents(scene);
}

/**
 * The first frame: the tall resolution, a zoom pulse of the base layer, the launch popup
 * hidden, the placed bands, captions and strips styled, and the info button's timer started.
 * "bottoni" is left alone: the first release of the visit only brings it into being.
 */
function DungeonStartupEvents(scene: Scene): void {
  setTallResolution(scene);
  scene.shakeCamera('', 1, START_PULSE);
  const popup = scene.layer(LAUNCH_LAYER);
  if (popup) popup.visible = false;
  for (const b of scene.all('blOP')) b.opacity = SHOWN.band;
  for (const q of scene.texts('QUANDO')) q.outline = { ...BAND_OUTLINE };
  for (const s of scene.all('ol2')) s.opacity = SHOWN.strip;
  scene.timers.reset(INFO_TIMER);
}

export function TitleCentreEvents(scene: Scene): void {
  for (const t of scene.all('TITOLO')) t.centerX = TALL_WIDTH / 2;
}

/** The back button `torna`: the mode menu's own group, with the same values. */
export function ReturnButtonEvents(scene: Scene): void {
  ModeExitEvents(scene);
}

/**
 * The copy of the launch popup. Nothing in this scene opens it: while it were open, any release
 * past the debounce would close it and choose a loading scene at once.
 */
export function LaunchPopupEvents(scene: Scene): void {
  const popup = scene.layer(LAUNCH_LAYER);
  if (popup?.visible && buttonsReady(scene)) {
    if (released(scene)) popup.visible = false;
    if (released(scene)) {
      scene.variables.set('LOADscene', 1 + scene.random(6));
      scene.game.globals.set(GLOBALS.gameN, 1);
    }
  }
  LoadSceneDispatchEvents(scene);
}

/** A chosen load scene: a second draw decides, and the stack is cleared. */
export function LoadSceneDispatchEvents(scene: Scene): void {
  LaunchDispatchEvents(scene);
}

/**
 * The scrolling column: the drag core and the device back key, the set-up, the list-end padlock,
 * as the scroll kit's own group runs them for this screen.
 */
export function DungeonScrollKitEvents(scene: Scene): void {
  ScrollGroupEvents(scene);
}

/**
 * The still layers' framing: no rule scrolls them, but the screen's height follows its shape.
 * The touch layer and the base layer are kept alike, since one gag's balls on the base layer
 * meet its dog on the touch layer; the wallpaper's view begins where its field is laid out.
 */
function frameView(scene: Scene): void {
  frameStillLayers(scene, ['', 'tocco', 'sfondo']);
  frameStillLayers(scene, [INFO_LAYER, LAUNCH_LAYER], 'middle');
  const wallpaper = scene.layer('sfondo');
  if (wallpaper) wallpaper.camera.x = WALLPAPER_VIEW_LEFT + TALL_WIDTH / 2;
  centreTexts(scene, ['infoTESTO', 'avviaTESTO']);
}
