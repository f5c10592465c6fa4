import { Settings } from 'planck';

/** Scene px per engine metre unless the game asks for another scale. */
export const DEFAULT_PIXELS_PER_METER = 100;

/**
 * The fastest a body may travel, in px/s, whatever the frame step: 20000 px/s, 2.5 times the
 * 8000 px/s that the battle's disc must be able to reach, and still a cap on a body that runs away.
 *
 * Why the platform sets it: the engine caps each body's travel per step (`Settings.maxTranslation`,
 * 2 m by default) and scales the body's velocity down to that cap, for good. That is a distance
 * per step, so the speed it allows shrinks as the step grows: at our longest frame step, 1/30 s,
 * 2 m is 60 m/s = 6000 px/s at 100 px/m, and a disc fired at 8000 px/s would come out of the step
 * slower. The world still steps once per frame by the frame's own step (a whole number of µs,
 * at most 1/30 s), which is deterministic for a given run of frame steps: fixed sub-steps of,
 * say, 1/120 s would double the cost at 60 frames per second and, with the remainder carried to
 * the next frame, leave the bodies behind the scene's clock (a frame of 0.02 s would move them by
 * 0.0167 s). So before each step the cap is set to this speed times that step (`applySpeedLimit`).
 *
 * Rotation keeps the engine's own cap of a quarter turn per step (5400 °/s at 60 frames per
 * second, 2700 °/s at 1/30 s), which keeps the solver's one-step rotation sound.
 */
export const MAX_BODY_SPEED_PX = 20_000;

/**
 * Sets the engine's travel cap for one step of `dt` seconds to `MAX_BODY_SPEED_PX`. The setting
 * is shared by every world, so each world sets it right before its own step.
 */
export function applySpeedLimit(dt: number, pixelsPerMeter: number): void {
  Settings.maxTranslation = (MAX_BODY_SPEED_PX * dt) / pixelsPerMeter;
}
