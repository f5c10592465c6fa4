import type { Scene, Sprite } from '../../platform/index.ts';

/** A cycle lasts 22 + random(70) tenths of a second: 2.2 s to 9.2 s. */
export const THROW_CYCLE_MIN = 22;
export const THROW_CYCLE_SPREAD = 70;
/** Seconds between the alert and its bullet. */
export const THROW_WIND_UP = 1;
/** `GRANDE` of a thrown bullet, and its scale. */
export const THROWN_BULLET_SIZE = 1;
export const THROWN_BULLET_SCALE = 0.8;

const ALERT_SHAKE = { duration: 1, amplitudeX: -12, amplitudeY: -12, amplitudeAngle: 2, amplitudeScale: 5, interval: 0.1 };

/**
 * The mini-bosses' throw cycle: when a cycle runs out, the alert pops up beside the thrower and
 * a new cycle starts at once; a second later the bullet leaves. Mini-bosses that come due in the
 * same frame share one alert and one bullet, both at the earliest created of them.
 */
export function EnemyThrowCycleEvents(scene: Scene): void {
  throwStart(scene);
  bullet(scene);
  cycleStart(scene);
}

function throwStart(scene: Scene): void {
  const due: Sprite[] = [];
  // A timer that was never started reads NaN, which is above nothing.
  for (const m of scene.sprites('MINIBOSS')) if (m.timers.seconds('LANCIA') > m.num('LT') / 10 && m.num('STUN') === 0) due.push(m);
  if (due.length === 0) return;
  const first = due[0]!;
  for (const alert of scene.sprites('eee2322')) {
    alert.setPosition(first.x + first.width + 2, first.y - 5);
    alert.shake(ALERT_SHAKE);
    alert.opacity = 255;
    alert.z = first.z + 1;
  }
  for (const m of due) {
    m.timers.reset('LANCIA');
    m.set('LT', drawCycle(scene));
  }
  // A mini-boss deleted during the wind-up drops out of the wait and throws nothing.
  scene.wait(THROW_WIND_UP, due, (live) => {
    for (const m of live) m.set('LANCIA', 1);
  });
}

/** No stun is tested here: a throw whose alert has shown ends with its bullet. */
function bullet(scene: Scene): void {
  let first: Sprite | undefined;
  for (const m of scene.sprites('MINIBOSS')) {
    if (m.num('LANCIA') !== 1) continue;
    first ??= m;
    m.set('LANCIA', 0);
  }
  if (!first) return;
  const b = scene.createSprite('miniPALLA', 0, 0, '');
  b.setCenter(first.centerX, first.centerY);
  b.animation = 0;
  b.scale = THROWN_BULLET_SCALE;
  // From level to the right (0) through straight down (90) to level to the left (180), applied
  // at the scene point (0, 0), not at the bullet's centre.
  b.body?.applyPolarImpulse(scene.random(180), 0.5, 0, 0);
  b.blend = 0;
  b.set('CAMBIAEFF', 1);
  b.set('GRANDE', THROWN_BULLET_SIZE);
}

function cycleStart(scene: Scene): void {
  for (const m of scene.sprites('MINIBOSS')) {
    if (m.num('LT') !== 0) continue;
    m.set('LT', drawCycle(scene));
    m.timers.reset('LANCIA');
  }
}

function drawCycle(scene: Scene): number {
  return THROW_CYCLE_MIN + scene.random(THROW_CYCLE_SPREAD);
}
