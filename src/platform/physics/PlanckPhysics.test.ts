/*
 * Runs whole games on the planck world and checks what the rules would see: positions, velocities,
 * collisions, joints, contacts and sizes. Most tests build a one-scene game with court(), poke a
 * sprite's body or the scene's physics, step a fixed number of frames and compare with distances
 * worked out by hand. Those sums rest on a step of 0.02 s and a scale of 100 px per metre, so
 * changing either breaks the expected numbers. The last group plays a longer, seeded match several
 * times and compares the outcomes number for number.
 */
import { describe, it, expect } from 'vitest';
import { Game, planckPhysics, hitBoxesOverlap, type BodyDefinition, type KindDefinition, type PlacedInstance, type SceneDefinition, type Sprite, type Scene } from '../index.ts';
import { PlanckBody } from './PlanckBody.ts';
import type { PlanckPhysics } from './PlanckPhysics.ts';

// A step that is a whole number of µs, so that distances come out exact.
const DT = 0.02;

/**
 * Passing no physics still gives the kind a body, one with the default settings, because an empty
 * definition is not a missing one. Anything in extra is spread last and wins.
 */
function box(w: number, h: number, physics: BodyDefinition = {}, extra: Partial<KindDefinition> = {}): KindDefinition {
  return { type: 'sprite', animations: [{ name: 'a', width: w, height: h }], physics, ...extra } as KindDefinition;
}

/** A game of one scene with a planck world; `rules` runs as the scene's events. */
function court(kinds: SceneDefinition['kinds'], instances: PlacedInstance[] = [], more: Partial<SceneDefinition> = {}) {
  // The scene gets its events function once, at construction, so that function calls through this
  // variable. run() can then swap the rules for a stretch of frames and put back empty ones
  // afterwards.
  let rules: (s: Scene) => void = () => {};
  const def: SceneDefinition = { name: 'court', layers: [{ name: '' }], kinds, instances, events: (s) => rules(s), ...more };
  const game = new Game({ project: { scenes: [def, { name: 'over', layers: [], kinds: {}, events: () => {} }], designWidth: 720, designHeight: 1280 }, physics: planckPhysics() });
  const scene = game.top!;
  return {
    game,
    scene,
    // Looks the sprite up afresh on each call, so after a delete the same index may name another
    // sprite or none.
    one: (kind: string, i = 0) => scene.sprites(kind)[i]!,
    physics: () => scene.physics as PlanckPhysics,
    run(frames: number, each?: (s: Scene) => void) {
      if (each) rules = each;
      for (let i = 0; i < frames; i++) game.step(DT);
      rules = () => {};
    },
  };
}

const engine = (s: Sprite) => (s.body as PlanckBody).body;

describe('bodies and their sprites', () => {
  it('moves the sprite by its velocity in px/s, whatever the origin, centre and scale', () => {
    const c = court({ b: { type: 'sprite', animations: [{ name: 'a', width: 50, height: 40, origin: { x: 10, y: 5 }, center: { x: 30, y: 30 } }], physics: {} } }, [
      { kind: 'b', x: 200, y: 300, width: 100 },
    ]);
    const b = c.one('b');
    const cx = b.centerX;
    // At 0.02 s a step, 600 px/s moves it 12 px and -300 px/s moves it -6 px. The body's origin is
    // the sprite's centre, not its x and y, so pull() has to take off the gap between them for x
    // to land on 212.
    b.body!.setVelocity(600, -300);
    c.run(1);
    expect(b.x).toBeCloseTo(212, 9);
    expect(b.y).toBeCloseTo(294, 9);
    expect(b.centerX - cx).toBeCloseTo(12, 9);
    expect(engine(b).getPosition().x * 100).toBeCloseTo(b.centerX, 9);
  });

  it('turns the sprite by its angular velocity in degrees per second, clockwise', () => {
    const c = court({ b: box(40, 40) }, [{ kind: 'b', x: 0, y: 0 }]);
    const b = c.one('b');
    b.body!.angularVelocity = 90;
    // Exact, because the getter hands back the degrees it was given for as long as the engine
    // still holds the same radians. Dividing the radians back could give a value slightly off 90.
    expect(b.body!.angularVelocity).toBe(90);
    c.run(50);
    expect(b.angle).toBeCloseTo(90, 6);
  });

  // After each step pull() returns early when the engine's transform equals the last one noted, so
  // the sprite's numbers are never recomputed from metres and radians. That is why the comparison
  // can be exact after 90 frames.
  it('leaves a resting sprite on its own numbers, and gives the engine a placed angle', () => {
    const c = court({ b: box(100, 20) }, [{ kind: 'b', x: 123.45, y: 67.89, angle: 90 }]);
    const b = c.one('b');
    c.run(90);
    expect([b.x, b.y, b.angle]).toEqual([123.45, 67.89, 90]);
    expect(engine(b).getAngle()).toBeCloseTo(Math.PI / 2, 12);
  });

  it('follows a sprite that the rules move or turn', () => {
    const c = court({ b: box(40, 40) }, [{ kind: 'b', x: 0, y: 0 }]);
    const b = c.one('b');
    // Both changes only mark the body dirty; one flush before the step carries them over. The step
    // then adds 60 × 0.02 = 1.2 px to the centre at 500.
    b.setCenter(500, 400);
    b.angle = 30;
    b.body!.setVelocity(60, 0);
    c.run(1);
    expect(b.centerX).toBeCloseTo(501.2, 9);
    expect(b.centerY).toBeCloseTo(400, 9);
    expect(b.angle).toBeCloseTo(30, 9);
  });

  it.each([2000, -37.3, 0.403, 0.871])('reads back a velocity of %s px/s exactly', (v) => {
    const c = court({ b: box(40, 40) }, [{ kind: 'b', x: 0, y: 0 }]);
    const body = c.one('b').body!;
    body.setVelocity(v, -v);
    c.run(2);
    expect([body.velocityX, body.velocityY]).toEqual([v, -v]);
    // setVelocityX passes the current velocityY back in, so a y that went through metres and back
    // would lose its exact value here. The remembered px/s prevents that.
    body.setVelocityX(5);
    expect([body.velocityX, body.velocityY]).toEqual([5, -v]);
  });
});

describe('impulses', () => {
  // A 100 x 100 px box of density 1 weighs 1 kg at 100 px per metre: an impulse of 1 is 100 px/s.
  const one = () => {
    // The three stand 300 px apart and are 100 px tall, so no contact disturbs the velocities.
    const c = court({ b: box(100, 100), f: box(100, 100, { fixedRotation: true }), s: box(100, 100, { type: 'static' }) }, [
      { kind: 'b', x: 300, y: 300 },
      { kind: 'f', x: 300, y: 600 },
      { kind: 's', x: 300, y: 900 },
    ]);
    return c;
  };

  // The columns are the kind, the push, the expected velocity in px/s and whether the body turns.
  // Toward (30, -40) from the centre the distance is 50, the direction (0.6, -0.8) and the impulse
  // of 5 becomes (3, -4), which on 1 kg is 300 and -400 px/s. The point of application changes the
  // spin but not the linear velocity, hence 100 for the pushes at (0, 0) too.
  it.each([
    ['at the centre', 'b', (s: Sprite) => s.body!.applyImpulseAtCenter(1, 0), 100, 0, false],
    ['at the scene point (0, 0), which also turns it', 'b', (s: Sprite) => s.body!.applyImpulse(1, 0, 0, 0), 100, 0, true],
    ['at (0, 0) on a body whose rotation is fixed', 'f', (s: Sprite) => s.body!.applyImpulse(1, 0, 0, 0), 100, 0, false],
    ['by angle 90, straight down', 'b', (s: Sprite) => s.body!.applyPolarImpulse(90, 2, s.centerX, s.centerY), 0, 200, false],
    ['toward a point, from the centre', 'b', (s: Sprite) => s.body!.applyImpulseToward(s.centerX + 30, s.centerY - 40, 5, s.centerX, s.centerY), 300, -400, false],
    ['toward the centre itself (no direction)', 'b', (s: Sprite) => s.body!.applyImpulseToward(s.centerX, s.centerY, 5, 0, 0), 0, 0, false],
    ['on a static body', 's', (s: Sprite) => s.body!.applyImpulse(1, 1, 0, 0), 0, 0, false],
    ['with a non-finite part', 'b', (s: Sprite) => s.body!.applyImpulse(NaN, 1, 0, 0), 0, 0, false],
  ] as const)('%s', (_name, kind, push, vx, vy, turns) => {
    const c = one();
    const s = c.one(kind);
    push(s);
    expect(s.body!.velocityX).toBeCloseTo(vx, 9);
    expect(s.body!.velocityY).toBeCloseTo(vy, 9);
    expect(s.body!.angularVelocity !== 0).toBe(turns);
    c.run(3);
    expect(Number.isFinite(s.x) && Number.isFinite(s.angle)).toBe(true);
  });

  it('applies an impulse where the sprite stands now, not where the last step left it', () => {
    const c = one();
    const s = c.one('b');
    s.setCenter(0, 0);
    // The engine's body is still at (350, 350) until applyImpulse flushes it. Without that flush
    // the point (0, 0) would lie 3.5 m off in x and y and the push would spin the box.
    s.body!.applyImpulse(1, 0, 0, 0);
    expect(s.body!.angularVelocity).toBeCloseTo(0, 12);
  });

  it('applies a force for one step only', () => {
    const c = one();
    const s = c.one('b');
    // 50 N for 0.02 s on 1 kg gives 1 m/s, or 100 px/s. A force that lasted through the second
    // step would give 200.
    s.body!.applyForce(50, 0, s.centerX, s.centerY);
    c.run(2);
    expect(s.body!.velocityX).toBeCloseTo(100, 9);
  });
});

describe('collision layers and masks', () => {
  /** A box thrown at a static wall: does it stop at the wall or pass through? */
  function collides(a: BodyDefinition, b: BodyDefinition, tweak?: (mover: Sprite, wall: Sprite) => void): boolean {
    // The wall covers x 300 to 340, and the mover's right edge starts at 140. Unhindered, 40
    // frames at 12 px carry it from 100 to 580, so an x below 300 at the end means it was stopped.
    const c = court({ m: box(40, 40, a), w: box(40, 400, { ...b, type: 'static' }) }, [
      { kind: 'm', x: 100, y: 300 },
      { kind: 'w', x: 300, y: 100 },
    ]);
    tweak?.(c.one('m'), c.one('w'));
    c.one('m').body!.setVelocity(600, 0);
    c.run(40);
    return c.one('m').x < 300;
  }

  // Two bodies collide only if each one's masks include a layer of the other. In the fifth row the
  // first body accepts layer 2, but the second accepts only layer 2 and the first is on layer 1,
  // so they pass through each other.
  it.each([
    [[1], [1], [1], [1], true],
    [[1], [2], [2], [1], true],
    [[1], [1], [2], [2], false],
    [[1], [2], [1], [2], false],
    [[1], [1, 2], [2], [2], false],
    [[3, 5], [4], [4], [5], true],
  ])('layers %j masks %j against layers %j masks %j: %s', (la, ma, lb, mb, expected) => {
    expect(collides({ layers: la, masks: ma }, { layers: lb, masks: mb })).toBe(expected);
  });

  it('collides once both bodies carry layer 7 and mask 7, their own layers kept', () => {
    const a = { layers: [1], masks: [1] };
    const b = { layers: [2], masks: [2] };
    expect(collides(a, b)).toBe(false);
    const seven = (m: Sprite, w: Sprite) => {
      for (const s of [m, w]) {
        s.body!.enableLayer(7, true);
        s.body!.enableMask(7, true);
      }
    };
    expect(collides(a, b, seven)).toBe(true);
    const c = court({ w: box(10, 10, b) }, [{ kind: 'w', x: 0, y: 0 }]);
    const body = c.one('w').body!;
    body.enableLayer(7, true);
    body.enableLayer(17, true);
    // Layers and masks are separate sets, so enabling layer 7 leaves mask 7 off. Layer 17 is
    // outside 1 to 16 and is ignored.
    expect([body.hasLayer(2), body.hasLayer(7), body.hasMask(7), body.hasLayer(17)]).toEqual([true, true, false, false]);
    body.enableLayer(2, false);
    expect(body.hasLayer(2)).toBe(false);
  });
});

describe('static and dynamic', () => {
  it('a body made static stands still under hits and impulses, and moves again once dynamic', () => {
    const c = court({ e: box(60, 60), d: box(40, 40, { bullet: true }) }, [
      { kind: 'e', x: 300, y: 300 },
      { kind: 'd', x: 100, y: 310 },
    ]);
    const e = c.one('e');
    e.body!.setVelocity(100, 0);
    e.body!.setStatic(true);
    expect(e.body!.isStatic).toBe(true);
    // Going static clears the engine's velocity. The getter then no longer finds the value it
    // remembers and reports the engine's 0 instead of the 100 set before.
    expect(e.body!.velocityX).toBe(0);
    c.one('d').body!.setVelocity(1200, 0);
    e.body!.applyImpulseAtCenter(50, 50);
    c.run(30);
    expect([e.x, e.y, e.angle]).toEqual([300, 300, 0]);
    expect(c.one('d').x).toBeLessThan(300);
    e.body!.setStatic(false);
    // A 60 × 60 px box of density 1 weighs 0.36 kg, so this gives 1 m/s. Six steps at 100 px/s
    // make 12 px, from 300 to 312.
    e.body!.applyImpulseAtCenter(0.36, 0);
    c.run(6);
    expect(e.x).toBeCloseTo(312, 6);
  });
});

describe('mouse joints', () => {
  // Both boxes are 80 px wide and weigh 0.64 kg, with centres at (140, 140) and (540, 140). The
  // tests anchor at those centres unless they want the pull to turn the box.
  const two = () =>
    court({ s: box(80, 80, { fixedRotation: true }), r: box(80, 80) }, [
      { kind: 's', x: 100, y: 100 },
      { kind: 'r', x: 500, y: 100 },
    ]);

  it('numbers joints from 1, never again in the scene, and ignores 0 and dead numbers', () => {
    const c = two();
    const s = c.one('s');
    const a = s.body!.addMouseJoint({ anchorX: 140, anchorY: 140 });
    const b = c.one('r').body!.addMouseJoint({ anchorX: 540, anchorY: 140 });
    expect([a, b]).toEqual([1, 2]);
    const p = c.physics();
    p.removeJoint(a);
    // These are the number that means no joint, a removed joint, one never handed out and one that
    // is no number. Each call must pass over them without throwing.
    for (const dead of [0, a, 99, NaN]) {
      p.removeJoint(dead);
      p.setJointTarget(dead, 0, 0);
      p.setJointMaxForce(dead, 10);
      expect(p.jointExists(dead)).toBe(false);
    }
    // The next number is 3 although joint 1 is gone, so a number kept by the rules can never come
    // to mean a different joint.
    expect(s.body!.addMouseJoint({ anchorX: 140, anchorY: 140 })).toBe(3);
    expect(p.describeJoints().map((j) => j.id)).toEqual([2, 3]);
    expect(s.body!.addMouseJoint({ anchorX: NaN, anchorY: 0 })).toBe(0);
  });

  it('pulls the held point toward its target, as strongly as its maximum force allows', () => {
    const c = two();
    const s = c.one('s');
    const r = c.one('r');
    const js = s.body!.addMouseJoint({ anchorX: 140, anchorY: 140, targetX: 340, targetY: 140, maxForce: 3000, frequency: 40, dampingRatio: 1 });
    // The frequency matches the other joint's, so the tiny maximum force is what holds this box
    // back. The damping ratio is left out and must read back as its default of 1.
    const jr = r.body!.addMouseJoint({ anchorX: 540, anchorY: 140, targetX: 540, targetY: 400, maxForce: 0.1, frequency: 40 });
    expect(c.physics().describeJoints()).toEqual([
      { id: js, target: { x: 340, y: 140 }, maxForce: 3000, frequency: 40, dampingRatio: 1 },
      { id: jr, target: { x: 540, y: 400 }, maxForce: 0.1, frequency: 40, dampingRatio: 1 },
    ]);
    c.run(60);
    expect(s.centerX).toBeCloseTo(340, 0);
    expect(s.centerY).toBeCloseTo(140, 0);
    // 0.1 N on 0.64 kg for 1.2 s moves it about 11 px of the 260 px it was asked to go.
    expect(r.centerY - 140).toBeLessThan(20);
    c.physics().setJointMaxForce(jr, 3000);
    c.physics().setJointTarget(js, 140, 600);
    c.run(60);
    expect(r.centerY).toBeCloseTo(400, 0);
    expect(s.centerY).toBeCloseTo(600, 0);
  });

  it('holds a body at the point where it was attached, so a hold off the centre turns it', () => {
    const c = two();
    const r = c.one('r');
    // The anchor is the box's top left corner and the pull goes straight left, 40 px above the
    // centre, which gives it a lever to turn the box.
    const j = r.body!.addMouseJoint({ anchorX: 500, anchorY: 100, targetX: 400, targetY: 100, maxForce: 3000, frequency: 10 });
    c.run(90);
    expect(Math.abs(r.angle)).toBeGreaterThan(10);
    expect(c.physics().describeJoints()[0]!.id).toBe(j);
    // The held corner hangs at the target; the centre trails behind it.
    const anchor = c.physics().world.getJointList()!.getAnchorB();
    // The joint holds the sprite's body at its B end, given in metres, so 100 converts it to px.
    // The held point must be within 3 px of the target (400, 100).
    expect(Math.hypot(anchor.x * 100 - 400, anchor.y * 100 - 100)).toBeLessThan(3);
  });

  it('lets go when removed from the world or when its body is deleted', () => {
    const c = two();
    const s = c.one('s');
    const j1 = s.body!.addMouseJoint({ anchorX: 140, anchorY: 140, targetX: 600, targetY: 140, maxForce: 3000 });
    const j2 = c.one('r').body!.addMouseJoint({ anchorX: 540, anchorY: 140, targetX: 540, targetY: 600, maxForce: 3000 });
    // Removed before the first step, so the joint never gets to pull and the box must still be at
    // 140 after 30 frames.
    c.physics().removeJoint(j1);
    c.run(30);
    expect(s.centerX).toBeCloseTo(140, 6);
    c.one('r').delete();
    // Deleting the sprite destroys its body, and the joint goes with it. The number must be dead
    // at once, without waiting for a step.
    expect(c.physics().jointExists(j2)).toBe(false);
    expect(c.physics().describeJoints()).toEqual([]);
    c.run(2);
  });

  it('never turns a negative maximum force into a push away from the target', () => {
    const c = two();
    const s = c.one('s');
    // The negative force has to count as 0: the target lies 160 px to the right, and the box may
    // move neither toward it nor away from it.
    const j = s.body!.addMouseJoint({ anchorX: 140, anchorY: 140, targetX: 300, targetY: 140, maxForce: -5000 });
    c.run(30);
    expect(s.centerX).toBeCloseTo(140, 6);
    c.physics().setJointMaxForce(j, -100);
    expect(c.physics().describeJoints()[0]!.maxForce).toBe(0);
    c.run(30);
    expect(s.centerX).toBeCloseTo(140, 6);
  });
});

describe('the contact test', () => {
  // The first and third balls start with their lower edge at 580, exactly on the floor. The second
  // starts at -3000 and in 65 frames of 0.02 s falls only about 1690 px, so it stays in the air
  // throughout and must never be reported.
  const floor = (ball: BodyDefinition, more: SceneDefinition['kinds'] = {}) =>
    court(
      { ball: box(80, 80, ball), floor: box(720, 40, { type: 'static' }), ...more },
      [
        { kind: 'ball', x: 100, y: 500 },
        { kind: 'ball', x: 300, y: -3000 },
        { kind: 'ball', x: 500, y: 500 },
        { kind: 'floor', x: 0, y: 580 },
      ],
      { gravity: { x: 0, y: 2000 } },
    );

  it.each([['box', { shape: 'box' }], ['circle', { shape: 'circle' }]] as const)(
    'holds in every frame that %s bodies rest on another, and their hit boxes touch then too',
    (_name, def) => {
      const c = floor(def);
      const p = c.physics();
      const balls = c.scene.sprites('ball');
      c.run(60);
      for (let f = 0; f < 5; f++) {
        const t = p.touching(balls, c.scene.sprites('floor'));
        expect(t.any).toBe(true);
        expect(t.a.map((s) => Math.round(s.x))).toEqual([100, 500]);
        expect(t.b).toEqual([c.one('floor')]);
        for (const s of t.a) expect(hitBoxesOverlap(s, c.one('floor'))).toBe(true);
        c.run(1);
      }
      // The airborne ball is in both lists here, so this also shows that a body does not count as
      // touching itself.
      expect(p.touching(balls, [c.one('ball', 1)])).toEqual({ a: [], b: [], any: false });
    },
  );

  it('counts a sensor that a body passes through, and drops deleted bodies', () => {
    const c = court({ ball: box(40, 40), zone: box(200, 200, { type: 'static', sensor: true }) }, [
      { kind: 'ball', x: 0, y: 100 },
      { kind: 'zone', x: 200, y: 0 },
    ]);
    const ball = c.one('ball');
    ball.body!.setVelocity(600, 0);
    let frames = 0;
    c.run(60, (s) => {
      if (c.physics().touching(s.sprites('ball'), s.sprites('zone')).any) frames++;
    });
    expect(ball.x).toBeGreaterThan(400);
    // The ball overlaps the zone while its x runs from 160 to 400, which at 12 px a frame is about
    // 20 frames. Ending beyond 400 shows that the sensor did not stop it.
    expect(frames).toBeGreaterThan(15);
    ball.setPosition(250, 50);
    // The new contact has to be found by stepping the world. The ball still moves at 600 px/s, but
    // two steps take it only from 250 to 274, well inside the zone.
    c.run(2);
    expect(c.physics().touching([ball], c.scene.sprites('zone')).any).toBe(true);
    ball.delete();
    expect(c.physics().touching([ball], c.scene.sprites('zone')).any).toBe(false);
    expect(c.physics().bodyCount).toBe(1);
  });

  it.each([
    { case: 'one moving into one at rest', va: 600, vb: 0 },
    { case: 'two moving into each other', va: 300, vb: -300 },
    { case: 'one catching up with another', va: 900, vb: 300 },
  ])('sees two dynamic bodies touch in the frame their hit boxes meet: $case', ({ va, vb }) => {
    // The gap is 80 px and the closing speed is 600 px/s in all three cases, so the boxes meet in
    // the seventh frame, partway through a 12 px step.
    const c = court({ p: box(20, 20), q: box(20, 20) }, [
      { kind: 'p', x: 100, y: 100 },
      { kind: 'q', x: 200, y: 100 },
    ]);
    c.one('p').body!.setVelocity(va, 0);
    c.one('q').body!.setVelocity(vb, 0);
    const seen: { overlap: boolean; touching: boolean }[] = [];
    c.run(30, (s) => {
      const p = s.sprites('p')[0]!;
      const q = s.sprites('q')[0]!;
      // Overlapping by more than the engine's skin of half a px.
      const depth = p.left + p.width - q.left;
      // The second condition makes sure that p has not already come out on the far side of q,
      // where the depth alone would still be large.
      seen.push({ overlap: depth > 1 && q.left + q.width - p.left > 1, touching: c.physics().touching([p], [q]).any });
    });
    // Without a single overlapping frame the loop below would check nothing and pass.
    expect(seen.some((f) => f.overlap)).toBe(true);
    // Checked one way only: the engine may report a touch before the hit boxes overlap by more
    // than 1 px.
    for (const f of seen) if (f.overlap) expect(f.touching).toBe(true);
  });

  it('sees the bounce of a fast disc off a wall in the frame of the bounce', () => {
    const c = court({ disc: box(80, 80, { shape: 'circle', restitution: 1 }), wall: box(40, 600, { type: 'static' }) }, [
      { kind: 'disc', x: 100, y: 100 },
      { kind: 'wall', x: 600, y: 0 },
    ]);
    // The disc covers 36 px a frame and has 420 px to go, so it hits in the twelfth frame of the
    // 20. The contact may last a single frame, and the rules, which look once a frame, must still
    // see it.
    c.one('disc').body!.setVelocity(1800, 0);
    let hits = 0;
    c.run(20, (s) => {
      if (c.physics().touching(s.sprites('disc'), s.sprites('wall')).any) hits++;
    });
    expect(c.one('disc').body!.velocityX).toBeLessThan(-1500);
    expect(hits).toBeGreaterThanOrEqual(1);
  });
});

describe('many bodies', () => {
  it('lets many go in one frame and moves on the ones that stay', () => {
    const c = court({ b: box(10, 10) });
    // A 14 px grid of 10 px boxes, 50 to a row, leaves 4 px between neighbours, so nothing
    // touches.
    for (let i = 0; i < 2000; i++) c.scene.create('b', (i % 50) * 14, Math.floor(i / 50) * 14);
    c.run(1);
    // A copy, so the indexes stay put while sprites are deleted. Keeping those divisible by 3 from
    // 0 to 1999 leaves 667.
    const all = c.scene.sprites('b').slice();
    for (let i = 0; i < all.length; i++) if (i % 3 !== 0) all[i]!.delete();
    expect(c.physics().bodyCount).toBe(667);
    const kept = c.scene.sprites('b')[10]!;
    kept.body!.setVelocity(100, 0);
    const x = kept.x;
    c.run(1);
    expect(kept.x).toBeCloseTo(x + 2, 9);
    expect(c.physics().bodyCount).toBe(667);
  });
});

describe('sizes', () => {
  it('rebuilds the fixture when the sprite is resized, keeping its collision layers', () => {
    // Its origin is the bottom middle, so it grows upward from where it stands.
    const grows: KindDefinition = { type: 'sprite', animations: [{ name: 'a', width: 40, height: 40, origin: { x: 20, y: 40 } }], physics: { layers: [3], masks: [3] } };
    const c = court({ b: grows, floor: box(720, 40, { type: 'static', layers: [3], masks: [3] }) }, [
      { kind: 'b', x: 300, y: 400 },
      { kind: 'floor', x: 0, y: 600 },
    ], { gravity: { x: 0, y: 2000 } });
    const b = c.one('b');
    c.run(60);
    expect(Math.abs(b.y - 600)).toBeLessThan(1);
    // The sprite grows while standing on the floor, which replaces its fixture. If the new one
    // fell back to the default layer 1, the box would no longer collide with the floor on layer 3
    // and would drop through it.
    b.scale = 3;
    b.x = 320;
    c.run(60);
    expect(b.height).toBe(120);
    expect(Math.abs(b.y - 600)).toBeLessThan(1);
    expect(b.centerY).toBeCloseTo(b.y - 60, 9);
    expect(hitBoxesOverlap(b, c.one('floor'))).toBe(true);
    // 120 x 120 px of density 1: 1.44 kg, as the hit box's area says.
    expect(engine(b).getMass()).toBeCloseTo(1.44, 9);
  });

  it.each([0, -20])('keeps a valid body for a width of %s', (w) => {
    const c = court({ b: box(40, 40) }, [{ kind: 'b', x: 300, y: 400 }]);
    const b = c.one('b');
    // A width without area must not leave the body with a mass that is not finite. The box still
    // has to move 60 × 0.02 × 3 = 3.6 px.
    b.width = w;
    b.body!.setVelocity(60, 0);
    c.run(3);
    expect(b.x).toBeCloseTo(303.6, 6);
    expect(Number.isFinite(engine(b).getMass())).toBe(true);
  });
});

describe('the world with its scene', () => {
  it('stands still under a pushed scene and goes on after the pop', () => {
    const c = court({ b: box(40, 40) }, [{ kind: 'b', x: 0, y: 0 }]);
    const b = c.one('b');
    b.body!.setVelocity(600, 0);
    c.run(1);
    c.scene.pushScene('over');
    // One frame passes before x is noted, so the push has taken effect and the following 30 frames
    // can be compared exactly.
    c.run(1);
    const x = b.x;
    c.run(30);
    expect(b.x).toBe(x);
    c.game.top!.popScene();
    // Two frames bring only one step of motion, 600 × 0.02 = 12 px, because the frame that carries
    // out the pop does not move the court.
    c.run(2);
    expect(b.x).toBeCloseTo(x + 12, 6);
  });

  it('makes later calls on the bodies of an ended scene do nothing', () => {
    const c = court({ b: box(40, 40) }, [{ kind: 'b', x: 0, y: 0 }]);
    const b = c.one('b');
    // Ending the scene marks its bodies dead while the rules may still hold the sprite. Each call
    // below must then return early, and addMouseJoint must give 0, the number of no joint.
    c.game.restartAt('over');
    expect(() => {
      b.body!.setVelocity(1, 1);
      b.body!.applyImpulse(1, 1, 0, 0);
      b.x = 50;
      expect(b.body!.addMouseJoint({ anchorX: 0, anchorY: 0 })).toBe(0);
    }).not.toThrow();
  });
});

describe('determinism', () => {
  /**
   * A court of walls, a disc, two strikers on mouse joints that chase moving targets, and boxes
   * and balls that take impulses at random frames, at the centre or at the scene point (0, 0).
   */
  function match(seed: number) {
    const def: SceneDefinition = {
      name: 'match',
      layers: [{ name: '' }],
      kinds: {
        wall: box(720, 40, { type: 'static' }),
        side: box(40, 1280, { type: 'static' }),
        disc: box(80, 80, { shape: 'circle', restitution: 0.9, bullet: true }),
        striker: box(140, 140, { shape: 'circle', density: 4, linearDamping: 2 }),
        crate: box(60, 60, { linearDamping: 0.5 }),
        ball: box(40, 40, { shape: 'circle', friction: 0.6 }),
      },
      instances: [
        { kind: 'wall', x: 0, y: 0 },
        { kind: 'wall', x: 0, y: 1240 },
        { kind: 'side', x: 0, y: 0 },
        { kind: 'side', x: 680, y: 0 },
        { kind: 'disc', x: 320, y: 600 },
        { kind: 'striker', x: 290, y: 250 },
        { kind: 'striker', x: 290, y: 950 },
        ...[0, 1, 2, 3, 4, 5].map((i) => ({ kind: i % 2 ? 'crate' : 'ball', x: 80 + i * 95, y: 420 + (i % 3) * 150, angle: i * 15 })),
      ],
      events: (s) => {
        const [up, down] = s.sprites('striker');
        if (s.once('joints')) {
          // Held at the centre, so the joints drag the strikers without turning them. The joint
          // number is kept on the sprite, where later frames read it back to move the target.
          for (const st of [up!, down!]) st.set('J', st.body!.addMouseJoint({ anchorX: st.centerX, anchorY: st.centerY, maxForce: 3000, frequency: 40 }));
          s.sprites('disc')[0]!.body!.setVelocity(1500, -1200);
        }
        const t = s.time;
        s.physics!.setJointTarget(up!.num('J'), 360 + 250 * Math.cos(t * 3), 300 + 150 * Math.sin(t * 2));
        // This draw is made every frame, so two seeds part ways in the targets as well as in the
        // impulses.
        s.physics!.setJointTarget(down!.num('J'), 360 + 250 * Math.sin(t * 2.5) + s.random(20), 950 + 150 * Math.cos(t * 3));
        for (const k of ['crate', 'ball']) {
          for (const e of s.sprites(k)) {
            // Draws come in sprite order from the scene's seeded generator. Any change in that
            // order or in the number of draws would shift every later one and end the match
            // between runs.
            if (s.random(30) !== 0) continue;
            if (s.random(1) === 0) e.body!.applyImpulse(-2 + s.random(4), -2 + s.random(4), 0, 0);
            else e.body!.applyImpulseAtCenter(-1 + s.random(2), -1 + s.random(2));
          }
        }
      },
    };
    return new Game({ project: { scenes: [def], designWidth: 720, designHeight: 1280 }, seed, physics: planckPhysics() });
  }

  /** Every sprite's transform and every body's velocity, as exact numbers. */
  function state(game: Game): number[] {
    const out: number[] = [];
    for (const s of game.top!.allInstances()) {
      // Every kind in the match is built by box() and so has a body, which makes the assertion
      // hold.
      const b = (s as Sprite).body!;
      out.push(s.x, s.y, s.angle, b.velocityX, b.velocityY, b.angularVelocity);
    }
    return out;
  }

  it('gives bit-identical positions after 600 frames for the same seed, stepped side by side or alone', () => {
    const a = match(7);
    const b = match(7);
    const start = state(a);
    // Stepping two games in turn would reveal state shared between worlds, such as a scratch
    // vector carrying a value from one to the other. The third game, stepped alone, gives the
    // undisturbed result to compare with.
    for (let f = 0; f < 600; f++) {
      a.step(1 / 60);
      b.step(1 / 60);
    }
    const alone = match(7);
    for (let f = 0; f < 600; f++) alone.step(1 / 60);
    expect(state(b)).toEqual(state(a));
    expect(state(alone)).toEqual(state(a));
    // Guards against a match in which nothing moves, where the equal states above would prove
    // nothing.
    expect(state(a)).not.toEqual(start);
    // The seed drives the impulses, so another seed plays another match.
    const other = match(8);
    for (let f = 0; f < 600; f++) other.step(1 / 60);
    expect(state(other)).not.toEqual(state(a));
  });
});
