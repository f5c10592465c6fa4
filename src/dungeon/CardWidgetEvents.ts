import type { Instance, Scene, Sprite, TextObject } from '../platform/index.ts';
import { atZ, cards, ROW_LINK, WIDGET } from './cardLinks.ts';

/** Sizes and places of the widgets that the rules make for each card. */
export const MADE = {
  lockButton: { x: 355, width: 320, height: 110 },
  lockLabel: { x: 520 },
  padlock: { x: 520, width: 140, height: 160 },
  openPadlock: { width: 135, height: 160 },
  band: { x: -40, width: 1160, height: 125, angle: -5, opacity: 110 },
  frameLine: { x: -90, width: 1260, height: 16 },
  spinner: { width: 100, height: 110 },
  /** The made row stands this far above the card's lower edge; the frame line this far. */
  rowAbove: 50,
  frameAbove: 7,
  bandAbove: 20,
} as const;

export const BAND_OUTLINE = { color: '0;33;75', thickness: 4 } as const;

/** The spinners turn 120 degrees a second and fade at 300 opacity a second. */
export const SPINNER = { turn: 120, fade: 300 } as const;

/**
 * The cards' widgets: once per card the lock row, the band with its caption and the frame line;
 * every frame the buttons' types and the label texts, the labels, padlocks, icons and badge on
 * their buttons and the caption on its band; one spinner per ad icon, and the spinners' turn.
 */
export function CardWidgetEvents(scene: Scene): void {
  CardWidgetPassEvents(scene);
  ButtonWidgetPlacementEvents(scene);
  BandCaptionPlacementEvents(scene);
  AdSpinnerEvents(scene);
  SpinnerTurnEvents(scene);
}

export function CardWidgetPassEvents(scene: Scene): void {
  for (const card of cards(scene)) {
    const z = card.z;
    LockRowTypeEvents(scene, card);
    for (const b of atZ(scene, 'ol322', z + WIDGET.keyButton)) b.set('tipo', 2);
    for (const b of atZ(scene, 'ol322', z + WIDGET.adButton)) b.set('tipo', 3);
    for (const t of atZ<TextObject>(scene, 'GRATIS', z + WIDGET.keyLabel)) t.text = 'Chiave';
    for (const t of atZ<TextObject>(scene, 'GRATIS', z + WIDGET.adLabel)) t.text = 'Guarda';
    if (card.num('CREAgioca') === 0) {
      card.set('CREAgioca', 1);
      NewCardWidgetEvents(scene, card);
    }
  }
}

/** The lock row's type follows the card's phase: padlock in phase 0, free in phase 1. */
function LockRowTypeEvents(scene: Scene, card: Instance): void {
  const buttons = atZ(scene, 'ol322', card.z + WIDGET.lockButton);
  if (buttons.length === 0) return;
  const phase = card.num('DISPONIBILE');
  if (phase === 0) for (const b of buttons) b.set('tipo', 0);
  if (phase === 1) for (const b of buttons) b.set('tipo', 1);
}

/**
 * The card's made widgets: created on the base layer where the card stands, then sized and moved
 * onto the card's layer at its z-order plus their offsets, all before the frame is drawn.
 */
function NewCardWidgetEvents(scene: Scene, card: Instance): void {
  const rowY = card.y + card.height - MADE.rowAbove;
  const bandY = card.centerY - MADE.bandAbove;
  const button = scene.createSprite('ol322', MADE.lockButton.x, rowY, '');
  const label = scene.createText('GRATIS', MADE.lockLabel.x, rowY, '');
  const padlock = scene.createSprite('lock4', MADE.padlock.x, rowY, '');
  const open = scene.createSprite('lock32', MADE.padlock.x, rowY, '');
  const band = scene.createSprite('blOP', MADE.band.x, bandY, '');
  const caption = scene.createText('QUANDO', MADE.band.x, bandY, '');
  const frame = scene.createSprite('CORNICE', MADE.frameLine.x, card.y + card.height - MADE.frameAbove, '');

  button.width = MADE.lockButton.width;
  button.height = MADE.lockButton.height;
  padlock.width = MADE.padlock.width;
  padlock.height = MADE.padlock.height;
  open.width = MADE.openPadlock.width;
  open.height = MADE.openPadlock.height;
  band.width = MADE.band.width;
  band.height = MADE.band.height;
  band.opacity = MADE.band.opacity;
  band.angle = MADE.band.angle;
  caption.angle = MADE.band.angle;
  caption.outline = { ...BAND_OUTLINE };
  frame.width = MADE.frameLine.width;
  frame.height = MADE.frameLine.height;

  const z = card.z;
  const placed: [Instance, number][] = [
    [button, WIDGET.lockButton],
    [label, WIDGET.lockLabel],
    [padlock, WIDGET.padlock],
    [open, WIDGET.padlock],
    [band, WIDGET.band],
    [caption, WIDGET.bandCaption],
    [frame, WIDGET.frameLine],
  ];
  for (const [w, offset] of placed) {
    w.layer = card.layer;
    w.z = z + offset;
  }
}

/** Every row button carries its label, padlocks, icons and badge, placed on it each frame. */
export function ButtonWidgetPlacementEvents(scene: Scene): void {
  for (const b of scene.all('ol322')) {
    const B = b.z;
    const right = b.x + b.width;
    const cx = b.centerX;
    const cy = b.centerY;
    for (const l of atZ(scene, 'GRATIS', B + ROW_LINK.label)) l.setCenter(cx - 22, cy - 15);
    for (const p of atZ(scene, 'lock4', B + ROW_LINK.icon)) p.setCenter(right, cy - 15);
    for (const p of atZ(scene, 'lock32', B + ROW_LINK.icon)) p.setCenter(right, cy - 7);
    for (const i of atZ(scene, 'oh2323', B + ROW_LINK.icon)) i.setCenter(right, cy - 15);
    for (const i of atZ(scene, 'oh2322', B + ROW_LINK.icon)) i.setCenter(right, cy - 15);
    for (const c of atZ(scene, 'chia', B + ROW_LINK.badge)) c.setCenter(right, cy + 40);
  }
}

/** Each band's caption sits on the band's centre, 3 px higher. */
export function BandCaptionPlacementEvents(scene: Scene): void {
  for (const band of scene.all('blOP')) {
    for (const c of atZ(scene, 'QUANDO', band.z + 1)) c.setCenter(band.centerX, band.centerY - 3);
  }
}

/** One spinner per ad icon, made on the icon's first frame, transparent until a tap lights it. */
export function AdSpinnerEvents(scene: Scene): void {
  for (const icon of scene.all('oh2323')) {
    if (icon.num('LOAD') !== 0) continue;
    icon.set('LOAD', 1);
    const s: Sprite = scene.createSprite('h', icon.x, icon.y, '');
    s.width = MADE.spinner.width;
    s.height = MADE.spinner.height;
    s.opacity = 0;
    AdSpinnerLinkEvents(s, icon);
  }
}

function AdSpinnerLinkEvents(spinner: Instance, icon: Instance): void {
  spinner.layer = icon.layer;
  spinner.z = icon.z + 1;
  spinner.setCenter(icon.centerX, icon.centerY);
}

function SpinnerTurnEvents(scene: Scene): void {
  const dt = scene.dt;
  for (const s of scene.all('h')) {
    s.rotate(SPINNER.turn);
    s.opacity = s.opacity - SPINNER.fade * dt;
  }
}
