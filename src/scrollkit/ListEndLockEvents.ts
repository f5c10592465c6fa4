import { pick, type Scene, type ShakeOptions, type SpriteKindDefinition, type TextKindDefinition } from '../platform/index.ts';
import { CAM } from './anchors.ts';

/** The padlock pulses in scale only; it does not move. */
export const LOCK_SHAKE: ShakeOptions = { duration: 0.8, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 0, amplitudeScale: 12, interval: 0.1 };

/** The dungeon padlock's veil and caption hang this far from it. */
export const PADLOCK = {
  veilWidth: 1280,
  veilHeight: 1400,
  /** The veil's Y above the padlock's Y: 50 px past the bottom scroll limit (padlock Y - 450). */
  veilAbove: 400,
  /** The caption's gap below the padlock's lower edge. */
  captionBelow: 50,
  /** The caption stands this far right of the padlock's centre. */
  captionRight: 8,
  /** The padlock's centre X, set once when its veil is made. */
  centreX: 532,
} as const;

/**
 * The veil that the dungeon's padlock lays over the end of the column, for the dungeon's kinds.
 * Its caption `lockCAMtext` is the dungeon's own text kind.
 */
export const padlockVeilKind: SpriteKindDefinition = {
  type: 'sprite',
  animations: [{ name: 'velo', width: 100, height: 100, art: { shape: 'rect', fill: '255;255;255' } }],
};

/** A plain caption kind for scenes that have none of their own; its words are the scene's. */
export const padlockCaptionKind: TextKindDefinition = {
  type: 'text',
  font: 'FONT\\LuckiestGuy.ttf',
  characterSize: 40,
  color: '255;255;255',
  align: 'center',
};

/**
 * The dungeon's end-of-column padlock: its veil and caption are made once, the padlock shakes
 * each time the view runs more than 50 px past the bottom limit, and the veil and caption
 * follow the padlock every frame.
 */
export function ListEndPadlockEvents(scene: Scene): void {
  const padlocks = scene.sprites('lockCAM');

  // 1. Creation: one veil and one caption per frame, however many padlocks are new.
  const fresh = pick.withVar(padlocks, 'crea', 0);
  if (fresh.length > 0) {
    const first = fresh[0]!;
    for (const p of fresh) p.set('crea', 1);
    const veil = scene.createSprite('lockCAMop', first.x, first.y, '');
    const caption = scene.create('lockCAMtext', first.x, first.y, '');
    veil.tint = '0;0;0';
    veil.z = first.z - 1;
    caption.z = first.z - 1;
    caption.layer = first.layer;
    veil.layer = first.layer;
    veil.width = PADLOCK.veilWidth;
    veil.height = PADLOCK.veilHeight;
    for (const p of fresh) p.centerX = PADLOCK.centreX;
  }

  // 2. Shake, once each time `cam` enters the zone past the veil's Y.
  const veilY = scene.all('lockCAMop')[0]?.y ?? 0;
  if (scene.all(CAM).some((c) => c.y > veilY) && scene.once('scrollkit.padlock.shake')) {
    for (const p of padlocks) p.shake(LOCK_SHAKE);
  }

  // 3. Placement.
  const lock = padlocks[0];
  const lockY = lock?.y ?? 0;
  const lockCX = lock?.centerX ?? 0;
  const lockH = lock?.height ?? 0;
  for (const veil of scene.all('lockCAMop')) {
    veil.y = lockY - PADLOCK.veilAbove;
    veil.centerX = lockCX;
  }
  for (const caption of scene.all('lockCAMtext')) {
    caption.y = lockY + lockH + PADLOCK.captionBelow;
    caption.centerX = lockCX + PADLOCK.captionRight;
  }
}

/**
 * The lock shake of the mode and events menus, the last event of their set-ups: every `lock`
 * pulses once each time `cam` runs past the first `lock2`.
 */
export function LockShakeEvents(scene: Scene): void {
  const markerY = scene.all('lock2')[0]?.y ?? 0;
  if (scene.all(CAM).some((c) => c.y > markerY) && scene.once('scrollkit.lock.shake')) {
    for (const l of scene.all('lock')) l.shake(LOCK_SHAKE);
  }
}
