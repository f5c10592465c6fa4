import { GLOBALS } from '../../project/globals.ts';
import { MISSING_TARGETS } from '../../project/scenes.ts';
import type { Scene, ShakeOptions, SpriteKindDefinition } from '../../platform/index.ts';
import { buttonsReady, BUTTONS_TIMER, released, underPointer } from '../menuRules.ts';

/** The popup's layer: shown means open. */
export const LAUNCH_LAYER = 'avvia';
/** The layer of the back button. */
export const RETURN_LAYER = 'tocco';
/** Where the rules make the back button, on its layer. */
export const RETURN_AT = { x: 470, y: 2022 } as const;

/** The loading scenes by `LOADscene` 1 to 7: the last one comes up twice. */
export const LOAD_SCENES: readonly string[] = [
  MISSING_TARGETS.loadScenes[0],
  MISSING_TARGETS.loadScenes[1],
  MISSING_TARGETS.loadScenes[2],
  MISSING_TARGETS.loadScenes[3],
  MISSING_TARGETS.loadScenes[4],
  MISSING_TARGETS.loadScenes[5],
  MISSING_TARGETS.loadScenes[5],
];

/** A tap counts as one only while the drag under it stayed below this travel. */
export const TAP_TRAVEL = 50;

const RETURN_SHAKE: ShakeOptions = { duration: 0.8, amplitudeX: 4, amplitudeY: 8, amplitudeAngle: 32, amplitudeScale: 12, interval: 0.1 };
const OPEN_SHAKE = { duration: 0.4, zoomPeak: 12, interval: 0.1 } as const;

/** The back button that the rules make, for the kinds of the screens that run them. */
export const returnButtonKind: SpriteKindDefinition = {
  type: 'sprite',
  animations: [
    {
      name: 'torna',
      width: 140,
      height: 70,
      art: { shape: 'roundRect', fill: '255;255;255', outline: '0;33;75', outlineWidth: 6, label: '◀', labelColor: '0;33;75' },
    },
  ],
  shake: 'positionAngleScale',
};

/**
 * The back button `torna`: made on the first frame, and a tap on it (with "bottoni" past the
 * debounce) shakes it and leaves for `MENU mode`, keeping the other scenes of the stack. It acts
 * whether the popup is open or not.
 */
export function ModeExitEvents(scene: Scene): void {
  // 1. Back tap: release, pointer on `torna`, then "bottoni".
  if (released(scene)) {
    const tapped = underPointer(scene, scene.all('torna'));
    if (tapped.length > 0 && buttonsReady(scene)) {
      for (const t of tapped) t.shake(RETURN_SHAKE);
      scene.replaceScene(MISSING_TARGETS.modeMenuOld);
    }
  }

  // 2. Start-up: make the button.
  if (scene.once('launchPopup.return.startup')) {
    const t = scene.create('torna', RETURN_AT.x, RETURN_AT.y, RETURN_LAYER);
    t.z = 0;
  }
}

/** The launch popup of the mode menu: its buttons, the dispatch to a loading scene, and the opening tap on a card. */
export function ModeLaunchPopupEvents(scene: Scene): void {
  LaunchPopupButtonEvents(scene);
  LaunchDispatchEvents(scene);
  LaunchOpenTapEvents(scene);
}

/** While the popup is open and "bottoni" is past the debounce: `NO` closes it, `OK` starts a launch. */
export function LaunchPopupButtonEvents(scene: Scene): void {
  const layer = scene.layer(LAUNCH_LAYER);
  if (!layer?.visible) return;
  if (!buttonsReady(scene)) return;
  if (!released(scene)) return;
  if (underPointer(scene, scene.all('NO')).length > 0) layer.visible = false;
  if (underPointer(scene, scene.all('OK')).length > 0) {
    scene.variables.set('LOADscene', 1 + scene.random(6));
    scene.game.globals.set(GLOBALS.gameN, 1);
  }
}

/**
 * A launch under way leaves for the loading scene of a second draw, clearing the stack: only
 * this draw decides, so the last loading scene comes up with chance 2/7 and each other with 1/7.
 *
 * The launch is spent once its change is asked for. When the loading scene is missing the
 * screen goes on, and asking again in every later frame would pile up a request a frame and
 * reopen the missing-scene notice each time it is closed; the popup stays open instead, and
 * another `OK` launches again.
 */
export function LaunchDispatchEvents(scene: Scene): void {
  const v = scene.variables;
  if (!(v.num('LOADscene') > 0)) return;
  v.set('LOADscene', 1 + scene.random(6));
  const target = LOAD_SCENES[v.num('LOADscene') - 1];
  if (target !== undefined) scene.replaceScene(target, true);
  v.set('LOADscene', 0);
}

/**
 * Opening tap: a tap on a card, with "bottoni" past the debounce, a drag shorter than 50 px (as
 * the scroll left it in the frame before) and the popup closed, opens the popup with a zoom
 * pulse and resets "bottoni".
 */
export function LaunchOpenTapEvents(scene: Scene): void {
  if (!released(scene)) return;
  if (underPointer(scene, scene.all('oh22')).length === 0) return;
  if (!buttonsReady(scene)) return;
  if (!(scene.variables.num('scrollDistanceY') < TAP_TRAVEL)) return;
  const layer = scene.layer(LAUNCH_LAYER);
  if (!layer || layer.visible) return;
  layer.visible = true;
  scene.shakeCamera(LAUNCH_LAYER, 1, OPEN_SHAKE);
  scene.timers.reset(BUTTONS_TIMER);
}
