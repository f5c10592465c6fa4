import { MouseJoint, World, type Body, type Contact } from 'planck';
import type { Scene } from '../Scene.ts';
import type { Sprite } from '../Sprite.ts';
import type { MouseJointOptions } from './PhysicsBody.ts';
import type { JointInfo, PhysicsFactory, ScenePhysics } from './ScenePhysics.ts';
import { PlanckBody } from './PlanckBody.ts';
import { scratchList, scratchPair, type PickedPair } from '../scratchLists.ts';
import { applySpeedLimit, DEFAULT_PIXELS_PER_METER } from './physicsScale.ts';

export interface PlanckPhysicsOptions {
  /** Scene px per engine metre (default 100). Masses and forces follow from it. */
  pixelsPerMeter?: number;
  /** Velocity iterations of the constraint solver per step (default 8). */
  velocityIterations?: number;
  /** Position iterations of the constraint solver per step (default 3). */
  positionIterations?: number;
}

export const defaultPlanckPhysicsOptions: Readonly<Required<PlanckPhysicsOptions>> = Object.freeze({
  pixelsPerMeter: DEFAULT_PIXELS_PER_METER,
  velocityIterations: 8,
  positionIterations: 3,
});

/** Mouse joint settings when a call leaves them out (newtons, hertz, ratio). */
export const defaultMouseJoint = Object.freeze({ maxForce: 500, frequency: 10, dampingRatio: 1 });

/** The factory that the game hands to `Game`: one planck world per scene that has bodies. */
export function planckPhysics(options: PlanckPhysicsOptions = {}): PhysicsFactory {
  const o = checkOptions(options);
  return (scene) => new PlanckPhysics(scene, o);
}

/** A live joint with its target in scene px, as the rules gave it (no round trip through metres). */
interface JointEntry {
  joint: MouseJoint;
  x: number;
  y: number;
}

const target = { x: 0, y: 0 };
const anchor = { x: 0, y: 0 };

/**
 * A scene's physics world on planck (Box2D): y points down, so positive angles turn clockwise
 * on screen as the sprites do; lengths in metres of `pixelsPerMeter` px; gravity from the scene
 * definition (px/s², none by default). The world steps once per frame by the scene's frame step,
 * with bodies free up to `MAX_BODY_SPEED_PX` at any step (see physicsScale.ts); one world has one
 * rate, so bodies do not follow their layer's time scale.
 */
export class PlanckPhysics implements ScenePhysics {
  /** @internal */
  readonly world: World;
  readonly pixelsPerMeter: number;
  private readonly options: Readonly<Required<PlanckPhysicsOptions>>;
  /** The static body that every mouse joint holds on to. */
  private readonly ground: Body;
  private readonly bodies: PlanckBody[] = [];
  /** Bodies taken out of the world but still in `bodies`, dropped at the next step in one pass. */
  private forgotten = 0;
  private readonly pending: PlanckBody[] = [];
  private readonly joints = new Map<number, JointEntry>();
  private nextJoint = 1;
  private mark = 0;
  private destroyed = false;
  /** The engine's contact flags still date from the start of the last step (see `touching`). */
  private contactsStale = false;
  /** Whether contacts that begin are being noted: during a step only. */
  private noting = false;
  /** The bodies of the contacts that began within the last step, two by two. */
  private readonly began: PlanckBody[] = [];

  constructor(scene: Scene, options: Readonly<Required<PlanckPhysicsOptions>> = defaultPlanckPhysicsOptions) {
    this.options = options;
    this.pixelsPerMeter = options.pixelsPerMeter;
    const g = scene.def.gravity;
    const gx = g && Number.isFinite(g.x) ? g.x / this.pixelsPerMeter : 0;
    const gy = g && Number.isFinite(g.y) ? g.y / this.pixelsPerMeter : 0;
    this.world = new World({ gravity: { x: gx, y: gy } });
    this.ground = this.world.createBody({ type: 'static' });
    this.world.on('begin-contact', (c: Contact) => this.noteBegin(c));
  }

  attach(sprite: Sprite): void {
    const def = sprite.def.physics;
    if (this.destroyed || !def || sprite.body) return;
    const body = new PlanckBody(this, sprite, def);
    this.bodies.push(body);
    sprite.body = body;
    // The layout applies a placed instance's angle after creating it without telling the body,
    // so the first step reads the sprite's whole transform again.
    body.transformChanged();
  }

  step(dt: number): void {
    if (this.destroyed || !(dt >= 0) || !Number.isFinite(dt)) return;
    this.flushPending();
    this.dropForgotten();
    applySpeedLimit(dt, this.pixelsPerMeter);
    this.began.length = 0;
    this.noting = true;
    this.world.step(dt, this.options.velocityIterations, this.options.positionIterations);
    this.noting = false;
    this.contactsStale = true;
    const list = this.bodies;
    for (let i = 0; i < list.length; i++) list[i]!.pull();
  }

  // ---- joints ----------------------------------------------------------------------------

  setJointTarget(joint: number, x: number, y: number): void {
    const e = this.joints.get(joint);
    if (!e || !Number.isFinite(x) || !Number.isFinite(y)) return;
    e.x = x;
    e.y = y;
    target.x = x / this.pixelsPerMeter;
    target.y = y / this.pixelsPerMeter;
    e.joint.setTarget(target);
  }

  setJointMaxForce(joint: number, maxForce: number): void {
    const e = this.joints.get(joint);
    if (!e || !Number.isFinite(maxForce)) return;
    // A negative limit would turn the joint's push around in the engine's clamp.
    e.joint.setMaxForce(Math.max(0, maxForce));
  }

  removeJoint(joint: number): void {
    const e = this.joints.get(joint);
    if (!e) return;
    this.joints.delete(joint);
    this.world.destroyJoint(e.joint);
  }

  jointExists(joint: number): boolean {
    return this.joints.has(joint);
  }

  describeJoints(): JointInfo[] {
    const out: JointInfo[] = [];
    for (const [id, e] of this.joints) {
      out.push({
        id,
        target: { x: e.x, y: e.y },
        maxForce: e.joint.getMaxForce(),
        frequency: e.joint.getFrequency(),
        dampingRatio: e.joint.getDampingRatio(),
      });
    }
    return out;
  }

  /** @internal See `PlanckBody.addMouseJoint`: the body is up to date when this runs. */
  addMouseJoint(body: PlanckBody, o: MouseJointOptions): number {
    if (this.destroyed || body.destroyed || !Number.isFinite(o.anchorX) || !Number.isFinite(o.anchorY)) return 0;
    const k = 1 / this.pixelsPerMeter;
    anchor.x = o.anchorX * k;
    anchor.y = o.anchorY * k;
    const tx = o.targetX !== undefined && Number.isFinite(o.targetX) ? o.targetX : o.anchorX;
    const ty = o.targetY !== undefined && Number.isFinite(o.targetY) ? o.targetY : o.anchorY;
    // The engine fixes the joint's hold on the body where its first target lies: make it at the
    // anchor, then aim it.
    const j = new MouseJoint(
      {
        maxForce: nonNegative(o.maxForce, defaultMouseJoint.maxForce),
        frequencyHz: nonNegative(o.frequency, defaultMouseJoint.frequency),
        dampingRatio: nonNegative(o.dampingRatio, defaultMouseJoint.dampingRatio),
      },
      this.ground,
      body.body,
      anchor,
    );
    this.world.createJoint(j);
    target.x = tx * k;
    target.y = ty * k;
    j.setTarget(target);
    const id = this.nextJoint++;
    j.setUserData(id);
    this.joints.set(id, { joint: j, x: tx, y: ty });
    return id;
  }

  // ---- contacts --------------------------------------------------------------------------

  /**
   * Keeps the sprites of each list whose bodies touch a body of the other list, in list order.
   * "Touching" is the engine's contact state after the frame's step: fixtures whose outlines
   * meet where the step left the bodies (sensors included), with the filters of both bodies
   * letting them collide. It holds in every frame of a contact, also in the frame of a bounce
   * that the step resolved within itself.
   *
   * The engine works out which contacts touch at the start of a step, before the bodies move,
   * so after the step its flags tell where the bodies were: two bodies that the step moved into
   * each other would only be seen touching a frame late. The first test after a step therefore
   * brings the flags up to date with the bodies as they are now. The next step begins with the
   * very same update on the same positions, so the simulation is unchanged by it. A contact
   * that began within the step counts too, though the step has parted the bodies again: the
   * bounce of a fast body, which the engine finds at the moment of impact inside the step.
   */
  touching(a: readonly Sprite[], b: readonly Sprite[]): PickedPair<Sprite, Sprite> {
    const keptA = scratchList<Sprite>();
    const keptB = scratchList<Sprite>();
    if (this.destroyed || a.length === 0 || b.length === 0) return scratchPair(keptA, keptB, false);
    this.refreshContacts();
    const markA = ++this.mark;
    const markB = ++this.mark;
    for (let i = 0; i < a.length; i++) {
      const pb = this.own(a[i]!);
      if (pb) pb.markA = markA;
    }
    for (let i = 0; i < b.length; i++) {
      const pb = this.own(b[i]!);
      if (pb) pb.markB = markB;
    }
    for (let i = 0; i < a.length; i++) {
      const pb = this.own(a[i]!);
      if (pb && (touchesMarked(pb.body, markB, false) || this.beganWithMarked(pb, markB, false))) keptA.push(a[i]!);
    }
    if (keptA.length === 0) return scratchPair(keptA, keptB, false);
    for (let i = 0; i < b.length; i++) {
      const pb = this.own(b[i]!);
      if (pb && (touchesMarked(pb.body, markA, true) || this.beganWithMarked(pb, markA, true))) keptB.push(b[i]!);
    }
    return scratchPair(keptA, keptB, true);
  }

  // ---- lifetime --------------------------------------------------------------------------

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const b of this.bodies) b.markDead();
    this.bodies.length = 0;
    this.forgotten = 0;
    this.pending.length = 0;
    this.joints.clear();
  }

  /** @internal A body asks to catch up with its sprite before the next step. */
  queueFlush(body: PlanckBody): void {
    if (!this.destroyed) this.pending.push(body);
  }

  /** @internal Takes a body out of the world, with the joints that hold it. */
  forget(body: PlanckBody): void {
    if (body.destroyed) return;
    body.markDead();
    // Many bodies can go in one frame (a wave of bullets): no search of the list for each.
    this.forgotten++;
    if (this.destroyed) return;
    for (let je = body.body.getJointList(); je; je = je.next) {
      const id = je.joint?.getUserData();
      if (typeof id === 'number') this.joints.delete(id);
    }
    this.world.destroyBody(body.body);
  }

  /** @internal The number of live bodies (tools and tests). */
  get bodyCount(): number {
    return this.bodies.length - this.forgotten;
  }

  private dropForgotten(): void {
    if (this.forgotten === 0) return;
    const list = this.bodies;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r]!.destroyed) list[w++] = list[r]!;
    list.length = w;
    this.forgotten = 0;
  }

  private noteBegin(c: Contact): void {
    if (!this.noting) return;
    const a = c.getFixtureA().getBody().getUserData();
    const b = c.getFixtureB().getBody().getUserData();
    if (a instanceof PlanckBody && b instanceof PlanckBody) this.began.push(a, b);
  }

  /** Whether a contact of `pb` with a body of mark `mark` began within the last step. */
  private beganWithMarked(pb: PlanckBody, mark: number, useA: boolean): boolean {
    const list = this.began;
    for (let i = 0; i < list.length; i += 2) {
      const other = list[i] === pb ? list[i + 1]! : list[i + 1] === pb ? list[i]! : null;
      if (other && !other.destroyed && (useA ? other.markA : other.markB) === mark) return true;
    }
    return false;
  }

  private refreshContacts(): void {
    if (!this.contactsStale) return;
    this.contactsStale = false;
    // The narrow phase that `World.step` runs first, kept out of planck's typings.
    (this.world as unknown as { updateContacts(): void }).updateContacts();
  }

  private flushPending(): void {
    const list = this.pending;
    for (let i = 0; i < list.length; i++) list[i]!.flush();
    list.length = 0;
  }

  /** The sprite's body when it lives in this world. */
  private own(s: Sprite): PlanckBody | null {
    const pb = s.body;
    return pb instanceof PlanckBody && !pb.destroyed && pb.body.getWorld() === this.world ? pb : null;
  }
}

/** Whether a body has a touching contact with a body whose mark (A or B) is `mark`. */
function touchesMarked(body: Body, mark: number, useA: boolean): boolean {
  for (let ce = body.getContactList(); ce; ce = ce.next) {
    if (!ce.contact.isTouching()) continue;
    const other = ce.other?.getUserData();
    if (other instanceof PlanckBody && (useA ? other.markA : other.markB) === mark) return true;
  }
  return false;
}

function nonNegative(v: number | undefined, fallback: number): number {
  if (v === undefined || !Number.isFinite(v)) return fallback;
  return v < 0 ? 0 : v;
}

function checkOptions(o: PlanckPhysicsOptions): Readonly<Required<PlanckPhysicsOptions>> {
  const d = defaultPlanckPhysicsOptions;
  const ppm = o.pixelsPerMeter ?? d.pixelsPerMeter;
  const vi = o.velocityIterations ?? d.velocityIterations;
  const pi = o.positionIterations ?? d.positionIterations;
  if (!(ppm > 0) || !Number.isFinite(ppm)) throw new Error(`pixelsPerMeter must be a positive number, not ${ppm}`);
  if (!Number.isInteger(vi) || vi < 1) throw new Error(`velocityIterations must be a whole number from 1, not ${vi}`);
  if (!Number.isInteger(pi) || pi < 1) throw new Error(`positionIterations must be a whole number from 1, not ${pi}`);
  return Object.freeze({ pixelsPerMeter: ppm, velocityIterations: vi, positionIterations: pi });
}
