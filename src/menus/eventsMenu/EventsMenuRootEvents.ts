import type { Scene, ShakeOptions } from '../../platform/index.ts';
import { MISSING_TARGETS } from '../../project/scenes.ts';
import { ScrollGroupEvents } from '../../scrollkit/index.ts';
import { RETURN_AT, RETURN_LAYER } from '../launchPopup/ModeLaunchPopupEvents.ts';
import { buttonsReady, ButtonsResetEvents, CardWobbleEvents, released, underPointer } from '../menuRules.ts';
import { centreTexts, frameStillLayers, setTallResolution } from '../tallView.ts';

/** The popup's layer. */
export const EVENT_POPUP = 'EVE';
/** The base layer's effect that goes off for good once the popup has been hidden. */
export const POPUP_EFFECT = 'T';

const RETURN_SHAKE: ShakeOptions = { duration: 0.8, amplitudeX: 4, amplitudeY: 8, amplitudeAngle: 32, amplitudeScale: 12, interval: 0.1 };

/** `MENU eventi`, each frame: the screen's events, the reset of "bottoni" on a release, the card wobble. */
export function EventsMenuRootEvents(scene: Scene): void {
  EventsMenuScreenEvents(scene);
  ButtonsResetEvents(scene);
  CardWobbleEvents(scene);
}

const popupShown = (scene: Scene) => scene.layer(EVENT_POPUP)?.visible ?? false;

export function EventsMenuScreenEvents(scene: Scene): void {
  // 1. Start-up.
  if (scene.once('eventsMenu.startup')) {
    setTallResolution(scene);
    scene.shakeCamera('', 0, { duration: 0.7, zoomPeak: 12, interval: 0.1 });
    for (const v of scene.all('vai')) v.opacity = 180;
    for (const k of scene.sprites('KL')) k.tint = '0;0;0';
    for (const t of scene.sprites('T')) {
      t.tint = '74;144;226';
      t.opacity = 933;
      t.blend = 3;
    }
    const avvia = scene.layer('avvia');
    if (avvia) avvia.visible = false;
    EventsMenuTintEvents(scene);
  }
  frameView(scene);

  // 2. Star exit: no debounce, whatever the popup.
  if (released(scene) && underPointer(scene, scene.all('stella22')).length > 0) scene.replaceScene(MISSING_TARGETS.menu2);

  // 3. The effect goes off on the first frame of each stretch with the popup hidden.
  if (!popupShown(scene) && scene.once('eventsMenu.effectOff')) scene.layer('')?.effects.enable(POPUP_EFFECT, false);

  // 4. Start-up: the black marker, and the dimmed decor.
  if (scene.once('eventsMenu.startup2')) {
    for (const l of scene.sprites('lock2')) l.tint = '0;0;0';
    EventsMenuDimEvents(scene);
  }

  // 5 to 7.
  EventsMenuReturnButtonEvents(scene);
  EventsMenuPopupEvents(scene);
  EventsMenuScrollEvents(scene);
}

function EventsMenuTintEvents(scene: Scene): void {
  for (const t of scene.sprites('tesori22222')) {
    if (t.z === 4) {
      t.tint = '154;155;156';
      t.opacity = 160;
    }
    if (t.z === 5) {
      t.opacity = 210;
      t.blend = 3;
    }
  }
}

function EventsMenuDimEvents(scene: Scene): void {
  for (const o of scene.all('ol')) if (o.layer === 'menu') o.opacity = 210;
  for (const o of scene.all('oh')) o.opacity = 130;
}

export function EventsMenuReturnButtonEvents(scene: Scene): void {
  // a. Back tap: a release, on `torna`, "bottoni" past the debounce, the popup hidden.
  if (released(scene)) {
    const tapped = underPointer(scene, scene.all('torna'));
    if (tapped.length > 0 && buttonsReady(scene) && !popupShown(scene)) {
      for (const t of tapped) t.shake(RETURN_SHAKE);
      scene.replaceScene(MISSING_TARGETS.challengeMode);
    }
  }

  // b. Start-up: the button (event a of the first frame runs before it exists).
  if (scene.once('eventsMenu.return.startup')) {
    const t = scene.create('torna', RETURN_AT.x, RETURN_AT.y, RETURN_LAYER);
    t.z = 0;
  }
}

export function EventsMenuPopupEvents(scene: Scene): void {
  const popup = scene.layer(EVENT_POPUP);
  if (!popup || !released(scene)) return;

  // a. Close: on `NO`, the popup shown, "bottoni" past the debounce.
  if (underPointer(scene, scene.all('NO')).length > 0 && popup.visible && buttonsReady(scene)) popup.visible = false;

  // b. Open: on the star, the popup hidden, "bottoni" past the debounce.
  if (underPointer(scene, scene.all('stella22')).length > 0 && !popup.visible && buttonsReady(scene)) {
    popup.visible = true;
    scene.shakeCamera(EVENT_POPUP, 0, { duration: 0.2, zoomPeak: 6, interval: 0.1 });
  }
}

/** The device back key and the drag scroll, then the scroll set-up with its lock shake. */
export function EventsMenuScrollEvents(scene: Scene): void {
  ScrollGroupEvents(scene);
}

/** The still layers: the back button on the layout's bottom edge, the popup in the middle. */
function frameView(scene: Scene): void {
  frameStillLayers(scene, ['sfondo', 'menu', 'tocco', 'avvia']);
  frameStillLayers(scene, [EVENT_POPUP], 'middle');
  centreTexts(scene, ['EVEtitolo', 'EVEtesto']);
}
