/*
 * Checks what balls do to creatures, boss, theme switch and bumpers, and how a hit becomes a
 * number and a loss of the pool. A hit marks the ball through DANNO, and the number events later
 * turn that mark into a danno text and, if a disc is due, take its value off HPBOSS. The two
 * fixtures differ in order: hitCourt runs the numbers before the contacts, so a hit shows one
 * frame later, while bossCourt runs them last, so a hit shows in its own frame.
 */
import { describe, expect, it } from 'vitest';
import type { PlacedInstance, Scene } from '../platform/index.ts';
import { first, miniFixture, steps } from './miniTestKit.ts';
import { MiniCourtBossHitEvents, MiniCourtContactEvents, MiniCourtDamageNumberEvents, MiniCourtSpeedCapEvents } from './MiniCourtHitEvents.ts';
import { MiniCourtThemeEvents } from './MiniCourtDressingEvents.ts';
import { BallLauncherEvents } from './BallLauncherEvents.ts';

/**
 * The extra fields are spread last and not merged deeply, so variables given there would replace
 * ORIGINALE rather than join it.
 */
const disc = (x: number, y: number, extra: Partial<PlacedInstance> = {}): PlacedInstance => ({ kind: 'PALLA', x, y, width: 100, height: 100, variables: { ORIGINALE: 1 }, ...extra });
const fadingBar: PlacedInstance = { kind: 'HHPP', x: 360, y: 60, z: 8, width: 300, height: 6 };
const pool = { HPBOSS: 20000, HPBOSSmax: 20000 };

/** The numbers, then the contacts, as the court's frame runs them. */
function hitCourt(instances: PlacedInstance[], extra?: (scene: Scene) => void) {
  return miniFixture(instances, (scene) => {
    MiniCourtDamageNumberEvents(scene);
    MiniCourtContactEvents(scene);
    // The extra events run after the contacts, so they see what a touch changed in the same frame.
    extra?.(scene);
  }, { variables: { ...pool, SCENA: 1 } });
}

describe('the court hits', () => {
  it('takes health off the creature in the frame the disc touches it, and shows its number and costs the pool a frame later', () => {
    const { game, scene } = hitCourt([disc(100, 500), { kind: 'ani', x: 300, y: 480, width: 140, height: 140, variables: { HP: 300, HPmax: 300, ID: 3 } }]);
    const d = first(scene, 'PALLA');
    const c = first(scene, 'ani');
    d.body!.setVelocity(1200, 0);
    let frames = 0;
    // The gap from the disc's right edge at 200 to the creature at 300 is 100 px, about 5 frames
    // at 1200 px/s. The limit of 30 leaves room and ends the loop if no hit comes.
    while (c.num('HP') === 300 && frames < 30) {
      steps(game, 1);
      frames++;
    }
    const loss = 300 - c.num('HP');
    expect(loss).toBeGreaterThan(50);
    expect(d.num('DANNO')).toBeCloseTo(loss, 6);
    // The numbers had already run when the contact set DANNO, so the debt waits on the disc until
    // the next frame.
    expect(scene.count('danno')).toBe(0);
    expect(scene.count('PALLINO2')).toBe(1);

    steps(game, 1);
    const n = scene.texts('danno')[0]!;
    expect(scene.count('danno')).toBe(1);
    // The text is rounded with halves going up, while the pool below loses the unrounded value: a
    // DANNO of 70.5 would read 71 and cost 70.5.
    expect(n.text).toBe(String(Math.floor(n.num('DANNO') + 0.5)));
    expect(scene.variables.num('HPBOSS')).toBeCloseTo(20000 - n.num('DANNO'), 6);
    expect(d.num('DANNO')).toBe(0);
  });

  it('makes one number a frame, at the first due enemy ball, lifted, shaking the fading bar, when a disc is due as well', () => {
    const { game, scene } = hitCourt([disc(100, 300), { kind: 'PALLA4', x: 500, y: 1200 }, { kind: 'PALLA4', x: 200, y: 1200 }, fadingBar]);
    const [a, b] = scene.sprites('PALLA4');
    const d = first(scene, 'PALLA');
    d.body!.setVelocity(0, -900);
    a!.body!.setVelocity(0, 700);
    b!.body!.setVelocity(0, 500);
    // The 1 only marks a ball as due. The number expected is about 70, a tenth of the first ball's
    // 700 px/s, so its value comes from the speed and not from the mark.
    for (const x of [d, a!, b!]) x.set('DANNO', 1);
    steps(game, 1);
    expect(scene.count('danno')).toBe(1);
    const n = scene.texts('danno')[0]!;
    const value = n.num('DANNO');
    expect(value).toBeCloseTo(70, 0);
    // Its position is the ball's centre, give or take its shake's first swing (32 by 14).
    expect(Math.abs(n.x - a!.centerX)).toBeLessThanOrEqual(33);
    expect(Math.abs(n.y - (a!.centerY - 100))).toBeLessThanOrEqual(15);
    // The pool pays for the one number shown. The disc's 900 px/s and the second ball's 500 px/s
    // add nothing to it.
    expect(scene.variables.num('HPBOSS')).toBeCloseTo(20000 - value, 6);
    // All the debts are settled by that single number: both balls are marked for removal, the
    // second one without a number of its own, and the disc's DANNO is cleared. A debt left over
    // would make another number in the next frame.
    expect([a!.num('DELETE'), b!.num('DELETE'), d.num('DANNO')]).toEqual([1, 1, 0]);
    expect(first(scene, 'HHPP').shaking).toBe(true);
  });

  it('leaves the pool as it is when only enemy balls are due', () => {
    const { game, scene } = hitCourt([{ kind: 'PALLA4', x: 500, y: 1200 }, { kind: 'PALLA4', x: 200, y: 1200 }]);
    for (const b of scene.sprites('PALLA4')) {
      b.body!.setVelocity(300, 0);
      b.set('DANNO', 1);
    }
    steps(game, 1);
    expect(scene.count('danno')).toBe(1);
    // A number of an enemy ball is shown all the same; it takes a disc that is due in the same
    // frame for the pool to lose anything.
    expect(scene.variables.num('HPBOSS')).toBe(20000);
  });

  it('fades every number out in under 3 s, and then it is gone', () => {
    const { game, scene } = hitCourt([disc(100, 300)]);
    first(scene, 'PALLA').set('DANNO', 5);
    steps(game, 1);
    const n = scene.texts('danno')[0]!;
    steps(game, 160);
    // 161 frames, about 2.7 s, leave the number faint but alive; 12 more bring it to about 2.9 s,
    // by when it must be gone.
    expect(n.alive).toBe(true);
    expect(n.opacity).toBeLessThan(20);
    steps(game, 12);
    expect(n.alive).toBe(false);
  });

  // One fast axis alone is left as it is, even at 3000 px/s. In the row that is capped both axes
  // are at 2500, and both come down to 2000.
  it.each([
    { v: [-2500, 100], out: [-2500, 100] },
    { v: [2500, 2500], out: [2000, 2000] },
    { v: [1999, -3000], out: [1999, -3000] },
  ])('caps a ball moving at $v to $out', ({ v, out }) => {
    for (const kind of ['PALLA', 'PALLA4']) {
      const { scene } = miniFixture([{ kind, x: 300, y: 300 }], () => {});
      const b = scene.sprites(kind)[0]!;
      b.body!.setVelocity(v[0]!, v[1]!);
      // Called directly and without a step, so no movement of the body comes between the cap and
      // the reading.
      MiniCourtSpeedCapEvents(scene);
      expect([b.body!.velocityX, b.body!.velocityY].map((x) => Math.round(x))).toEqual(out);
    }
  });

  it('gives the disc its icy skin from ICE, the plain one from FIRE, and the plain one on both', () => {
    const { game, scene } = hitCourt([disc(100, 100), { kind: 'ICE', x: 190, y: 130 }, { kind: 'FIRE', x: 400, y: 600 }]);
    const d = first(scene, 'PALLA');
    steps(game, 1);
    expect(d.animation).toBe(1);
    first(scene, 'FIRE').setPosition(10, 130);
    d.setPosition(60, 100);
    steps(game, 1);
    expect(d.animation).toBe(0);
  });

  it('advances the theme once per touch of the theme switch: six touches from ice run lava, forest, ice, lava, forest, ice', () => {
    const { game, scene } = hitCourt([disc(100, 700), { kind: 'ELEMENT', x: 400, y: 300 }], MiniCourtThemeEvents);
    const d = first(scene, 'PALLA');
    const shown = (): string => ['ICE', 'LAVA', 'FOREST'].filter((l) => scene.layer(l)!.visible).join();
    steps(game, 1);
    expect(shown()).toBe('ICE');
    const seen: string[] = [];
    // Three frames on the switch must count as one touch, and three frames away from it make the
    // next touch a new one. They also leave time for the wrap after the forest, where the ice
    // theme appears a frame later than the others.
    for (let i = 0; i < 6; i++) {
      d.setPosition(330, 300);
      // Stopped after each move, so that speed left from a bounce does not carry the disc off the
      // switch or back onto it.
      d.body!.setVelocity(0, 0);
      steps(game, 3);
      d.setPosition(100, 700);
      d.body!.setVelocity(0, 0);
      steps(game, 3);
      seen.push(shown());
    }
    expect(seen).toEqual(['LAVA', 'FOREST', 'ICE', 'LAVA', 'FOREST', 'ICE']);
    expect(scene.count('PALLINO2')).toBeGreaterThan(0);
  });
});

describe('the boss hits', () => {
  const boss: PlacedInstance = { kind: 'BOSS', x: 300, y: 100 };
  const face: PlacedInstance = { kind: 'FACCIA', x: 360, y: 170 };
  const speedOf = (x: { body: { velocityX: number; velocityY: number } | null }): number => Math.hypot(x.body!.velocityX, x.body!.velocityY);

  /** The boss hits, the launcher (which removes the marked balls) and the numbers, in frame order. */
  function bossCourt(instances: PlacedInstance[], before?: (scene: Scene) => void) {
    return miniFixture(instances, (scene) => {
      before?.(scene);
      MiniCourtBossHitEvents(scene);
      BallLauncherEvents(scene);
      // The order matters twice. The numbers come after the hits, so a hit is shown in its own
      // frame; and they come after the launcher, so a ball they mark with DELETE stays until the
      // launcher's turn in the next frame.
      MiniCourtDamageNumberEvents(scene);
    }, { variables: pool });
  }

  // The ball alone makes the hit, at a speed of 500 px/s and so worth about 50. The disc touches
  // nothing, but whether it is moving decides if the pool pays for that hit.
  it.each([
    { discSpeed: 900, poolLoses: true },
    { discSpeed: 0, poolLoses: false },
  ])('counts an armed ball on the boss at the ball, with the disc at $discSpeed px/s', ({ discSpeed, poolLoses }) => {
    const { game, scene } = bossCourt([
      disc(40, 900),
      { kind: 'PALLA4', x: 350, y: 150, variables: { C: 1 } },
      { kind: 'PALLA4', x: 600, y: 900, variables: { C: 1 } },
      { kind: 'danno', x: 100, y: 400, text: '7' },
      boss, face, fadingBar,
    ], (s) => {
      // Held at these speeds, as the hits read them.
      if (s.frame > 1) return;
      first(s, 'PALLA').body!.setVelocity(0, -discSpeed);
      first(s, 'PALLA4').body!.setVelocity(300, 400);
    });
    const old = scene.texts('danno')[0]!;
    const [onBoss, away] = scene.sprites('PALLA4');
    steps(game, 1);
    const worth = speedOf(onBoss!) / 10;
    expect(first(scene, 'BOSS').shaking).toBe(true);
    expect(first(scene, 'FACCIA').shaking).toBe(true);
    // The number already on the court turns red and drops; this hit's own keeps its colour.
    expect([old.color, old.y]).toEqual(['255;18;45', 455]);
    // The placed number and the one of this hit. The second armed ball is away from the boss and
    // adds none, which shows that being armed is not enough.
    expect(scene.count('danno')).toBe(2);
    const n = scene.texts('danno')[1]!;
    expect(n.color).not.toBe('255;18;45');
    expect(n.num('DANNO')).toBeCloseTo(worth, 6);
    expect(Math.abs(n.y - (onBoss!.centerY - 100))).toBeLessThanOrEqual(15);
    expect(scene.variables.num('HPBOSS')).toBeCloseTo(poolLoses ? 20000 - worth : 20000, 6);
    expect([onBoss!.num('DELETE'), away!.num('DELETE'), first(scene, 'PALLA').num('DANNO')]).toEqual([1, 0, 0]);

    // Still on the boss a frame later, the marked ball makes the old numbers drop again; it is
    // removed before the numbers, so only a moving disc is due then.
    const hp = scene.variables.num('HPBOSS');
    steps(game, 1);
    expect(onBoss!.alive).toBe(false);
    expect(scene.texts('danno').slice(0, 2).map((t) => t.color)).toEqual(['255;18;45', '255;18;45']);
    expect(scene.count('danno')).toBe(poolLoses ? 3 : 2);
    if (poolLoses) {
      const atDisc = scene.texts('danno')[2]!;
      expect(atDisc.num('DANNO')).toBeCloseTo(speedOf(first(scene, 'PALLA')) / 10, 6);
      expect(scene.variables.num('HPBOSS')).toBeCloseTo(hp - atDisc.num('DANNO'), 6);
    } else {
      expect(scene.variables.num('HPBOSS')).toBe(hp);
    }
  });

  // The ball has no C and lies where the armed one did. The disc moves at 900 px/s as well, so
  // neither the contact nor the disc's speed is enough without it.
  it('lets an unarmed ball on the boss shake nothing and owe nothing', () => {
    const { game, scene } = bossCourt([disc(40, 900), { kind: 'PALLA4', x: 350, y: 150 }, boss, face]);
    first(scene, 'PALLA').body!.setVelocity(0, -900);
    steps(game, 1);
    expect([first(scene, 'BOSS').shaking, first(scene, 'FACCIA').shaking]).toEqual([false, false]);
    expect(scene.count('danno')).toBe(0);
  });

  it('hits the boss with the disc once per run of frames of contact: a spark between them at Z 7 and a number in that frame', () => {
    let midpoint = { x: 0, y: 0 };
    let runs = 0;
    let touched = false;
    const { game, scene } = bossCourt([disc(300, 420), boss, face], (s) => {
      const d = first(s, 'PALLA');
      const b = first(s, 'BOSS');
      // Contacts are counted here independently of the hits, from the same physics state and just
      // before they run: a run starts in a frame that touches after one that did not.
      const now = s.physics!.touching(s.sprites('PALLA'), s.sprites('BOSS')).any;
      if (now && !touched) runs++;
      touched = now;
      // Thrown at the boss again and again: it bounces off, and comes back.
      d.body!.setVelocity(0, -600);
      // Taken before the hits run, because the spark is expected halfway between the two centres
      // as they stood at that moment.
      midpoint = { x: (d.x + d.width / 2 + b.x + b.width / 2) / 2, y: (d.y + d.height / 2 + b.y + b.height / 2) / 2 };
    });
    // Sparks end by themselves, so each is counted by its id.
    const seen = new Set<number>();
    let sparks = 0;
    let numbers = 0;
    let framesTouching = 0;
    for (let f = 0; f < 40; f++) {
      const beforeNumbers = scene.count('danno');
      steps(game, 1);
      if (touched) framesTouching++;
      const fresh = scene.all('PALLINO2').filter((p) => !seen.has(p.id));
      expect(fresh.length).toBeLessThanOrEqual(1);
      for (const spark of fresh) {
        seen.add(spark.id);
        sparks++;
        expect(spark.z).toBe(7);
        expect(spark.x).toBeCloseTo(midpoint.x, 6);
        expect(spark.y).toBeCloseTo(midpoint.y, 6);
        expect(first(scene, 'FACCIA').shaking).toBe(true);
        expect(first(scene, 'BOSS').shaking).toBe(true);
      }
      // A difference can stand for new numbers here, since a number lives far longer than these 40
      // frames and none drops out of the count.
      numbers += scene.count('danno') - beforeNumbers;
    }
    // Contacts that last longer than a frame still make one hit each.
    expect(runs).toBeGreaterThan(0);
    // Makes sure that some contact lasted more than one frame; otherwise a hit in every touching
    // frame would pass the two checks below as well.
    expect(framesTouching).toBeGreaterThan(runs);
    expect(sparks).toBe(runs);
    expect(numbers).toBe(runs);
  });
});

describe('the bumpers', () => {
  it.each([
    { z: 5, pushed: true },
    { z: 3, pushed: false },
  ])('push a disc that touches a wall of Z $z toward the middle in every frame of the contact: $pushed', ({ z, pushed }) => {
    const kicks: { x: number; y: number; cx: number; cy: number }[] = [];
    // The wall is turned by 45 degrees and cuts across the top left corner, so the disc at (10,
    // 10) lies against it.
    const { game } = miniFixture(
      [disc(10, 10), { kind: 'muro', x: -390, y: -390, width: 500, height: 500, angle: 45, z }],
      (s) => {
        const d = first(s, 'PALLA');
        d.body!.setVelocity(0, 0);
        MiniCourtContactEvents(s);
        // Read straight after the contacts, with the disc stopped just before them, so the
        // velocity is the push alone. The centre is kept too, as the direction is measured from
        // where the disc was then.
        kicks.push({ x: d.body!.velocityX, y: d.body!.velocityY, cx: d.centerX, cy: d.centerY });
        // Back against the corner for the next frame, at rest.
        d.setPosition(10, 10);
        d.body!.setVelocity(0, 0);
      },
    );
    // Three frames in contact must give three pushes; a push made once per contact would leave the
    // later two at 0.
    steps(game, 3);
    expect(kicks).toHaveLength(3);
    for (const k of kicks) {
      if (!pushed) {
        expect([k.x, k.y]).toEqual([0, 0]);
        continue;
      }
      // Toward the screen's centre (360, 640), from the disc's centre.
      expect(Math.hypot(k.x, k.y)).toBeGreaterThan(100);
      // From a centre at (60, 60) the way to (360, 640) is (300, 580), an angle of about 63
      // degrees.
      expect(Math.atan2(k.y, k.x)).toBeCloseTo(Math.atan2(640 - k.cy, 360 - k.cx), 6);
    }
  });
});
