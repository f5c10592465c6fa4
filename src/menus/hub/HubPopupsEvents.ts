import type { Scene, ShakeOptions } from '../../platform/index.ts';
import { FEATURE_BUTTONS, FEEDBACK_BUTTONS } from './hubKinds.ts';

/** The hub's tap debounce timer. */
export const BUTTONS_TIMER = 'bottoni';

/** Timers: the time since the notice popup opened, and since the mail popup became visible. */
export const NOTICE_TIMER = 'NO';
export const MAIL_TIMER = 'mail';

/** Seconds that the debounce, the notice popup and the mail popup wait before a tap counts. */
export const HUB_DEBOUNCE = 0.1;
export const NOTICE_MIN_OPEN = 0.5;
export const MAIL_MIN_OPEN = 1;
/** A closing popup hides this long after its close pulse starts. */
export const POPUP_HIDE_DELAY = 0.2;
/** The automatic popup: opens this long after the hub leaves its home page, and closes this long after. */
export const AUTO_OPEN_DELAY = 1;
export const AUTO_CLOSE_DELAY = 2.5;

/** Requests to the notice popup in `no`. */
export const NO_REQUEST = { none: 0, open: 1, close: 2 } as const;

export const BUTTON_FEEDBACK: ShakeOptions = { duration: 0.3, amplitudeX: -12, amplitudeY: -12, amplitudeAngle: 3, amplitudeScale: 3, interval: 0.1 };
const OPEN_PULSE = { duration: 0.4, zoomPeak: 4, interval: 0.1 } as const;
const CLOSE_PULSE = { duration: 0.2, zoomPeak: 4, interval: 0.1 } as const;
export const VEIL_OPACITY = 170;

/**
 * The popups: the turning ray, the buttons' press feedback, the creature's new look while the
 * notice shows away from home, the notice popup and the mail popup.
 */
export function HubPopupsEvents(scene: Scene): void {
  const t = scene.time;
  for (const g of scene.sprites('ggg')) g.rotate(22 + 35 * Math.cos(2 * t));

  // The feedback runs first: a tapped button wobbles even when its action is refused.
  if (scene.game.input.released) {
    for (const kind of FEEDBACK_BUTTONS) {
      for (const b of scene.sprites(kind)) if (scene.pointerOver(b)) b.shake(BUTTON_FEEDBACK);
    }
  }

  if (scene.variables.num('CAMCAM') !== 0 && isVisible(scene, 'NO') && scene.once('hub.popups.look')) {
    for (const a of scene.sprites('ani')) a.animation = scene.random(8);
  }

  NoPopupEvents(scene);
  MailPopupEvents(scene);
}

/** The notice popup "Season 1" / "Available soon": opened by a feature button or by itself. */
export function NoPopupEvents(scene: Scene): void {
  const v = scene.variables;
  const input = scene.game.input;

  if (!isVisible(scene, 'NO') && input.released && debounced(scene)) FeatureButtonTapEvents(scene);

  if (v.num('no') === NO_REQUEST.open) {
    v.set('no', NO_REQUEST.none);
    NoPopupOpenEvents(scene);
  }

  if (v.num('no') === NO_REQUEST.close) {
    v.set('no', NO_REQUEST.none);
    NoPopupCloseEvents(scene);
  }

  // Only on the home page does a tap close it; elsewhere it waits for the trip home.
  if (
    isVisible(scene, 'NO') &&
    input.released &&
    debounced(scene) &&
    scene.timers.seconds(NOTICE_TIMER) > NOTICE_MIN_OPEN &&
    v.num('CAMCAM') === 0
  ) {
    v.set('no', NO_REQUEST.close);
  }

  const t = scene.time;
  for (const g of scene.sprites('stag22')) g.opacity = 132 + 90 * Math.cos(2 * t);

  AutoPopupEvents(scene);
}

/** A tap on a feature button asks the notice popup to open. */
export function FeatureButtonTapEvents(scene: Scene): void {
  const over = FEATURE_BUTTONS.some((kind) => scene.sprites(kind).some((b) => scene.pointerOver(b)));
  if (over) scene.variables.set('no', NO_REQUEST.open);
}

export function NoPopupOpenEvents(scene: Scene): void {
  setVisible(scene, 'NO', true);
  scene.shakeCamera('NO', 0, OPEN_PULSE);
  scene.timers.reset(BUTTONS_TIMER);
  scene.timers.reset(NOTICE_TIMER);
}

/** Every close served hides the popup 0.2 s later, even one that was opened again meanwhile. */
export function NoPopupCloseEvents(scene: Scene): void {
  scene.shakeCamera('NO', 0, CLOSE_PULSE);
  scene.wait(POPUP_HIDE_DELAY, [], () => {
    setVisible(scene, 'NO', false);
    scene.timers.reset(BUTTONS_TIMER);
  });
}

/**
 * Leaving the home page with the notice hidden opens it 1 s later, and 2.5 s after that brings
 * the pages home and closes it. One sequence per departure: the trigger once holds it back until
 * the hub is home again or the popup shows.
 */
export function AutoPopupEvents(scene: Scene): void {
  if (scene.variables.num('CAMCAM') === 0 || isVisible(scene, 'NO') || !scene.once('hub.popups.auto')) return;
  scene.wait(AUTO_OPEN_DELAY, [], () => {
    scene.variables.set('no', NO_REQUEST.open);
    scene.wait(AUTO_CLOSE_DELAY, [], () => {
      scene.variables.set('CAMCAM', 0);
      scene.variables.set('no', NO_REQUEST.close);
    });
  });
}

/** The mail popup: greets at start, closes on any release after 1 s, reopens from `MAIL`. */
export function MailPopupEvents(scene: Scene): void {
  const input = scene.game.input;

  if (!isVisible(scene, 'mail') && input.released && debounced(scene) && scene.sprites('MAIL').some((m) => scene.pointerOver(m))) {
    setVisible(scene, 'mail', true);
    scene.shakeCamera('mail', 0, OPEN_PULSE);
    scene.timers.reset(BUTTONS_TIMER);
  }

  if (isVisible(scene, 'mail') && scene.once('hub.mail.shown')) scene.timers.reset(MAIL_TIMER);

  if (scene.once('hub.mail.start')) {
    for (const kind of ['mail', 'mail2']) {
      for (const t of scene.texts(kind)) {
        t.align = 'center';
        t.outline = { color: '139;87;42', thickness: 2 };
      }
    }
    setVisible(scene, 'mail', true);
    scene.shakeCamera('mail', 0, OPEN_PULSE);
  }

  if (isVisible(scene, 'mail') && input.released && scene.timers.seconds(MAIL_TIMER) > MAIL_MIN_OPEN) {
    scene.timers.reset(BUTTONS_TIMER);
    scene.shakeCamera('mail', 0, CLOSE_PULSE);
    scene.wait(POPUP_HIDE_DELAY, [], () => {
      setVisible(scene, 'mail', false);
      scene.timers.reset(BUTTONS_TIMER);
    });
  }

  if (scene.once('hub.mail.veil')) for (const b of scene.sprites('BLACK')) b.opacity = VEIL_OPACITY;
}

/** "bottoni" above 0.1 s; a missing timer reads NaN and fails. */
function debounced(scene: Scene): boolean {
  return scene.timers.seconds(BUTTONS_TIMER) > HUB_DEBOUNCE;
}

function isVisible(scene: Scene, layer: string): boolean {
  return scene.layer(layer)?.visible ?? false;
}

function setVisible(scene: Scene, layer: string, visible: boolean): void {
  const l = scene.layer(layer);
  if (l) l.visible = visible;
}
