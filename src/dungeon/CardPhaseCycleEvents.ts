import type { Instance, Scene } from '../platform/index.ts';
import { cards, PADLOCK_LINK, setOpacityAt, WIDGET } from './cardLinks.ts';

/** The scene timer of the phase step, and its period in seconds. */
export const PHASE_TIMER = 'J';
export const PHASE_PERIOD = 4;
/** Phases run 0 (padlock), 1 (free), 2 and 3 (offer), then back to 0. */
export const LAST_PHASE = 3;

/** Opacities of the shown widgets; a hidden one is at 0. */
export const SHOWN = {
  lockRow: 255,
  keyRow: 155,
  keyBadge: 255,
  adRow: 255,
  band: 110,
  bandCaption: 255,
  strip: 210,
  stripCaption: 255,
} as const;

/** A padlock above this opacity shows its card's band; below it, the strip. */
const PADLOCK_SHOWN = 55;

/**
 * The cards' phase cycle: every frame each card's widgets take the opacities of its phase and
 * each padlock chooses between band and strip; every 4 s all cards step one phase together.
 */
export function CardPhaseCycleEvents(scene: Scene): void {
  CardPhaseViewEvents(scene);
  BandOrStripEvents(scene);
  PhaseStepEvents(scene);
}

export function CardPhaseViewEvents(scene: Scene): void {
  for (const card of cards(scene)) {
    const z = card.z;
    const phase = card.num('DISPONIBILE');
    if (phase <= 1) {
      card.set('ADS', 0);
      setOpacityAt(scene, 'ol322', z + WIDGET.lockButton, SHOWN.lockRow);
      setOpacityAt(scene, 'GRATIS', z + WIDGET.lockLabel, SHOWN.lockRow);
      if (phase === 0) {
        setOpacityAt(scene, 'lock32', z + WIDGET.padlock, 0);
        setOpacityAt(scene, 'lock4', z + WIDGET.padlock, SHOWN.lockRow);
      }
      if (phase === 1) {
        setOpacityAt(scene, 'lock32', z + WIDGET.padlock, SHOWN.lockRow);
        setOpacityAt(scene, 'lock4', z + WIDGET.padlock, 0);
      }
    }
    if (phase > 1) {
      card.set('ADS', 1);
      setOpacityAt(scene, 'ol322', z + WIDGET.lockButton, 0);
      setOpacityAt(scene, 'GRATIS', z + WIDGET.lockLabel, 0);
      setOpacityAt(scene, 'lock32', z + WIDGET.padlock, 0);
      setOpacityAt(scene, 'lock4', z + WIDGET.padlock, 0);
    }
    if (card.num('ADS') === 0) offerRows(scene, card, [0, 0, 0, 0, 0, 0, 0]);
    if (card.num('ADS') === 1) offerRows(scene, card, [SHOWN.keyRow, SHOWN.adRow, SHOWN.keyRow, SHOWN.adRow, SHOWN.keyBadge, SHOWN.keyRow, SHOWN.adRow]);
  }
}

/** The key and ad rows, in the order the view sets them: buttons, labels, badge, key icon, ad icon. */
function offerRows(scene: Scene, card: Instance, o: readonly number[]): void {
  const z = card.z;
  setOpacityAt(scene, 'ol322', z + WIDGET.keyButton, o[0]!);
  setOpacityAt(scene, 'ol322', z + WIDGET.adButton, o[1]!);
  setOpacityAt(scene, 'GRATIS', z + WIDGET.keyLabel, o[2]!);
  setOpacityAt(scene, 'GRATIS', z + WIDGET.adLabel, o[3]!);
  setOpacityAt(scene, 'chia', z + WIDGET.keyBadge, o[4]!);
  setOpacityAt(scene, 'oh2322', z + WIDGET.keyIcon, o[5]!);
  setOpacityAt(scene, 'oh2323', z + WIDGET.adIcon, o[6]!);
}

/** Each padlock shows its card's band while it shows, and the strip while it is hidden. */
export function BandOrStripEvents(scene: Scene): void {
  for (const lock of scene.all('lock4')) {
    const zBand = lock.z + PADLOCK_LINK.band;
    const zCaption = lock.z + PADLOCK_LINK.caption;
    if (lock.opacity > PADLOCK_SHOWN) {
      setOpacityAt(scene, 'ol2', zBand, 0);
      setOpacityAt(scene, 'blOP', zBand, SHOWN.band);
      setOpacityAt(scene, 'TENT', zCaption, 0);
      setOpacityAt(scene, 'QUANDO', zCaption, SHOWN.bandCaption);
    }
    if (lock.opacity < PADLOCK_SHOWN) {
      setOpacityAt(scene, 'ol2', zBand, SHOWN.strip);
      setOpacityAt(scene, 'blOP', zBand, 0);
      setOpacityAt(scene, 'TENT', zCaption, SHOWN.stripCaption);
      setOpacityAt(scene, 'QUANDO', zCaption, 0);
    }
  }
}

/**
 * The step: once "J" has reached 4 s it starts again from 0 (the frame's overshoot is dropped)
 * and every card moves on one phase, a card past 3 going back to 0 within the step.
 */
function PhaseStepEvents(scene: Scene): void {
  if (!scene.timers.reached(PHASE_TIMER, PHASE_PERIOD)) return;
  scene.timers.reset(PHASE_TIMER);
  const all = cards(scene);
  for (const card of all) card.set('DISPONIBILE', card.num('DISPONIBILE') + 1);
  PhaseWrapEvents(all);
}

function PhaseWrapEvents(all: readonly Instance[]): void {
  for (const card of all) if (card.num('DISPONIBILE') > LAST_PHASE) card.set('DISPONIBILE', 0);
}
