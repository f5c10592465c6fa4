import type { KindDefinition, PlacedInstance } from './definitions.ts';
import { Variables } from './Variable.ts';
import { Timers } from './Timers.ts';
import { ObjectShake, type ShakeOptions } from './ObjectShake.ts';
import type { Scene } from './Scene.ts';
import type { PhysicsBody } from './physics/PhysicsBody.ts';

const DEG = Math.PI / 180;

/**
 * An object instance of a scene: position (its origin point), angle about its centre, z-order,
 * layer, opacity, object variables and timers, forces and behaviours. Sprites, texts and
 * emitters add their own parts.
 */
export abstract class Instance {
  /** Unique in the game and increasing, so ids sort instances in creation order. */
  readonly id: number;
  readonly kind: string;
  readonly def: KindDefinition;
  readonly scene: Scene;
  /** False once deleted; deleted instances leave their kind's list at once. */
  alive = true;
  /** Z-order within the layer. */
  z = 0;
  /** Name of the layer the instance is on ("" for the base layer). */
  layer: string;
  /** Hidden instances are not drawn but keep taking part in the rules. */
  visible = true;
  /** Physics body, for kinds that declare one. */
  body: PhysicsBody | null = null;

  protected _x = 0;
  protected _y = 0;
  protected _angle = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  private _opacity = 255;
  private _vars: Variables | null = null;
  private _timers: Timers | null = null;
  private _shake: ObjectShake | null = null;

  /** Instant forces, applied once in the next move step, in px/s. */
  private instantX = 0;
  private instantY = 0;
  /** Permanent forces, applied in every move step until cleared, in px/s. */
  private permanentX = 0;
  private permanentY = 0;

  constructor(scene: Scene, kind: string, def: KindDefinition, id: number, x: number, y: number, layer: string) {
    this.scene = scene;
    this.kind = kind;
    this.def = def;
    this.id = id;
    this._x = finiteOr(x, 0);
    this._y = finiteOr(y, 0);
    this.layer = layer;
  }

  /** Applies the layout's per-instance settings. */
  applyPlacement(p: PlacedInstance): void {
    if (p.z !== undefined) this.z = p.z;
    // Through the setter, so that a body made before the placement learns the angle too.
    if (p.angle !== undefined) this.angle = p.angle;
    if (p.opacity !== undefined) this.opacity = p.opacity;
    if (p.variables) for (const k of Object.keys(p.variables)) this.vars.get(k).assign(p.variables[k]!);
    if (p.width !== undefined) this.width = p.width;
    if (p.height !== undefined) this.height = p.height;
  }

  // ---- size, origin and centre -------------------------------------------------------------

  /** Natural (unscaled) size of what the instance shows. */
  abstract get naturalWidth(): number;
  abstract get naturalHeight(): number;
  /** Origin point in natural units (default top-left). */
  get originX(): number { return 0; }
  get originY(): number { return 0; }
  /** Centre point in natural units (default the middle). */
  get naturalCenterX(): number { return this.naturalWidth / 2; }
  get naturalCenterY(): number { return this.naturalHeight / 2; }

  get x(): number { return this._x; }
  set x(v: number) {
    if (!Number.isFinite(v) || v === this._x) return;
    this._x = v;
    this.body?.transformChanged();
  }

  get y(): number { return this._y; }
  set y(v: number) {
    if (!Number.isFinite(v) || v === this._y) return;
    this._y = v;
    this.body?.transformChanged();
  }

  setPosition(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  /** Degrees, clockwise (y points down); a running number, never wrapped into 0..360. */
  get angle(): number { return this._angle; }
  set angle(v: number) {
    if (!Number.isFinite(v) || v === this._angle) return;
    this._angle = v;
    this.body?.transformChanged();
  }

  get scaleX(): number { return this._scaleX; }
  set scaleX(v: number) {
    if (!Number.isFinite(v) || v === this._scaleX) return;
    this._scaleX = v;
    this.body?.sizeChanged();
  }

  get scaleY(): number { return this._scaleY; }
  set scaleY(v: number) {
    if (!Number.isFinite(v) || v === this._scaleY) return;
    this._scaleY = v;
    this.body?.sizeChanged();
  }

  /** Sets both scales. */
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  get scale(): number { return this._scaleX; }

  /** Natural width times the scale. A negative width is kept (and drawn as 0). */
  get width(): number { return this.naturalWidth * this._scaleX; }
  set width(w: number) {
    const n = this.naturalWidth;
    if (n !== 0 && Number.isFinite(w)) this.scaleX = w / n;
  }

  get height(): number { return this.naturalHeight * this._scaleY; }
  set height(h: number) {
    const n = this.naturalHeight;
    if (n !== 0 && Number.isFinite(h)) this.scaleY = h / n;
  }

  /** Left edge of the unrotated picture in scene coordinates. */
  get left(): number { return this._x - this.originX * this._scaleX; }
  get top(): number { return this._y - this.originY * this._scaleY; }

  get centerX(): number { return this.left + this.naturalCenterX * this._scaleX; }
  set centerX(cx: number) { this.x = this._x + (cx - this.centerX); }

  get centerY(): number { return this.top + this.naturalCenterY * this._scaleY; }
  set centerY(cy: number) { this.y = this._y + (cy - this.centerY); }

  setCenter(cx: number, cy: number): void {
    this.centerX = cx;
    this.centerY = cy;
  }

  /** Opacity 0..255; values outside are held at the bounds. */
  get opacity(): number { return this._opacity; }
  set opacity(v: number) {
    if (Number.isNaN(v)) return;
    this._opacity = v < 0 ? 0 : v > 255 ? 255 : v;
  }

  // ---- variables and timers ----------------------------------------------------------------

  get vars(): Variables {
    if (!this._vars) this._vars = new Variables(this.def.variables);
    return this._vars;
  }

  /** Shorthand for a number object variable. */
  num(name: string): number {
    return this.vars.num(name);
  }

  set(name: string, v: number | string): void {
    this.vars.set(name, v);
  }

  get timers(): Timers {
    if (!this._timers) this._timers = new Timers();
    return this._timers;
  }

  /** @internal */
  hasTimers(): boolean {
    return this._timers !== null && this._timers.size > 0;
  }

  /** @internal */
  hasVars(): boolean {
    return this._vars !== null || this.def.variables !== undefined;
  }

  // ---- forces ------------------------------------------------------------------------------

  /** Adds a force of (fx, fy) px/s: for the next move step only, or every step when permanent. */
  addForce(fx: number, fy: number, permanent = false): void {
    if (!Number.isFinite(fx) || !Number.isFinite(fy)) return;
    if (permanent) {
      this.permanentX += fx;
      this.permanentY += fy;
    } else {
      this.instantX += fx;
      this.instantY += fy;
    }
  }

  /** A force of `length` px/s by angle in degrees (0 along +x, 90 down). */
  addPolarForce(angleDeg: number, length: number, permanent = false): void {
    this.addForce(Math.cos(angleDeg * DEG) * length, Math.sin(angleDeg * DEG) * length, permanent);
  }

  /** A force of `length` px/s from the centre toward a point; none when already there. */
  addForceToward(tx: number, ty: number, length: number, permanent = false): void {
    const dx = tx - this.centerX;
    const dy = ty - this.centerY;
    const d = Math.hypot(dx, dy);
    if (d === 0 || !Number.isFinite(d)) return;
    this.addForce((dx / d) * length, (dy / d) * length, permanent);
  }

  /** A force toward another instance's centre. */
  addForceTowardInstance(other: Instance, length: number, permanent = false): void {
    this.addForceToward(other.centerX, other.centerY, length, permanent);
  }

  clearForces(): void {
    this.instantX = this.instantY = this.permanentX = this.permanentY = 0;
  }

  /** The sum of the forces that the next move step will apply, in px/s. */
  get forceX(): number { return this.instantX + this.permanentX; }
  get forceY(): number { return this.instantY + this.permanentY; }

  hasForces(): boolean {
    return this.instantX !== 0 || this.instantY !== 0 || this.permanentX !== 0 || this.permanentY !== 0;
  }

  /** Rotates at `degPerSecond`, scaled by the frame step and the layer's time scale. */
  rotate(degPerSecond: number): void {
    this.angle = this._angle + degPerSecond * this.scene.elapsedOn(this.layer);
  }

  /** @internal Moves by the pending forces over `dt` scaled seconds and drops the instant ones. */
  applyForces(dt: number): void {
    const fx = this.instantX + this.permanentX;
    const fy = this.instantY + this.permanentY;
    this.instantX = 0;
    this.instantY = 0;
    if (fx !== 0 || fy !== 0) this.setPosition(this._x + fx * dt, this._y + fy * dt);
  }

  // ---- the object shake behaviour ----------------------------------------------------------

  /** Starts (or restarts) an object shake; the instance takes its first swing at once. */
  shake(options: ShakeOptions): void {
    if (!this._shake) this._shake = new ObjectShake(this.def.shake ?? 'positionAngleScale');
    this._shake.start(options, this);
  }

  /** Ends the shake at once, back on the base position, angle and scale. */
  stopShaking(): void {
    this._shake?.stop(this);
  }

  get shaking(): boolean {
    return this._shake?.shaking ?? false;
  }

  /** @internal */
  hasShake(): boolean {
    return this._shake !== null;
  }

  /** @internal Steps the shake over `stepUs` µs (and the fraction its rounding left out) of the layer's time. */
  stepShake(stepUs: number, stepFrac = 0): void {
    this._shake?.step(stepUs, this, stepFrac);
  }

  /** Deletes the instance at once. */
  delete(): void {
    this.scene.deleteInstance(this);
  }

  /** @internal Sets the transform from the physics world without echoing it back. */
  setFromBody(x: number, y: number, angle: number): void {
    if (Number.isFinite(x)) this._x = x;
    if (Number.isFinite(y)) this._y = y;
    if (Number.isFinite(angle)) this._angle = angle;
  }
}

function finiteOr(v: number, d: number): number {
  return Number.isFinite(v) ? v : d;
}
