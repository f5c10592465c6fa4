import type { Body, Fixture } from 'planck';
import type { BodyDefinition } from '../definitions.ts';
import type { Sprite } from '../Sprite.ts';
import type { MouseJointOptions, PhysicsBody } from './PhysicsBody.ts';
import type { PlanckPhysics } from './PlanckPhysics.ts';
import { bodyShapeGeometry, makeShape, sameGeometry, type BodyShapeGeometry } from './bodyShape.ts';

const DEG = Math.PI / 180;
const MAX_LAYER = 16;

/** A body's settings when its kind leaves them out. */
export const defaultBodyDefinition: Readonly<Required<BodyDefinition>> = Object.freeze({
  type: 'dynamic',
  shape: 'box',
  density: 1,
  friction: 0.3,
  restitution: 0.1,
  linearDamping: 0,
  angularDamping: 0,
  fixedRotation: false,
  bullet: false,
  sensor: false,
  layers: Object.freeze([1]) as number[],
  masks: Object.freeze([1]) as number[],
});

// Scratch vectors, reused: the engine copies what it is given.
const v1 = { x: 0, y: 0 };
const v2 = { x: 0, y: 0 };
const scratchGeometry: BodyShapeGeometry = { circle: false, offsetX: 0, offsetY: 0, halfX: 0, halfY: 0, densityScale: 1 };

const TRANSFORM = 1;
const SIZE = 2;

/**
 * A sprite's body in the planck world. The sprite's centre is the body's origin and its angle
 * the body's angle; the fixture follows its hit box. The sprite tells the body when it moves or
 * changes size, and the body catches up lazily (once before the step, or before anything that
 * depends on where it is), so setting x, then y, then the scale rebuilds nothing twice.
 */
export class PlanckBody implements PhysicsBody {
  readonly sprite: Sprite;
  /** @internal The engine's body. */
  readonly body: Body;
  /** @internal Marks of the contact test (see `PlanckPhysics.touching`). */
  markA = 0;
  markB = 0;
  /** @internal Pending catch-up: TRANSFORM | SIZE. */
  dirty = 0;
  private dead = false;
  private readonly physics: PlanckPhysics;
  private readonly ppm: number;
  private readonly def: Readonly<Required<BodyDefinition>>;
  private fixture: Fixture | null = null;
  private readonly geometry: BodyShapeGeometry = { circle: false, offsetX: 0, offsetY: 0, halfX: 0, halfY: 0, densityScale: 1 };
  private categoryBits: number;
  private maskBits: number;

  // What the engine and the sprite last agreed on. Reading back a value that the engine has not
  // changed returns the scene's own number, so a resting body does not drift by the round-off of
  // px -> m -> px (and 90 degrees stays 90, not 90.00000000000001).
  private syncMX = NaN;
  private syncMY = NaN;
  private syncRad = NaN;
  private setVXm = NaN;
  private setVX = 0;
  private setVYm = NaN;
  private setVY = 0;
  private setWRad = NaN;
  private setWDeg = 0;

  constructor(physics: PlanckPhysics, sprite: Sprite, definition: BodyDefinition) {
    this.physics = physics;
    this.sprite = sprite;
    this.ppm = physics.pixelsPerMeter;
    const def = { ...defaultBodyDefinition, ...stripUndefined(definition) };
    this.def = def;
    this.categoryBits = layerBits(def.layers);
    this.maskBits = layerBits(def.masks);
    // Made where the sprite stands, so that its fixture enters the engine's broad-phase there
    // instead of at the scene's origin, from where it would have to move at once.
    v1.x = sprite.centerX / this.ppm;
    v1.y = sprite.centerY / this.ppm;
    this.body = physics.world.createBody({
      type: def.type === 'static' ? 'static' : 'dynamic',
      position: v1,
      angle: sprite.angle * DEG,
      linearDamping: finiteAtLeast0(def.linearDamping),
      angularDamping: finiteAtLeast0(def.angularDamping),
      fixedRotation: def.fixedRotation,
      bullet: def.bullet,
      userData: this,
    });
    this.noteEngineTransform();
    this.rebuildFixture();
  }

  // ---- velocity ------------------------------------------------------------------------------

  get velocityX(): number {
    const v = this.body.getLinearVelocity().x;
    return v === this.setVXm ? this.setVX : v * this.ppm;
  }

  get velocityY(): number {
    const v = this.body.getLinearVelocity().y;
    return v === this.setVYm ? this.setVY : v * this.ppm;
  }

  setVelocity(vx: number, vy: number): void {
    if (this.dead || !Number.isFinite(vx) || !Number.isFinite(vy) || !this.body.isDynamic()) return;
    v1.x = vx / this.ppm;
    v1.y = vy / this.ppm;
    this.body.setLinearVelocity(v1);
    this.setVXm = v1.x;
    this.setVX = vx;
    this.setVYm = v1.y;
    this.setVY = vy;
  }

  setVelocityX(vx: number): void {
    this.setVelocity(vx, this.velocityY);
  }

  setVelocityY(vy: number): void {
    this.setVelocity(this.velocityX, vy);
  }

  get angularVelocity(): number {
    const w = this.body.getAngularVelocity();
    return w === this.setWRad ? this.setWDeg : w / DEG;
  }

  set angularVelocity(degPerSecond: number) {
    if (this.dead || !Number.isFinite(degPerSecond) || !this.body.isDynamic()) return;
    const w = degPerSecond * DEG;
    this.body.setAngularVelocity(w);
    this.setWRad = w;
    this.setWDeg = degPerSecond;
  }

  // ---- impulses and forces -------------------------------------------------------------------

  applyImpulse(ix: number, iy: number, atX: number, atY: number): void {
    if (!this.canPush(ix, iy) || !Number.isFinite(atX) || !Number.isFinite(atY)) return;
    this.flush();
    v1.x = ix;
    v1.y = iy;
    v2.x = atX / this.ppm;
    v2.y = atY / this.ppm;
    this.body.applyLinearImpulse(v1, v2, true);
  }

  applyImpulseAtCenter(ix: number, iy: number): void {
    if (!this.canPush(ix, iy)) return;
    this.flush();
    v1.x = ix;
    v1.y = iy;
    this.body.applyLinearImpulse(v1, this.body.getWorldCenter(), true);
  }

  applyPolarImpulse(angleDeg: number, length: number, atX: number, atY: number): void {
    if (!Number.isFinite(angleDeg) || !Number.isFinite(length)) return;
    const a = angleDeg * DEG;
    this.applyImpulse(Math.cos(a) * length, Math.sin(a) * length, atX, atY);
  }

  applyImpulseToward(tx: number, ty: number, length: number, atX: number, atY: number): void {
    const dx = tx - this.sprite.centerX;
    const dy = ty - this.sprite.centerY;
    const d = Math.hypot(dx, dy);
    // Already at the target: no direction, so no push (as with forces toward a point).
    if (d === 0 || !Number.isFinite(d) || !Number.isFinite(length)) return;
    this.applyImpulse((dx / d) * length, (dy / d) * length, atX, atY);
  }

  applyForce(fx: number, fy: number, atX: number, atY: number): void {
    if (!this.canPush(fx, fy) || !Number.isFinite(atX) || !Number.isFinite(atY)) return;
    this.flush();
    v1.x = fx;
    v1.y = fy;
    v2.x = atX / this.ppm;
    v2.y = atY / this.ppm;
    this.body.applyForce(v1, v2, true);
  }

  // ---- type, layers and masks ----------------------------------------------------------------

  get isStatic(): boolean {
    return this.body.isStatic();
  }

  setStatic(isStatic: boolean): void {
    if (this.dead || isStatic === this.body.isStatic()) return;
    this.flush();
    if (isStatic) this.body.setStatic();
    else this.body.setDynamic();
  }

  enableLayer(layer: number, on: boolean): void {
    if (this.dead || !isLayer(layer)) return;
    const bits = withBit(this.categoryBits, layer, on);
    if (bits === this.categoryBits) return;
    this.categoryBits = bits;
    this.fixture?.setFilterCategoryBits(bits);
  }

  enableMask(layer: number, on: boolean): void {
    if (this.dead || !isLayer(layer)) return;
    const bits = withBit(this.maskBits, layer, on);
    if (bits === this.maskBits) return;
    this.maskBits = bits;
    this.fixture?.setFilterMaskBits(bits);
  }

  hasLayer(layer: number): boolean {
    return isLayer(layer) && (this.categoryBits & (1 << (layer - 1))) !== 0;
  }

  hasMask(layer: number): boolean {
    return isLayer(layer) && (this.maskBits & (1 << (layer - 1))) !== 0;
  }

  // ---- joints --------------------------------------------------------------------------------

  addMouseJoint(options: MouseJointOptions): number {
    if (this.dead) return 0;
    this.flush();
    return this.physics.addMouseJoint(this, options);
  }

  // ---- what the sprite tells the body --------------------------------------------------------

  transformChanged(): void {
    this.markDirty(TRANSFORM);
  }

  sizeChanged(): void {
    // The centre moves with the size whenever the origin is not the centre.
    this.markDirty(SIZE | TRANSFORM);
  }

  destroy(): void {
    if (this.dead) return;
    this.physics.forget(this);
  }

  // ---- the world's side ----------------------------------------------------------------------

  /** @internal True once the body has left its world. */
  get destroyed(): boolean {
    return this.dead;
  }

  /** @internal Called by the world when it lets the body go. */
  markDead(): void {
    this.dead = true;
    this.dirty = 0;
  }

  /** @internal Brings the engine's body up to the sprite's transform and size. */
  flush(): void {
    const d = this.dirty;
    if (d === 0 || this.dead) return;
    this.dirty = 0;
    if (d & SIZE) this.rebuildFixture();
    this.pushTransform();
  }

  /** @internal Writes the engine's transform back to the sprite after a step. */
  pull(): void {
    if (this.dead || this.body.isStatic()) return;
    const p = this.body.getPosition();
    const a = this.body.getAngle();
    if (p.x === this.syncMX && p.y === this.syncMY && a === this.syncRad) return;
    const s = this.sprite;
    let x = s.x;
    let y = s.y;
    let angle = s.angle;
    if (p.x !== this.syncMX) {
      x = p.x * this.ppm - (s.centerX - s.x);
      this.syncMX = p.x;
    }
    if (p.y !== this.syncMY) {
      y = p.y * this.ppm - (s.centerY - s.y);
      this.syncMY = p.y;
    }
    if (a !== this.syncRad) {
      angle = a / DEG;
      this.syncRad = a;
    }
    s.setFromBody(x, y, angle);
  }

  private markDirty(flags: number): void {
    if (this.dead) return;
    if (this.dirty === 0) this.physics.queueFlush(this);
    this.dirty |= flags;
  }

  private pushTransform(): void {
    const s = this.sprite;
    const mx = s.centerX / this.ppm;
    const my = s.centerY / this.ppm;
    const rad = s.angle * DEG;
    if (mx === this.syncMX && my === this.syncMY && rad === this.syncRad) return;
    v1.x = mx;
    v1.y = my;
    this.body.setTransform(v1, rad);
    this.noteEngineTransform();
  }

  /** The engine stores what it was given; keep its own numbers for the comparisons. */
  private noteEngineTransform(): void {
    const p = this.body.getPosition();
    this.syncMX = p.x;
    this.syncMY = p.y;
    this.syncRad = this.body.getAngle();
  }

  private rebuildFixture(): void {
    const g = scratchGeometry;
    bodyShapeGeometry(this.sprite, this.def.shape === 'circle', this.ppm, g);
    if (this.fixture && sameGeometry(g, this.geometry)) return;
    Object.assign(this.geometry, g);
    if (this.fixture) {
      this.body.destroyFixture(this.fixture);
      // A body that grew in its sleep would otherwise sit inside whatever it now overlaps.
      this.body.setAwake(true);
    }
    this.fixture = this.body.createFixture(makeShape(g), {
      density: finiteAtLeast0(this.def.density) * g.densityScale,
      friction: finiteAtLeast0(this.def.friction),
      restitution: finiteAtLeast0(this.def.restitution),
      isSensor: this.def.sensor,
      filterCategoryBits: this.categoryBits,
      filterMaskBits: this.maskBits,
    });
  }

  private canPush(x: number, y: number): boolean {
    return !this.dead && Number.isFinite(x) && Number.isFinite(y) && this.body.isDynamic();
  }
}

function isLayer(layer: number): boolean {
  return Number.isInteger(layer) && layer >= 1 && layer <= MAX_LAYER;
}

function withBit(bits: number, layer: number, on: boolean): number {
  const bit = 1 << (layer - 1);
  return on ? bits | bit : bits & ~bit;
}

/** Collision layers 1..16 as category or mask bits (layer n = bit n-1); others are ignored. */
export function layerBits(layers: readonly number[]): number {
  let bits = 0;
  for (const l of layers) if (isLayer(l)) bits |= 1 << (l - 1);
  return bits;
}

function finiteAtLeast0(v: number): number {
  return Number.isFinite(v) && v > 0 ? v : 0;
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  const out: Partial<T> = {};
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] !== undefined) out[k] = o[k];
  return out;
}
