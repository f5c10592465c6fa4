import { numberToText, type Emitter, type Scene, type Sprite } from '../../platform/index.ts';
import { drawLinkNumber } from './linkNumber.ts';

/** The three emitter kinds of a trail, in the order a trail makes them. */
export const TRAIL_KINDS = ['ZZZFULMINI', 'ZZZFIAMMA', 'ZZZSCINTILLE'] as const;

/** Start and end colour of a trail by its element; other elements keep the emitters' own. */
export const TRAIL_COLORS: { readonly [element: number]: string } = {
  1: '255;0;0',
  2: '126;211;33',
  3: '189;16;224',
};

/** Particles per second of a trail emitter that fades out, and how long it has left. */
export const FADING_FLOW = 1;
export const FADE_SECONDS = 1;

/** Emitters whose deletion is already on its way, so that a fade schedules one deletion. */
const fadeScheduled = new WeakSet<Emitter>();

/**
 * The element trails: one pass per ball, every disc and then every bullet. A pass makes the
 * ball's new trail when one is asked for, colours new emitters, keeps the ball's emitters on
 * it, removes a bullet marked for removal with a spark burst, fades out flagged emitters and
 * updates the lightning counter. A bullet marked in the previous frame goes here, before the
 * disc's speed and hit rules of this frame.
 */
export function ElementTrailEvents(scene: Scene): void {
  for (const d of [...scene.sprites('PALLA')]) pass(scene, d, false);
  for (const b of [...scene.sprites('miniPALLA')]) pass(scene, b, true);
}

function pass(scene: Scene, ball: Sprite, bullet: boolean): void {
  newTrail(scene, ball, bullet);
  colour(scene);
  follow(scene, ball, bullet);
  fade(scene);
  const v = scene.variables;
  for (const t of scene.texts('BOSSpower2')) t.text = numberToText(v.num('AAA'));
  v.set('AAA', scene.count('ZZZFULMINI'));
}

function newTrail(scene: Scene, ball: Sprite, bullet: boolean): void {
  const element = ball.num('CAMBIAEFF');
  if (!(element > 0)) return;
  if (!bullet) ball.animation = element;
  ball.set('ELE', element);
  const id = drawLinkNumber(scene);
  ball.set('EFFID', id);
  const width = ball.width;
  for (const kind of TRAIL_KINDS) {
    const e = scene.create(kind, 0, 0, '') as Emitter;
    e.set('EFFID', id);
    e.set('ELE', element);
    if (kind === 'ZZZFIAMMA') {
      e.startSize = 3 * width;
      e.angle = -90;
    } else if (kind === 'ZZZSCINTILLE') {
      e.startSize = 2 * width;
    }
  }
  ball.set('CAMBIAEFF', 0);
}

function colour(scene: Scene): void {
  for (const kind of TRAIL_KINDS) {
    for (const e of scene.emitters(kind)) {
      const element = e.num('ELE');
      if (!(element > 0)) continue;
      const c = TRAIL_COLORS[element];
      if (c !== undefined) {
        e.startColor = c;
        e.endColor = c;
      }
      e.set('ELE', 0);
    }
  }
}

/**
 * The ball's emitters follow it. An emitter without a trail number (the stun's lightning) is
 * no ball's: it stays where it was made. A bullet marked for removal goes with its emitters
 * and leaves a spark burst, also when its emitters are already gone (a stun's end deletes
 * every lightning), or it would stay on the court for good.
 */
function follow(scene: Scene, ball: Sprite, bullet: boolean): void {
  const id = ball.num('EFFID');
  const cx = ball.centerX;
  const cy = ball.centerY;
  const removing = bullet && ball.num('DELETE') === 1;
  for (const kind of TRAIL_KINDS) {
    const list = scene.emitters(kind);
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i]!;
      if (id === 0 || e.num('EFFID') !== id) continue;
      e.setPosition(cx, cy);
      if (removing) scene.deleteInstance(e);
    }
  }
  if (!removing) return;
  scene.create('SparksPoint2', cx, cy, '');
  scene.create('Sparks2', cx, cy, '');
  scene.deleteInstance(ball);
}

function fade(scene: Scene): void {
  for (const kind of TRAIL_KINDS) {
    for (const e of scene.emitters(kind)) {
      if (e.num('DELETE') !== 1) continue;
      e.flow = FADING_FLOW;
      if (fadeScheduled.has(e)) continue;
      fadeScheduled.add(e);
      scene.wait(FADE_SECONDS, [e], (live) => {
        for (const x of live) scene.deleteInstance(x);
      });
    }
  }
}
