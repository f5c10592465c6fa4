// The physics part of a frame: 40 dynamic bodies (circles and boxes, kept awake) in a walled
// court, two of them on mouse joints whose targets move every frame. The same world is stepped
// through the platform (`scene.physics.step`, write-back to the sprites included) and by planck
// alone, in turns, so that both see the same machine at the same moment.
import { performance } from 'node:perf_hooks';
import { MouseJoint, World, type Body } from 'planck';
import { Game, planckPhysics, type KindDefinition, type PlacedInstance, type SceneDefinition, type Sprite } from '../../src/platform/index.ts';
import { defaultBodyDefinition, type PlanckBody } from '../../src/platform/physics/PlanckBody.ts';
import type { PlanckPhysics } from '../../src/platform/physics/PlanckPhysics.ts';
import { bodyShapeGeometry, makeShape, type BodyShapeGeometry } from '../../src/platform/physics/bodyShape.ts';
import { applySpeedLimit } from '../../src/platform/physics/physicsScale.ts';
import { round, type BenchCase } from '../harness.ts';

const W = 720;
const H = 1280;
const DT = 1 / 60;
const PPM = 100;
const BODIES = 40;
const SAMPLES = 5000;
const WARMUP = 500;
/** Mouse joint settings of the two strikers (newtons, hertz, ratio). */
const JOINT = { maxForce: 3000, frequencyHz: 40, dampingRatio: 1 };

type Physics = NonNullable<Extract<KindDefinition, { type: 'sprite' }>['physics']>;

function kind(w: number, h: number, physics: Physics): KindDefinition {
  return { type: 'sprite', animations: [{ name: 'a', width: w, height: h }], physics };
}

function court(): SceneDefinition {
  const instances: PlacedInstance[] = [
    { kind: 'wall', x: 0, y: 0 },
    { kind: 'wall', x: 0, y: H - 40 },
    { kind: 'side', x: 0, y: 0 },
    { kind: 'side', x: W - 40, y: 0 },
    { kind: 'striker', x: W / 2 - 60, y: 260 },
    { kind: 'striker', x: W / 2 - 60, y: H - 380 },
  ];
  for (let i = 0; i < BODIES - 2; i++) {
    instances.push({ kind: i % 2 === 0 ? 'ball' : 'crate', x: 70 + (i % 8) * 75, y: 420 + Math.floor(i / 8) * 90 });
  }
  return {
    name: 'court',
    layers: [{ name: '' }],
    kinds: {
      wall: kind(W, 40, { type: 'static' }),
      side: kind(40, H, { type: 'static' }),
      striker: kind(120, 120, { shape: 'circle', density: 4, linearDamping: 2 }),
      ball: kind(40, 40, { shape: 'circle', restitution: 0.8 }),
      crate: kind(50, 50, { restitution: 0.3, linearDamping: 0.1 }),
    },
    instances,
    events: () => {},
  };
}

/** Where the two strikers are pulled in step `i`, in px. */
function targets(i: number, out: number[]): void {
  const t = i * DT;
  out[0] = W / 2 + 250 * Math.cos(t * 3);
  out[1] = 300 + 180 * Math.sin(t * 2);
  out[2] = W / 2 + 250 * Math.sin(t * 2.5);
  out[3] = H - 320 + 180 * Math.cos(t * 3);
}

/** The platform's world of the court, every body awake and moving, the strikers on joints. */
function platformWorld() {
  const game = new Game({ project: { scenes: [court()], designWidth: W, designHeight: H }, physics: planckPhysics({ pixelsPerMeter: PPM }) });
  const scene = game.top!;
  const physics = scene.physics as PlanckPhysics;
  physics.world.setAllowSleeping(false);
  const strikers = scene.sprites('striker');
  const joints = strikers.map((s) => s.body!.addMouseJoint({ anchorX: s.centerX, anchorY: s.centerY, maxForce: JOINT.maxForce, frequency: JOINT.frequencyHz, dampingRatio: JOINT.dampingRatio }));
  const sprites = scene.allInstances() as Sprite[];
  sprites.forEach((s, i) => s.body!.setVelocity(600 * Math.cos(i * 2.4), 600 * Math.sin(i * 1.7)));
  return { physics, joints, sprites };
}

/**
 * The same bodies built with planck alone, in the same order, from the sprites' hit boxes by the
 * platform's own geometry, and the same two joints: a world that steps exactly as the platform's.
 */
function planckWorld(sprites: readonly Sprite[]) {
  const world = new World({ gravity: { x: 0, y: 0 }, allowSleep: false });
  const ground = world.createBody({ type: 'static' });
  const g: BodyShapeGeometry = { circle: false, offsetX: 0, offsetY: 0, halfX: 0, halfY: 0, densityScale: 1 };
  const strikers: Body[] = [];
  for (const s of sprites) {
    const def = { ...defaultBodyDefinition, ...s.def.physics };
    const engine = (s.body as PlanckBody).body;
    const body = world.createBody({
      type: def.type === 'static' ? 'static' : 'dynamic',
      position: { x: s.centerX / PPM, y: s.centerY / PPM },
      angle: s.angle * (Math.PI / 180),
      linearDamping: def.linearDamping,
      angularDamping: def.angularDamping,
      bullet: def.bullet,
      linearVelocity: engine.getLinearVelocity(),
    });
    bodyShapeGeometry(s, def.shape === 'circle', PPM, g);
    body.createFixture(makeShape(g), { density: def.density * g.densityScale, friction: def.friction, restitution: def.restitution });
    if (s.kind === 'striker') strikers.push(body);
  }
  const joints = strikers.map((b) => world.createJoint(new MouseJoint(JOINT, ground, b, b.getPosition().clone()))!);
  return { world, joints };
}

function median(t: Float64Array): number {
  return t[Math.floor(t.length / 2)]!;
}

const physics: BenchCase = {
  name: 'physics',
  run() {
    const p = platformWorld();
    const q = planckWorld(p.sprites);
    const at = [0, 0, 0, 0];
    const target = { x: 0, y: 0 };
    const tp = new Float64Array(SAMPLES);
    const tq = new Float64Array(SAMPLES);

    const stepPlatform = (): number => {
      const t0 = performance.now();
      p.physics.step(DT);
      return (performance.now() - t0) * 1000;
    };
    const stepPlanck = (): number => {
      const t0 = performance.now();
      // The platform sets the engine's speed limit before each of its steps; so does this.
      applySpeedLimit(DT, PPM);
      q.world.step(DT, 8, 3);
      return (performance.now() - t0) * 1000;
    };

    for (let i = 0; i < WARMUP + SAMPLES; i++) {
      targets(i, at);
      p.physics.setJointTarget(p.joints[0]!, at[0]!, at[1]!);
      p.physics.setJointTarget(p.joints[1]!, at[2]!, at[3]!);
      for (let j = 0; j < 2; j++) {
        target.x = at[2 * j]! / PPM;
        target.y = at[2 * j + 1]! / PPM;
        (q.joints[j] as MouseJoint).setTarget(target);
      }
      // Taking turns at who goes first, so that neither always runs on a warmer cache.
      let a: number;
      let b: number;
      if (i % 2 === 0) {
        a = stepPlatform();
        b = stepPlanck();
      } else {
        b = stepPlanck();
        a = stepPlatform();
      }
      if (i >= WARMUP) {
        tp[i - WARMUP] = a;
        tq[i - WARMUP] = b;
      }
    }

    // A guard that both did the same work: every body awake and in play, the sprites where the
    // platform's bodies are, and both worlds step for step the same to the last bit.
    let awake = 0;
    let same = true;
    for (let a = p.physics.world.getBodyList(), b = q.world.getBodyList(); a || b; a = a!.getNext(), b = b!.getNext()) {
      if (!a || !b) throw new Error('the two physics worlds hold different bodies');
      if (a.isDynamic() && a.isAwake()) awake++;
      const pa = a.getPosition();
      const pb = b.getPosition();
      same &&= pa.x === pb.x && pa.y === pb.y && a.getAngle() === b.getAngle();
    }
    const synced = p.sprites.every((s) => Math.abs((s.body as PlanckBody).body.getPosition().x * PPM - s.centerX) < 1e-6);
    if (awake !== BODIES || !synced || !same || p.physics.describeJoints().length !== 2) {
      throw new Error(`the physics benchmark did not run as built (awake ${awake}, sprites synced ${synced}, worlds alike ${same})`);
    }

    tp.sort();
    tq.sort();
    const platformMedian = median(tp);
    const planckMedian = median(tq);
    return {
      median_us: round(platformMedian),
      p99_us: round(tp[Math.floor(SAMPLES * 0.99)]!),
      planck_us: round(planckMedian),
      ratio: (platformMedian / planckMedian).toFixed(2),
      bodies: BODIES,
    };
  },
};

export default physics;
