import type { Scene, Sprite } from '../platform/index.ts';
import { drawLinkNumber } from '../battle/core/linkNumber.ts';
import { discSpeed } from '../battle/core/DiscSpeedEvents.ts';
import { BOTTOM_GLOW_Z } from '../battle/presentation/EdgeGlowEvents.ts';

/** Seconds between two top drops, and between two creature shots (each fires on the first frame past it). */
export const DROP_PERIOD = 5;
export const SHOT_PERIOD = 1;
export const DROP_SCALE = 1.4;
export const SHOT_SCALE = 0.8;
/** Balls whose position lies lower than this are armed. */
export const ARMING_LINE_Y = 600;
/** A ball whose position lies within this of the bottom of the screen has come through. */
export const BOTTOM_EDGE_MARGIN = 40;
/** Where the bottom edge's star burst is made, and its angle. */
export const BOTTOM_BURST = { x: 540, y: 2200, angle: -90 } as const;

/**
 * The enemy balls: launched, touched by the lower striker, burst on a wall after that touch,
 * trailed, armed, and marked when they come through the bottom edge. The removal of a marked
 * ball comes before the bottom edge, so a ball marked by a wall goes in its own frame and one
 * marked by its damage number (later in the frame) goes in the next.
 */
export function BallLauncherEvents(scene: Scene): void {
  BallLaunchEvents(scene);

  const balls = scene.sprites('PALLA4');
  const physics = scene.physics;
  // 2. Every ball that touches the lower striker is marked as touched (every ball shows animation 0).
  if (physics) {
    const hit = physics.touching(scene.sprites('giu'), balls);
    for (const b of hit.b) if (b.animation === 0) b.set('TOCCATO', 1);
  }
  // 3. A touched ball bursts on the wall it meets next.
  if (physics) {
    const hit = physics.touching(balls, scene.sprites('muro'));
    for (const b of hit.a) if (b.num('TOCCATO') === 1) b.set('DELETE', 1);
  }

  BallTrailEvents(scene);
  bottomEdge(scene);
}

export function BallLaunchEvents(scene: Scene): void {
  const W = scene.W;
  if (scene.timers.seconds('LANCIApalla') > DROP_PERIOD) {
    scene.timers.reset('LANCIApalla');
    const ball = scene.createSprite('PALLA4', W / 2, 0, '');
    scene.create('KKK', W / 2, 0, '');
    // Toward a point below; its y is built on W, not H.
    ball.body?.applyImpulseToward(scene.random(W * 3), W + scene.random(2000), 3, ball.centerX, ball.centerY);
    ball.scale = DROP_SCALE;
    ball.setCenter(W / 2, 0);
    ball.blend = 1;
  }
  if (scene.timers.seconds('LANCIApalla2') > SHOT_PERIOD) {
    scene.timers.reset('LANCIApalla2');
    const creature = scene.sprites('ani')[0];
    const cx = creature ? creature.centerX : 0;
    const cy = creature ? creature.centerY : 0;
    const ball = scene.createSprite('PALLA4', cx, cy, '');
    ball.animation = 0;
    ball.scale = SHOT_SCALE;
    ball.setCenter(cx, cy);
    ball.body?.applyImpulseToward(-3000 + scene.random(6000), W + scene.random(2000), 0.4, ball.centerX, ball.centerY);
    // Applied at the scene point (0, 0), not at the ball's centre, so it also turns the ball.
    ball.body?.applyPolarImpulse(scene.random(180), 0.5, 0, 0);
    ball.blend = 0;
  }
}

/**
 * Each ball's flame and sparks follow it, sized to it, and go with it; then the arming. The
 * link is drawn from 1: a ball that drew 0 would draw again next frame and leave its first
 * pair of trails behind for good.
 */
export function BallTrailEvents(scene: Scene): void {
  const balls = scene.sprites('PALLA4');
  const flames = scene.emitters('FIAMMA');
  const sparks = scene.emitters('SCINTILLE');
  for (const ball of balls) {
    if (!ball.alive) continue;
    if (ball.num('EFF') === 0) {
      const link = drawLinkNumber(scene);
      ball.set('EFF', link);
      const f = scene.create('FIAMMA', 0, 0, '');
      f.set('EFF', link);
      f.angle = -90;
      const s = scene.create('SCINTILLE', 0, 0, '');
      s.set('EFF', link);
      s.angle = -90;
    }
    const link = ball.num('EFF');
    const cx = ball.centerX;
    const cy = ball.centerY;
    const going = ball.num('DELETE') === 1;
    let any = false;
    for (const s of sparks) {
      if (!s.alive || s.num('EFF') !== link) continue;
      s.setCenter(cx, cy);
      s.startSize = ball.width * 2;
      if (going) {
        scene.deleteInstance(s);
        any = true;
      }
    }
    if (any) scene.create('Sparks2', cx, cy, '');
    any = false;
    for (const f of flames) {
      if (!f.alive || f.num('EFF') !== link) continue;
      f.setCenter(cx, cy);
      f.startSize = ball.width * 3;
      if (going) {
        scene.deleteInstance(f);
        any = true;
      }
    }
    if (any) scene.create('SparksPoint2', cx, cy, '');
    if (going) scene.deleteInstance(ball);
  }

  // The arming: one trigger for all balls, so only in a frame in which some ball lies lower
  // than the line after a frame in which none did.
  let low = false;
  for (const b of balls) if (b.alive && b.y > ARMING_LINE_Y) low = true;
  if (low && scene.once('balls.arming')) for (const b of balls) if (b.alive && b.y > ARMING_LINE_Y) b.set('C', 1);
}

/**
 * The bottom edge, behind one trigger for all balls: it acts only in a frame in which some ball
 * has come through after a frame in which none had.
 *
 * A ball that comes through while another is already there gets no hit, and one at rest gets a
 * hit worth 0 and no number. Left on the court, such a ball would stay at the edge for good
 * (balls have no age limit), and while it stays there the trigger never fires again: every ball
 * after it would pile up at the edge unhit. So a ball at the edge that owes no number after
 * this rule bursts without one, with the next trail step, as a wall burst does.
 */
function bottomEdge(scene: Scene): void {
  const edge = scene.H - BOTTOM_EDGE_MARGIN;
  const through: Sprite[] = [];
  for (const b of scene.sprites('PALLA4')) if (b.alive && b.y > edge) through.push(b);
  if (through.length === 0) return;
  if (scene.once('balls.bottomEdge')) {
    const star = scene.create('STARbuca', BOTTOM_BURST.x, BOTTOM_BURST.y, '');
    star.angle = BOTTOM_BURST.angle;
    for (const b of through) b.set('DANNO', discSpeed(b) / 10);
    for (const g of scene.sprites('glowXXX')) if (g.z === BOTTOM_GLOW_Z) g.opacity = 255;
  }
  for (const b of through) if (!(b.num('DANNO') > 0)) b.set('DELETE', 1);
}
