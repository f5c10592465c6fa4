import { centerDistance, pick, type Instance, type Scene } from '../platform/index.ts';
import { MISSING_TARGETS } from '../project/scenes.ts';
import { CAM, CAM2, camY, placeTargets } from './anchors.ts';

/** The scene timer that holds the time since the press. */
export const PRESS_TIMER = 'sugiu';

/** The drag core's numbers, in game units and seconds. */
export const DRAG = {
  /** A drag step moves the target only beyond this pointer travel. */
  minTravel: 1,
  /** A release throws only when `cam` lags more than this behind `cam2`. */
  flingLag: 40,
  /** The throw's base length. */
  flingBase: 300,
  /** The throw grows by this many times the lag. */
  flingLagFactor: 5,
  /** A release sooner than this after the press adds the travel once more. */
  quickRelease: 0.5,
  /** The pull stops within this gap. */
  restGap: 20,
  /** The pull's speed per px of gap, at rest and while dragging (px/s per px). */
  restPull: 2,
  dragPull: 10,
} as const;

const KEY_START = 'scrollkit.drag.start';
const KEY_PRESS = 'scrollkit.drag.press';
const KEY_RELEASE = 'scrollkit.drag.release';

/**
 * The drag core: a press catches the view, a drag moves `cam2` with the pointer, a fast release
 * throws the target on, the limits send it back inside the list, and every frame an instant force
 * pulls `cam` toward `cam2`. The view moves only through that pull.
 */
export function DragScrollEvents(scene: Scene): void {
  const v = scene.variables;
  const input = scene.game.input;
  const cams = scene.all(CAM);
  const targets = scene.all(CAM2);

  // 1. Start: the anchors are made later in the first frame, so this finds none; the set-ups
  //    hide them themselves where they do.
  if (scene.once(KEY_START)) {
    for (const a of cams) a.opacity = 0;
    for (const a of targets) a.opacity = 0;
  }

  // 2. Press, on the first frame of each hold.
  if (input.held && scene.once(KEY_PRESS)) {
    v.set('scrollStartY', scene.pointerY(''));
    v.set('dove', camY(scene));
    placeTargets(scene, camY(scene));
    scene.timers.reset(PRESS_TIMER);
    v.set('muoviCAM', 1);
  }

  // 3. Drag: the target follows the pointer's travel from the press, the other way.
  if (v.num('muoviCAM') === 1) {
    v.set('scrollTargetY', scene.pointerY(''));
    v.set('Y', v.num('scrollTargetY') - v.num('scrollStartY'));
    const y = v.num('Y');
    v.set('scrollDistanceY', Math.sqrt(y * y));
    const distance = v.num('scrollDistanceY');
    if (v.num('scrollTargetY') < v.num('scrollStartY') && distance > DRAG.minTravel) placeTargets(scene, v.num('dove') + distance);
    if (v.num('scrollTargetY') > v.num('scrollStartY') && distance > DRAG.minTravel) placeTargets(scene, v.num('dove') - distance);
  }

  // 4. Fling, in the frame of the release.
  if (input.released && v.num('muoviCAM') === 1) fling(scene, cams, targets);

  // 5. Clamp: the anchor, not the target, is tested, so a throw may lie past a limit until
  //    `cam` itself crosses it. The bottom limit switches both off while it is 0 or less.
  const bottom = v.num('limiteCAMbasso');
  if (cams.some((c) => c.y > bottom) && bottom > 0) {
    v.set('dove', bottom - v.num('scartoCAMbasso') - 1);
    v.set('muoviCAM', 0);
    placeTargets(scene, v.num('dove'));
  }
  const top = v.num('limiteCAMalto');
  if (cams.some((c) => c.y < top) && v.num('limiteCAMbasso') > 0) {
    v.set('dove', top + v.num('scartoCAMalto') + 1);
    v.set('muoviCAM', 0);
    placeTargets(scene, v.num('dove'));
  }

  // 6. Release reset, on the first frame without a hold.
  if (!input.held && scene.once(KEY_RELEASE)) v.set('muoviCAM', 0);

  // 7. Rest.
  if (v.num('muoviCAM') === 0) placeTargets(scene, v.num('dove'));

  // 8. Pull, toward the first target's position, by a speed proportional to the gap.
  const lagging = pick.fartherThan(cams, targets, DRAG.restGap);
  if (lagging.length > 0 && v.num('muoviCAM') === 0) pull(lagging, targets, DRAG.restPull);
  if (lagging.length > 0 && v.num('muoviCAM') === 1) pull(lagging, targets, DRAG.dragPull);
}

function fling(scene: Scene, cams: readonly Instance[], targets: readonly Instance[]): void {
  const v = scene.variables;
  const D = v.num('scrollDistanceY');
  const target = v.num('scrollTargetY');
  const start = v.num('scrollStartY');
  if (target === start) return;
  const s = target < start ? 1 : -1;
  v.set('dove', v.num('dove') + s * D);
  const lagging = pick.fartherThan(cams, targets, DRAG.flingLag);
  if (lagging.length === 0) return;
  const first = targets[0];
  const L = first ? centerDistance(lagging[0]!, first) : 0;
  v.set('dove', v.num('dove') + s * (DRAG.flingBase + DRAG.flingLagFactor * L + D));
  // A missing timer reads NaN, and the comparison fails.
  if (scene.timers.seconds(PRESS_TIMER) < DRAG.quickRelease) v.set('dove', v.num('dove') + s * D);
}

function pull(cams: readonly Instance[], targets: readonly Instance[], perPx: number): void {
  const t = targets[0];
  if (!t) return;
  for (const c of cams) c.addForceToward(t.x, t.y, perPx * centerDistance(c, t));
}

/** One event with no condition and no action whose sub-events are the drag core. */
export function DragScrollWrapperEvents(scene: Scene): void {
  DragScrollEvents(scene);
}

/** The drag core, then the device back button, which leaves for "MENU CONFERMATO". */
export function DeviceBackExitEvents(scene: Scene): void {
  DragScrollWrapperEvents(scene);
  if (scene.game.input.backPressed) scene.replaceScene(MISSING_TARGETS.confirmMenu);
}

