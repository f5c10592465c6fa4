import { pick, type Scene, type Sprite } from '../../platform/index.ts';
import {
  GIU_HOME, GIU_TOUCH_JOINT, HOME_FORCE, RELEASE_DISTANCE, SIDE_GIU, SIDE_SU, splitLineY, STEER_FORCE, STEER_REACH, SU_HOME, SU_TOUCH_JOINT,
} from './strikerConstants.ts';
import { courtHeight } from '../courtLayout.ts';

/**
 * One finger for each striker. A finger steers the striker of the half where it first touched
 * once it is within 400 of it; lifted, or farther than 500, it sends the striker home with a
 * force of 1. Between 400 and 500 the joint keeps its last target and force.
 */
export function TouchPaddleRules(scene: Scene): void {
  const input = scene.game.input;
  const v = scene.variables;
  const split = splitLineY(courtHeight(scene.H));

  // 1. Both strikers held where they stand until a finger steers them.
  if (scene.once('touchPaddle.joints')) {
    const su = scene.pickRandom(scene.sprites('su'));
    if (su?.body) v.set('red', su.body.addMouseJoint({ anchorX: su.centerX, anchorY: su.centerY, ...SU_TOUCH_JOINT }));
    const giu = scene.pickRandom(scene.sprites('giu'));
    if (giu?.body) v.set('blue', giu.body.addMouseJoint({ anchorX: giu.centerX, anchorY: giu.centerY, ...GIU_TOUCH_JOINT }));
  }

  // 2. At most one new touch a frame; its half gives its side, each behind its own once, so a
  //    touch in the frame right after another of the same half gets no side.
  const started = input.popStartedTouch();
  if (started !== 0) {
    const m = scene.createSprite('Marker', scene.touchX(started), scene.touchY(started), '');
    m.set('TouchId', started);
    if (m.y <= split && scene.once('touchPaddle.sideSu')) m.set('REDBLUE', SIDE_SU);
    if (m.y >= split && scene.once('touchPaddle.sideGiu')) m.set('REDBLUE', SIDE_GIU);
  }

  // 3. Ended touches, one by one.
  for (let id = input.popEndedTouch(); id !== 0; id = input.popEndedTouch()) touchEnded(scene, id);
  // A finger lifted while the reward pick lay over the battle ended unseen: its marker would
  // steer on from where the finger left. Such markers end on the first frame back, as if
  // their touch had ended then.
  for (const m of pick.snapshot(scene.sprites('Marker'))) {
    if (m.alive && !input.touchActive(m.num('TouchId'))) touchEnded(scene, m.num('TouchId'));
  }

  // 4. The markers follow their fingers.
  const markers = scene.sprites('Marker');
  for (const m of markers) m.setPosition(scene.touchX(m.num('TouchId')), scene.touchY(m.num('TouchId')));

  // 5. Steering: far fingers first, then near ones, so a near finger of a side steers even in
  //    a frame in which another finger of that side sent the striker home.
  const su = scene.sprites('su');
  const giu = scene.sprites('giu');
  sendHomeIfFar(scene, markers, su, SIDE_SU, 'red', SU_HOME, 'touchPaddle.farSu');
  sendHomeIfFar(scene, markers, giu, SIDE_GIU, 'blue', GIU_HOME, 'touchPaddle.farGiu');
  steer(scene, markers, su, (m) => m.y <= split && m.num('REDBLUE') === SIDE_SU, 'red');
  steer(scene, markers, giu, (m) => m.y >= split && m.num('REDBLUE') === SIDE_GIU, 'blue');
}

function touchEnded(scene: Scene, id: number): void {
  const markers = pick.withVar(scene.sprites('Marker'), 'TouchId', id);
  if (markers.length === 0) return;
  if (markers.some((m) => m.num('REDBLUE') === SIDE_SU) && scene.once('touchPaddle.endSu')) {
    sendHome(scene, scene.sprites('su'), 'red', SU_HOME);
  }
  if (markers.some((m) => m.num('REDBLUE') === SIDE_GIU) && scene.once('touchPaddle.endGiu')) {
    sendHome(scene, scene.sprites('giu'), 'blue', GIU_HOME);
  }
  scene.deleteAll(markers);
}

function sendHomeIfFar(
  scene: Scene, markers: readonly Sprite[], strikers: readonly Sprite[], side: number, joint: string, home: { x: number; y: number }, key: string,
): void {
  const ofSide = pick.withVar(markers, 'REDBLUE', side);
  if (ofSide.length === 0) return;
  if (pick.fartherThan(ofSide, strikers, RELEASE_DISTANCE).length > 0 && scene.once(key)) sendHome(scene, strikers, joint, home);
}

function steer(scene: Scene, markers: readonly Sprite[], strikers: readonly Sprite[], ofSide: (m: Sprite) => boolean, joint: string): void {
  const near = pick.withinDistance(markers, strikers, STEER_REACH);
  if (!near.any) return;
  const steering = near.a.filter(ofSide);
  if (steering.length === 0 || !scene.physics) return;
  // The finger that touched first steers.
  const id = steering[0]!.num('TouchId');
  const n = scene.variables.num(joint);
  scene.physics.setJointTarget(n, scene.touchX(id), scene.touchY(id));
  scene.physics.setJointMaxForce(n, STEER_FORCE);
}

/** The striker's joint aims at its home with a force of 1: let go, it drifts back slowly. */
function sendHome(scene: Scene, strikers: readonly Sprite[], joint: string, home: { x: number; y: number }): void {
  if (strikers.length === 0 || !scene.physics) return;
  const n = scene.variables.num(joint);
  scene.physics.setJointTarget(n, home.x, home.y);
  scene.physics.setJointMaxForce(n, HOME_FORCE);
}
