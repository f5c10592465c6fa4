import { numberToText, type Scene, type Sprite } from '../../platform/index.ts';

/** Highest rightward and downward velocity component of the disc and the bullets, in px/s. */
export const SPEED_CAP = 2000;
export const ATK_BASE = 100;

/**
 * The speed cap: only positive components are cut, so the disc may fly up the court (or to the
 * left) faster than the cap, and a disc cut on both axes still moves at about 2828 px/s.
 */
export function SpeedCapEvents(scene: Scene): void {
  capBalls(scene.sprites('PALLA'));
  capBalls(scene.sprites('miniPALLA'));
}

/** The cap on one kind of balls; the practice court caps its own disc and enemy balls with it. */
export function capBalls(balls: readonly Sprite[]): void {
  for (const b of balls) if (b.body && b.body.velocityX > SPEED_CAP) b.body.setVelocityX(SPEED_CAP);
  for (const b of balls) if (b.body && b.body.velocityY > SPEED_CAP) b.body.setVelocityY(SPEED_CAP);
}

/**
 * The attack value: (speed / 100 + 100) times the wall multiplier, rounded, halves up. The
 * `power` text shows the value before this frame's update, so it runs a frame behind.
 */
export function AttackValueEvents(scene: Scene): void {
  const discs = scene.sprites('PALLA');
  const shown = numberToText(discs[0]?.num('ATK') ?? 0);
  for (const t of scene.texts('power')) t.text = shown;
  for (const d of discs) {
    d.set('ATKbase', ATK_BASE);
    d.set('ATK', attackValue(discSpeed(d), d.num('ATKbase'), d.num('PER')));
  }
}

export function attackValue(speed: number, base: number, per: number): number {
  return Math.floor((speed / 100 + base) * per + 0.5);
}

export function discSpeed(d: Sprite): number {
  return d.body ? Math.hypot(d.body.velocityX, d.body.velocityY) : 0;
}
