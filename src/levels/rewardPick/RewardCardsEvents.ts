import { pick, type Scene, type Sprite, type TextObject } from '../../platform/index.ts';
import { GLOBALS } from '../../project/globals.ts';

/** The debounce timer, reset only on the first frame. */
export const BUTTONS_TIMER = 'bottoni';
/** Seconds "bottoni" must pass before a tap picks a card. */
export const PICK_DEBOUNCE = 1.3;
/** Seconds from a pick to `vai` 1. */
export const PICK_TO_LEAVE = 0.6;
/** Entrance delay of the cards of slots 1, 2 and 3, in seconds from the first frame. */
export const ENTRANCE_DELAYS: readonly (readonly [slot: number, seconds: number])[] = [
  [1, 0.6],
  [2, 1.1],
  [3, 1.6],
];

/** The aura's look by rarity `COSA`: rarity 1 only dims, the others only tint. */
export const RARITY_TINTS: { readonly [rarity: number]: string } = {
  2: '197;255;135',
  3: '0;203;255',
  4: '189;16;224',
  5: '245;166;35',
};
export const RARITY_1_OPACITY = 90;

const ENTRANCE_SHAKE = { duration: 0.6, amplitudeX: -8, amplitudeY: -8, amplitudeAngle: 5, amplitudeScale: 3, interval: 0.1 };
const PICK_SHAKE = { duration: 0.6, amplitudeX: -8, amplitudeY: -8, amplitudeAngle: 32, amplitudeScale: 8, interval: 0.1 };

/**
 * The reward cards: the opening pulse, the background, the draw of each card's element, rarity
 * and amount, the entrance shakes, the auras and amount texts, and the pick.
 */
export function RewardCardsEvents(scene: Scene): void {
  const cards = scene.sprites('get');

  // 1. Start-up.
  if (scene.once('rewardCards.startup')) {
    scene.shakeCamera('', 0, { duration: 0.5, zoomPeak: 3, interval: 0.1 });
    scene.timers.reset(BUTTONS_TIMER);
  }

  // 2. Background.
  for (const s of scene.sprites('SFONDO')) {
    s.width = scene.W;
    s.height = scene.H;
  }

  // 3. Card draw: each of the nine elements, and each of the five rarities, equally likely.
  //    Action by action over the undrawn cards, as an event applies its actions: every card's
  //    element is drawn before any rarity, which fixes the cards that a seed gives.
  const undrawn = pick.withVar(cards, 'ELEMENTO', 0);
  for (const card of undrawn) card.set('ELEMENTO', 1 + scene.random(8));
  for (const card of undrawn) card.set('R', 1 + scene.random(4));
  for (const card of undrawn) card.set('QUANTO', card.num('R') * 10);
  for (const card of undrawn) card.animation = card.num('ELEMENTO') - 1;

  // 4. Entrance schedule: each slot shakes and bursts after its own delay.
  if (scene.once('rewardCards.entrance')) {
    for (const [slot, seconds] of ENTRANCE_DELAYS) {
      const picked = pick.withVar(cards, 'NN', slot);
      if (picked.length === 0) continue;
      scene.wait(seconds, picked, (kept) => {
        // The burst goes where the card stands, not where its shake's first swing takes it: our
        // shake moves a sprite in the frame it starts.
        const first = kept[0];
        const x = first?.centerX ?? 0;
        const y = first?.centerY ?? 0;
        for (const card of kept) card.shake(ENTRANCE_SHAKE);
        if (first) scene.create('STARS', x, y, '');
      });
    }
  }

  // 5. Auras, card by card.
  for (const card of cards) {
    for (const aura of auraOf(scene, card)) {
      aura.set('COSA', card.num('R'));
      aura.blend = 0;
      const rarity = aura.num('COSA');
      if (rarity === 1) aura.opacity = RARITY_1_OPACITY;
      const tint = RARITY_TINTS[rarity];
      if (tint !== undefined) aura.tint = tint;
    }
  }

  // 6. Amount texts, card by card.
  for (const card of cards) {
    for (const text of amountOf(scene, card)) {
      text.set('OK', 5);
      text.text = `+${Math.round(card.num('QUANTO'))}%`;
      text.centerX = card.centerX;
    }
  }

  // 7. Pick: on a card, released this frame, "bottoni" past the debounce.
  const tapped = cards.filter((c) => scene.pointerOver(c));
  if (tapped.length === 0) return;
  if (!scene.game.input.released) return;
  if (!(scene.timers.seconds(BUTTONS_TIMER) > PICK_DEBOUNCE)) return;
  const first = tapped[0]!;
  for (let i = 0; i < 3; i++) scene.create('STARS', first.centerX, first.centerY, '');
  for (const card of tapped) card.shake(PICK_SHAKE);
  if (tapped.some((c) => c.num('ELEMENTO') === 1)) scene.game.globals.add(GLOBALS.ELEBOOST1, 1);
  scene.wait(PICK_TO_LEAVE, [], () => scene.variables.set('vai', 1));
}

function auraOf(scene: Scene, card: Sprite): Sprite[] {
  const slot = card.num('NN');
  return scene.sprites('AURA').filter((a) => a.num('COSA') === 0 && a.num('N') === slot);
}

function amountOf(scene: Scene, card: Sprite): TextObject[] {
  const slot = card.num('NN');
  return scene.texts('QQ').filter((t) => t.num('OK') === 0 && t.num('N') === slot);
}
