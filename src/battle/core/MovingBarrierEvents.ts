import { pick, type Scene, type Sprite } from '../../platform/index.ts';

/** `mostra` of the barrier's mover. */
export const IDLE = 0;
export const MOVING_IN = 1;
export const MOVING_OUT = 2;
/** Seconds the barrier holds the middle of the court, then takes to glide out. */
export const HOLD_SECONDS = 7;
export const OUT_SECONDS = 4;
/** Where the barrier glides out to, in game widths: past the right edge. */
export const OUT_X = 1.7;

/**
 * The moving barrier: the disc on the armed switch calls the barrier into the middle of the
 * court for 7 s; it then glides out past the right edge for 4 s, and the switch is armed again.
 * An invisible mover `GGG` glides, by a force as fast as its distance to its goal (an
 * exponential approach with a time constant of 1 s), and the barrier copies its centre.
 */
export function MovingBarrierEvents(scene: Scene): void {
  const v = scene.variables;
  const W = scene.W;
  const H = scene.H;

  // 1. The switch. A pressed switch stays pressed until the cycle ends.
  const armed = scene.sprites('muoviMURO').filter((s) => s.animation === 0);
  const press = pick.overlapping(scene.sprites('PALLA'), armed);
  if (press.any) {
    v.set('ostacolo5', 1);
    for (const s of press.b) s.animation = 1;
  }

  // 2. The mover, made on the first frame where the barrier stands.
  if (scene.once('barrier.mover')) {
    const barrier = scene.sprites('ostacolo2')[0];
    const mover = scene.createSprite('GGG', barrier ? barrier.centerX : 0, barrier ? barrier.centerY : 0, '');
    mover.opacity = 0;
  }

  // 3. The barrier follows the mover.
  const movers = scene.sprites('GGG');
  const lead = movers[0];
  const mx = lead ? lead.centerX : 0;
  const my = lead ? lead.centerY : 0;
  for (const b of scene.sprites('ostacolo2')) b.setCenter(mx, my);

  // 4. A waiting press starts a cycle as soon as a mover is idle.
  if (v.num('ostacolo5') === 1) {
    for (const m of movers) {
      if (m.num('mostra') !== IDLE) continue;
      v.set('ostacolo5', 0);
      m.set('mostra', MOVING_IN);
      scene.create('STARbuca', W, H / 2, 'muro');
    }
  }

  // 5. Motion. The out-state is tested after the in-state, so its first frame is the very frame
  //    in which the in-state ends.
  for (const m of movers) {
    if (m.num('mostra') === MOVING_IN) movingIn(scene, m, W, H);
    if (m.num('mostra') === MOVING_OUT) movingOut(scene, m, W, H);
  }
}

function movingIn(scene: Scene, m: Sprite, W: number, H: number): void {
  glide(m, W / 2, H / 2);
  if (scene.once('barrier.inStart')) m.timers.reset('t');
  if (m.timers.seconds('t') > HOLD_SECONDS) {
    m.timers.reset('t');
    m.set('mostra', MOVING_OUT);
  }
}

function movingOut(scene: Scene, m: Sprite, W: number, H: number): void {
  glide(m, OUT_X * W, H / 2);
  if (m.timers.seconds('t') > OUT_SECONDS) {
    m.timers.reset('t');
    m.set('mostra', IDLE);
    for (const s of scene.sprites('muoviMURO')) s.animation = 0;
  }
}

/** A force toward the goal as many px/s as the mover is px away from it. */
function glide(m: Sprite, tx: number, ty: number): void {
  m.addForceToward(tx, ty, Math.hypot(tx - m.centerX, ty - m.centerY));
}
