import { numberToText, pick, type Scene, type Sprite, type TextObject } from '../../platform/index.ts';

/** Bullets whose position lies below this line are armed: they hurt the boss. */
export const ARMING_LINE_Y = 600;
/**
 * A bullet has reached the bottom edge once its lowest point lies less than this above the
 * bottom of the screen, where the bottom wall's face is. A thrown bullet is 40 high, so this is
 * its position passing H - 50, as it always was; measured on the bullet's lowest point it holds
 * for a bullet of any size. (Measured on the position, a big shot of 70 resting on the bottom
 * wall has its position at H - 70 and never arrived: the boss's main attack cost nothing.)
 */
export const BOTTOM_EDGE_REACH = 10;
/** Where the bottom edge's star burst is made, and its angle. */
export const BOTTOM_BURST = { x: 540, y: 2200, angle: -90 } as const;
/** A big shot is marked for removal once its timer "boom" has run more than this. */
export const BIG_SHOT_LIFE = 4;
/** Z order of the bottom edge's glow. */
export const BOTTOM_GLOW_Z = 56;

/** The damage numbers fade by this much opacity per second and drift toward the middle at this speed. */
export const NUMBER_FADE_RATE = 90;
export const NUMBER_DRIFT = 90;
/** A number charged to the player is lifted by this much above its bullet. */
export const CHARGE_LIFT = 130;

/** Look of a damage number by its class; null keeps the text's own. */
export const NUMBER_LOOKS: readonly { color: string | null; size: number | null }[] = [
  { color: null, size: null },
  { color: '245;166;35', size: null },
  { color: '80;227;194', size: 35 },
  { color: '245;86;35', size: 46 },
];

const NUMBER_SHAKE = { duration: 1, amplitudeX: 22, amplitudeY: 14, amplitudeAngle: 2, interval: 0.1 };

/**
 * The arming of bullets that have come down the court: only in a frame in which some bullet lies
 * below the line after a frame in which none did. A bullet that crosses while another is already
 * below waits for a later firing. Armed stays armed.
 */
export function BulletArmingEvents(scene: Scene): void {
  const bullets = scene.sprites('miniPALLA');
  let below = false;
  for (const b of bullets) if (b.y > ARMING_LINE_Y) below = true;
  if (!below || !scene.once('bullets.arming')) return;
  for (const b of bullets) if (b.y > ARMING_LINE_Y) b.set('C', 1);
}

/**
 * Bullets at the bottom edge: each is marked for removal and carries its charge on the player,
 * the boss's power times its size class. Before the boss has arrived the power reads 0, so such a
 * bullet bursts with no number and no cost.
 */
export function BulletBottomEdgeEvents(scene: Scene): void {
  const edge = scene.H - BOTTOM_EDGE_REACH;
  const arrived: Sprite[] = [];
  // A bullet is round: its lowest point is its centre plus half its height at any angle.
  for (const b of scene.sprites('miniPALLA')) if (b.centerY + b.height / 2 > edge && b.num('DELETE') === 0) arrived.push(b);
  if (arrived.length === 0) return;
  const star = scene.create('STARbuca', BOTTOM_BURST.x, BOTTOM_BURST.y, '');
  star.angle = BOTTOM_BURST.angle;
  const power = pick.firstValue(scene.sprites('BOSS'), (b) => b.num('POWER'));
  for (const b of arrived) {
    b.set('DELETE', 1);
    b.set('ME', 1);
    b.set('DANNO', power * b.num('GRANDE'));
    b.set('CRIT', b.num('GRANDE'));
  }
}

/**
 * The floating damage numbers: every ball that carries damage this frame, the disc first and then
 * each bullet, shows its own number, and each bullet charged to the player costs its own damage.
 * (One number for the whole frame would lose every other charge of that frame, and with it the
 * health that those bullets should have cost.) Then every number fades and drifts, and goes once
 * it has faded out.
 */
export function DamageNumberEvents(scene: Scene): void {
  for (const d of scene.sprites('PALLA')) if (d.num('DANNO') > 0) showNumber(scene, d, false);
  for (const b of scene.sprites('miniPALLA')) if (b.num('DANNO') > 0) showNumber(scene, b, true);

  fadeDamageNumbers(scene);
}

/**
 * Every damage number `danno` fades and drifts toward the middle of the screen; the practice
 * court's numbers do the same.
 */
export function fadeDamageNumbers(scene: Scene): void {
  const numbers = scene.texts('danno');
  if (numbers.length === 0) return;
  const fade = NUMBER_FADE_RATE * scene.dt;
  const cx = scene.W / 2;
  const cy = scene.H / 2;
  let faded = false;
  for (const n of numbers) {
    n.opacity = n.opacity - fade;
    n.addForceToward(cx, cy, NUMBER_DRIFT);
    if (n.opacity <= 0) faded = true;
  }
  // A number that has faded out is never seen again: it goes, so numbers do not pile up.
  if (faded) for (const n of pick.snapshot(numbers)) if (n.opacity <= 0) scene.deleteInstance(n);
}

function showNumber(scene: Scene, source: Sprite, bullet: boolean): void {
  const n = scene.createText('danno', source.centerX, source.centerY, '');
  const damage = source.num('DANNO');
  n.set('DANNO', damage);
  n.text = numberToText(Math.floor(damage + 0.5));
  n.shake(NUMBER_SHAKE);
  n.set('CRIT', source.num('CRIT'));
  source.set('CRIT', 0);
  n.outline = { color: '0;0;0', thickness: 2 };
  applyLook(n, n.num('CRIT'));
  if (bullet && source.num('ME') === 1) {
    n.y = n.y - CHARGE_LIFT;
    source.set('ME', 0);
    const v = scene.variables;
    v.set('HP', v.num('HP') - damage);
    for (const g of scene.sprites('glowXXX')) if (g.z === BOTTOM_GLOW_Z) g.opacity = 255;
  }
  source.set('DANNO', 0);
}

function applyLook(n: TextObject, crit: number): void {
  const look = NUMBER_LOOKS[crit];
  if (!look) return;
  if (look.color !== null) n.color = look.color;
  if (look.size !== null) n.characterSize = look.size;
}

/**
 * The removal marks: a big shot's expiry, the player's striker's touch, and a wall after that
 * touch. A bullet that the player has not touched bounces off the walls; the top striker's
 * touches do not count.
 */
export function BulletRemovalMarkEvents(scene: Scene): void {
  const bullets = scene.sprites('miniPALLA');
  if (bullets.length === 0) return;
  // Only the big shot starts "boom": a timer never started never passes the test.
  for (const b of bullets) if (b.timers.seconds('boom') > BIG_SHOT_LIFE) b.set('DELETE', 1);
  for (const b of pick.overlapping(bullets, scene.sprites('giu')).a) b.set('TOCCATO', 1);
  const touched = pick.withVar(bullets, 'TOCCATO', 1);
  if (touched.length === 0) return;
  for (const b of pick.overlapping(touched, scene.sprites('muro')).a) b.set('DELETE', 1);
}
