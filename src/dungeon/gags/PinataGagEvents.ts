import type { Scene, ShakeOptions, Sprite } from '../../platform/index.ts';
import { buttonsReady, released } from '../../menus/menuRules.ts';
import { GAG_LAYER, withAnimation } from './gagCommon.ts';

/** The pinata's numbers: px, px/s, px/s², degrees and seconds. */
export const PINATA = {
  startAt: { x: 300, y: 2300 },
  centreX: 540,
  firstThrow: -1600,
  gravity: 800,
  landY: 2400,
  throwFrom: -2200,
  throwSpread: 900,
  spin: 40,
  coinFrom: 5,
  coinSpread: 55,
  coinRise: 400,
  coinFadeFrom: 1.5,
  coinFade: 200,
} as const;

const TAP_SHAKE: ShakeOptions = { duration: 0.1, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 0, amplitudeScale: 10, interval: 0.1 };
/** The coin texts' own timer has the empty name. */
const COIN_TIMER = '';

/**
 * Gag 11: a dog is thrown up from below and thrown again at each landing, spinning and changing
 * its look, until a landing removes it; a tap on it pops coins and a rising "+" amount, for show.
 */
export function PinataGagEvents(scene: Scene): void {
  const v = scene.variables;
  // 1. Start.
  if (v.num('funPENTOLACCIA') === 1) {
    const d = scene.createSprite('CANI', PINATA.startAt.x, PINATA.startAt.y, GAG_LAYER);
    d.animation = 16;
    d.angle = -50 + scene.random(30);
    d.set('YF', PINATA.firstThrow);
    d.set('R', scene.random(1));
    d.centerX = PINATA.centreX;
    v.set('funPENTOLACCIA', 0);
  }

  // 2. The pinata dogs.
  const dogs = withAnimation(scene, 'CANI', 16, 18);
  if (dogs.length > 0) {
    PinataTapEvents(scene, dogs);
    const dt = scene.dt;
    for (const d of dogs) {
      d.addForce(0, d.num('YF'));
      d.set('YF', d.num('YF') + PINATA.gravity * dt);
    }
    for (const d of dogs) {
      if (!(d.y > PINATA.landY)) continue;
      d.set('YF', PINATA.throwFrom + scene.random(PINATA.throwSpread));
      d.angle = scene.random(360);
      d.animation = 16 + scene.random(2);
      d.set('R', scene.random(1));
      d.set('DELETE', scene.random(2));
      if (d.num('DELETE') === 1) scene.deleteInstance(d);
    }
    for (const d of dogs) {
      if (!d.alive) continue;
      if (d.num('R') === 0) d.rotate(PINATA.spin);
      if (d.num('R') === 1) d.rotate(-PINATA.spin);
    }
  }

  // 3. Coin texts rise, and fade from 1.5 s.
  const dt = scene.dt;
  for (const t of scene.all('CANEtext')) {
    if (t.num('TIPO') !== 1) continue;
    t.addForce(0, -PINATA.coinRise);
    if (t.timers.reached(COIN_TIMER, PINATA.coinFadeFrom)) t.opacity = t.opacity - PINATA.coinFade * dt;
  }
}

function PinataTapEvents(scene: Scene, dogs: readonly Sprite[]): void {
  if (!released(scene)) return;
  const tapped = dogs.filter((d) => scene.pointerOver(d));
  if (tapped.length === 0 || !buttonsReady(scene)) return;
  const x = scene.pointerX('');
  const y = scene.pointerY('');
  const z = tapped[0]!.z;
  const burst = scene.create('moneyPENTOLA', x, y, GAG_LAYER);
  burst.z = z + 1;
  const coin = scene.createText('CANEtext', x + 50, y - 50, GAG_LAYER);
  coin.z = z + 2;
  coin.set('coin', PINATA.coinFrom + scene.random(PINATA.coinSpread));
  coin.text = `+${coin.num('coin')}`;
  coin.outline = { color: '255;152;87', thickness: 12 };
  coin.scale = 0.6;
  coin.set('TIPO', 1);
  for (const d of tapped) d.shake(TAP_SHAKE);
}
