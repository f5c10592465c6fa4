import { pick, type Scene, type ShakeOptions, type TextObject } from '../platform/index.ts';
import { released, underPointer } from '../menus/menuRules.ts';

/** A button at this opacity or below takes no tap: the phase cycle hides buttons at 0. */
export const TAPPABLE_ABOVE = 55;

/** The popup word by `AGGtesto`. */
export const UNLOCK_WORDS = ['LUCCHETTO', 'GRATIS', 'CHIAVE', 'NON è PRONTO!'] as const;

const TAP_PULSE = { duration: 0.5, zoomPeak: 5, interval: 0.1 } as const;
const PADLOCK_SHAKE: ShakeOptions = { duration: 0.5, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 5, amplitudeScale: 22, interval: 0.1 };

/** The popup word: where it is made, how it rises and fades, and its backing. */
export const POPUP = {
  layer: 'tocco',
  wordAt: { x: 200, y: 1200 },
  backingAt: { x: 200, y: 2400 },
  centreX: 540,
  rise: 70,
  fadeIn: 450,
  fadeOutFrom: 2.4,
  fadeOut: 750,
  /** Below this opacity the word and its backing go. */
  goneBelow: 3,
  backingBelow: 4,
  backingDimmer: 130,
  backingHeight: 1.15,
  backingWidth: 1.25,
} as const;

const LIFE = 'LIFE';

/** A tap on a shown row button, then the rising word that answers it. */
export function UnlockButtonEvents(scene: Scene): void {
  UnlockTapEvents(scene);
  UnlockPopupEvents(scene);
}

/**
 * The tap: every release over shown row buttons acts, with no debounce. The buttons are as the
 * previous frame left them, since the card widgets and the phase cycle run after this group.
 */
function UnlockTapEvents(scene: Scene): void {
  if (!released(scene)) return;
  const tapped = underPointer(scene, scene.all('ol322')).filter((b) => b.opacity > TAPPABLE_ABOVE);
  if (tapped.length === 0) return;
  const v = scene.variables;
  scene.shakeCamera(tapped[0]!.layer, 3, TAP_PULSE);
  v.set('aggiunto', 1);

  const padlockButtons = pick.withVar(tapped, 'tipo', 0);
  if (padlockButtons.length > 0) {
    v.set('AGGtesto', 0);
    for (const p of pick.overlapping(scene.all('lock4'), padlockButtons).a) p.shake(PADLOCK_SHAKE);
  }
  if (pick.withVar(tapped, 'tipo', 1).length > 0) v.set('AGGtesto', 1);
  if (pick.withVar(tapped, 'tipo', 2).length > 0) {
    v.set('AGGtesto', 2);
    if (v.num('SAVEchiaveDUNGEON') > 0) v.set('SAVEchiaveDUNGEON', v.num('SAVEchiaveDUNGEON') - 1);
  }
  if (pick.withVar(tapped, 'tipo', 3).length > 0 && !scene.game.ads.isReady()) {
    const lit = pick.overlapping(scene.all('h'), scene.all('oh2323'));
    if (lit.any) {
      for (const s of lit.a) s.opacity = 255;
      v.set('AGGtesto', 3);
    }
  }
}

/** The rising word: one at a time; a tap made while one shows is answered once it has gone. */
export function UnlockPopupEvents(scene: Scene): void {
  const v = scene.variables;
  // 1. Start-up: a word or backing of the layout goes.
  if (scene.once('dungeon.unlockPopup.startup')) {
    scene.deleteAll(pick.snapshot(scene.all('blackOP')));
    scene.deleteAll(pick.snapshot(scene.all('AGG')));
  }

  // 2. Rise and fade in; the backing follows the word.
  const words = scene.texts('AGG');
  const first = words[0];
  for (const b of scene.all('blackOP')) {
    if (first) b.centerY = first.centerY + POPUP.backingBelow;
    b.opacity = (first?.opacity ?? 0) - POPUP.backingDimmer;
  }
  const dt = scene.dt;
  for (const w of words) {
    w.addForce(0, -POPUP.rise);
    w.opacity = w.opacity + POPUP.fadeIn * dt;
  }

  // 3. Fade out from 2.4 s; a word nearly gone goes, with every backing.
  for (const w of pick.snapshot(words)) {
    if (!w.timers.reached(LIFE, POPUP.fadeOutFrom)) continue;
    w.opacity = w.opacity - POPUP.fadeOut * dt;
    if (w.opacity < POPUP.goneBelow) {
      scene.deleteInstance(w);
      scene.deleteAll(pick.snapshot(scene.all('blackOP')));
    }
  }

  // 4. The waiting word, once none shows.
  if (v.num('aggiunto') === 1 && scene.count('AGG') === 0) {
    v.set('aggiunto', 0);
    const word: TextObject = scene.createText('AGG', POPUP.wordAt.x, POPUP.wordAt.y, POPUP.layer);
    const backing = scene.createSprite('blackOP', POPUP.backingAt.x, POPUP.backingAt.y, POPUP.layer);
    word.opacity = 0;
    backing.opacity = 0;
    backing.height = word.height * POPUP.backingHeight;
    backing.width = word.width * POPUP.backingWidth;
    backing.z = word.z - 1;
    word.centerX = POPUP.centreX;
    backing.centerX = POPUP.centreX;
    word.shadow = { color: '0;0;0', distance: 3, blur: 0, angle: 3 };
    word.visible = true;
    word.text = UNLOCK_WORDS[v.num('AGGtesto')] ?? word.text;
    // The backing was sized on the kind's own text, the longest word; each word is then kept
    // on the middle of the screen, as a text is as wide as its widest line.
    word.centerX = POPUP.centreX;
  }
}
