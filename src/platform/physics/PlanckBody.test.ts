/*
 * Pokes sprites, bodies and mouse joints with NaN and both infinities and checks that nothing
 * non-finite gets into the planck world. Each case builds a fresh scene, wraps the engine calls of
 * one box so that their numbers are recorded, makes a single bad call and then steps the game,
 * since a sprite's own changes reach the engine only when its body catches up. Afterwards it looks
 * at the recorded numbers, at the world's bodies and joints, and at the box, which must not have
 * changed.
 */
import { describe, it, expect } from 'vitest';
import type { Body, MouseJoint } from 'planck';
import { planckPhysics, type Scene, type Sprite } from '../index.ts';
import { boxKind, fixtureGame, fixtureScene, run } from '../testFixtures.ts';
import type { PlanckBody } from './PlanckBody.ts';
import type { PlanckPhysics } from './PlanckPhysics.ts';

const DT = 0.02;
const BAD = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY];

/** The engine calls through which a value could reach a body. */
const ENGINE_CALLS = ['setTransform', 'setLinearVelocity', 'setAngularVelocity', 'applyLinearImpulse', 'applyForce', 'createFixture'] as const;

/** Every number in a call's arguments, vectors, shapes and fixture options included. */
function numbersIn(v: unknown, out: number[], depth = 0): void {
  // The depth limit ends the walk on objects that refer to each other. The argument list is depth
  // 0, a vector in it depth 1, and the vector's x and y depth 2.
  if (typeof v === 'number') out.push(v);
  else if (v && typeof v === 'object' && depth < 3) for (const k of Object.keys(v)) numbersIn((v as Record<string, unknown>)[k], out, depth + 1);
}

/** Records every number handed to the engine's body from now on. */
function spyOn(body: Body): number[] {
  const seen: number[] = [];
  const calls = body as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of ENGINE_CALLS) {
    // Bound before it is replaced, so the wrapper reaches the engine's method and not itself. The
    // wrapper is set on this one body, so other bodies go unrecorded.
    const original = calls[name]!.bind(body);
    calls[name] = (...args: unknown[]) => {
      // The numbers are copied out at the time of the call, because PlanckBody reuses its scratch
      // vectors and a kept reference would show only their last values.
      numbersIn(args, seen);
      return original(...args);
    };
  }
  return seen;
}

describe('non-finite values', () => {
  /** A resting box held by a joint at its own centre, and a mover that shows the world stepping. */
  function court() {
    const scene = fixtureScene('court', () => {}, {
      kinds: { b: boxKind(40, 40, { physics: {} }), m: boxKind(40, 40, { physics: { shape: 'circle' } }) },
      instances: [
        { kind: 'b', x: 300, y: 300 },
        { kind: 'm', x: 100, y: 800 },
      ],
    });
    const game = fixtureGame([scene], { physics: planckPhysics() });
    const s = game.top!;
    const b = s.sprites('b')[0]!;
    const m = s.sprites('m')[0]!;
    // With no target given the joint pulls toward its own anchor, so it exerts no pull and the box
    // stays at rest.
    const joint = b.body!.addMouseJoint({ anchorX: 320, anchorY: 320 });
    m.body!.setVelocity(300, 0);
    return { game, scene: s, b, m, joint, physics: s.physics as PlanckPhysics };
  }

  type Case = [string, (b: Sprite, scene: Scene, joint: number) => void];
  const each = (name: string, f: (v: number) => Case[1]): Case[] => BAD.map((v) => [`${name} ${v}`, f(v)]);

  // The other arguments are valid, so only the bad value can cause a refusal. In setVelocity(v,
  // 10) the good 10 must be dropped too: the box has to end at velocity 0, 0.
  it.each<Case>([
    ...each('x =', (v) => (b) => (b.x = v)),
    ...each('y =', (v) => (b) => (b.y = v)),
    ...each('angle =', (v) => (b) => (b.angle = v)),
    ...each('width =', (v) => (b) => (b.width = v)),
    ...each('height =', (v) => (b) => (b.height = v)),
    ...each('scale =', (v) => (b) => (b.scale = v)),
    ...each('centre at', (v) => (b) => b.setCenter(v, 320)),
    ...each('velocity x', (v) => (b) => b.body!.setVelocity(v, 10)),
    ...each('velocity y', (v) => (b) => b.body!.setVelocityY(v)),
    ...each('angular velocity', (v) => (b) => (b.body!.angularVelocity = v)),
    ...each('impulse of', (v) => (b) => b.body!.applyImpulse(v, 1, 320, 320)),
    ...each('impulse at', (v) => (b) => b.body!.applyImpulse(1, 1, 320, v)),
    ...each('impulse at the centre of', (v) => (b) => b.body!.applyImpulseAtCenter(1, v)),
    ...each('polar impulse by angle', (v) => (b) => b.body!.applyPolarImpulse(v, 1, 320, 320)),
    ...each('polar impulse of length', (v) => (b) => b.body!.applyPolarImpulse(45, v, 320, 320)),
    ...each('impulse toward', (v) => (b) => b.body!.applyImpulseToward(v, 0, 1, 320, 320)),
    ...each('impulse toward a point of length', (v) => (b) => b.body!.applyImpulseToward(0, 0, v, 320, 320)),
    ...each('force of', (v) => (b) => b.body!.applyForce(v, 1, 320, 320)),
    ...each('force at', (v) => (b) => b.body!.applyForce(1, 1, v, 320)),
    ...each('joint target', (v) => (_b, s, j) => s.physics!.setJointTarget(j, 320, v)),
    ...each('joint maximum force', (v) => (_b, s, j) => s.physics!.setJointMaxForce(j, v)),
    ...each('new joint with', (v) => (b) => b.body!.addMouseJoint({ anchorX: 320, anchorY: 320, targetX: v, targetY: v, maxForce: v, frequency: v, dampingRatio: v })),
  ])('%s never reaches the engine', (_name, poke) => {
    const c = court();
    // Installed after the scene is built, so the calls that created the body are not in the list.
    const seen = spyOn((c.b.body as PlanckBody).body);
    poke(c.b, c.scene, c.joint);
    run(c.game, 5, DT);

    expect(seen.every(Number.isFinite)).toBe(true);
    for (let body = c.physics.world.getBodyList(); body; body = body.getNext()) {
      const p = body.getPosition();
      const v = body.getLinearVelocity();
      expect([p.x, p.y, body.getAngle(), v.x, v.y, body.getAngularVelocity()].every(Number.isFinite)).toBe(true);
    }
    // Joint values go to the joint and not through the body's wrapped calls, so they are read back
    // from the world. Every joint here comes from addMouseJoint, which makes the cast hold.
    for (let j = c.physics.world.getJointList(); j; j = j.getNext()) {
      const t = (j as MouseJoint).getTarget();
      expect([t.x, t.y, (j as MouseJoint).getMaxForce()].every(Number.isFinite)).toBe(true);
    }
    // The box is as it was, and the world went on stepping around it.
    const b = c.b;
    expect([b.x, b.y, b.angle, b.width, b.height]).toEqual([300, 300, 0, 40, 40]);
    expect([b.body!.velocityX, b.body!.velocityY, b.body!.angularVelocity]).toEqual([0, 0, 0]);
    // Five steps of 0.02 s at 300 px/s make 30 px, from 100 to 130.
    expect(c.m.x).toBeCloseTo(130, 9);
  });
});
