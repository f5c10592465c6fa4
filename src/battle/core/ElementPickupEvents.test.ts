/*
 * Checks how an element travels from a pickup badge to the striker `giu`, from there to the badge
 * riding beside it, and on contact to the disc, whose trail then changes. The first group runs
 * only the trail and pickup events on a small fixture, stepping frame by frame, because several
 * results are due exactly one frame after their cause. The second starts the real battle and
 * compares the picture drawn for each badge with the element carried. The last drives the
 * simulator with touch input on several screen shapes, so it also covers layout, cameras and
 * striker movement.
 */
import { describe, expect, it } from 'vitest';
import type { PlacedInstance, Scene, Sprite } from '../../platform/index.ts';
import { battleOf, fixtureGame, kindsWithoutBodies, startBattle, steps } from '../battleTestKit.ts';
import { ELEMENT_FILLS } from '../battleKinds.ts';
import { ElementPickupEvents } from './ElementPickupEvents.ts';
import { ElementTrailEvents, TRAIL_COLORS, TRAIL_KINDS } from './ElementTrailEvents.ts';
import { DESIGN_H, pickupRowY } from '../courtLayout.ts';
import { simulate } from '../../cli/simulate.ts';
import type { Dump, InstanceDump } from '../../cli/dump.ts';
import type { InputEvent } from '../../cli/inputScript.ts';
import { SCENES } from '../../project/scenes.ts';

const kinds = kindsWithoutBodies();

/**
 * The Y of 100 is only a starting value: the first frame moves the badge to the split-line row and
 * keeps its X. With a width of 72, a badge at x 300 has its centre at 336.
 */
const pickup = (x: number, type: number): PlacedInstance => ({ kind: 'emblema', x, y: 100, width: 72, height: 72, variables: { DISCO: 0, type } });
/** The fixture's court is the design's, and so is the pickups' row by its split line. */
const ROW = pickupRowY(DESIGN_H);

/** The trails run before the pickup in the frame, as in the battle. */
function court(instances: PlacedInstance[]) {
  // The riding badge is placed before the caller's instances, so it is `emblema` number 0 and the
  // pickups follow from number 1. Striker and disc start well apart, so no hand-over happens until
  // a test brings them together.
  const game = fixtureGame(
    kinds,
    [{ kind: 'giu', x: 300, y: 1160 }, { kind: 'PALLA', x: 600, y: 900 }, { kind: 'emblema', x: 0, y: 0, variables: { DISCO: 1 } }, ...instances],
    (scene: Scene) => {
      ElementTrailEvents(scene);
      ElementPickupEvents(scene);
    },
  );
  const scene = game.top!;
  return { game, scene, giu: scene.sprites('giu')[0]!, disc: scene.sprites('PALLA')[0]!, riding: scene.sprites('emblema')[0]! };
}

describe('ElementPickupEvents', () => {
  it('lays the pickup badges on the background by the split line on the first frame, where a finger can bring the striker', () => {
    const { game, scene } = court([pickup(26, 1), pickup(324, 3)]);
    steps(game, 1);
    const [, a, b] = scene.sprites('emblema');
    // The picture index is one less than `type`: type 1 shows animation 0, and type 3 on the
    // second badge shows animation 2.
    expect([a!.animation, a!.num('typeOK'), a!.blend, a!.opacity, a!.z, a!.layer, a!.centerY, a!.x]).toEqual([0, 1, 0, 145, 1, 'sfondo', ROW, 26]);
    expect(b!.animation).toBe(2);
  });

  it('gives the striker the element of the oldest badge under it; the riding badge shows it a frame later', () => {
    const { game, scene, giu, riding } = court([pickup(26, 2), pickup(60, 3)]);
    // This frame must come first: until it has run, the badges still lie at y 100 and not on the
    // row where the striker is sent.
    steps(game, 1);
    // The badges span x 26 to 98 and 60 to 132, so a striker centred at 80 touches both, and the
    // one created first has to win.
    giu.setCenter(80, ROW);
    steps(game, 1);
    expect(giu.num('ELEMENTO')).toBe(2);
    expect(riding.animation).toBe(0);
    steps(game, 1);
    expect(riding.animation).toBe(1);
    expect([riding.centerX, riding.centerY]).toEqual([giu.centerX + 50, giu.centerY + 44]);
    // The riding badge and both pickups are still there: taking an element does not use up its
    // badge.
    expect(scene.count('emblema')).toBe(3);
  });

  it('takes no element from the badges of enemies', () => {
    // The two enemy badges are told by `ID` or `BOSS` and carry no `type`. The striker is put over
    // both, and the 3 it was given has to survive five frames of contact.
    const { game, giu } = court([pickup(500, 2), { kind: 'emblema', x: 26, y: 600, variables: { ID: 4242 } }, { kind: 'emblema', x: 26, y: 600, variables: { BOSS: 5 } }]);
    giu.set('ELEMENTO', 3);
    steps(game, 1);
    giu.setCenter(60, 630);
    steps(game, 5);
    expect(giu.num('ELEMENTO')).toBe(3);
  });

  it('hands the element to the disc on a contact once more than 3 s have passed, at most once every 3 s', () => {
    const { game, scene, giu, disc } = court([]);
    giu.set('ELEMENTO', 2);
    steps(game, 1);
    // Placed 80 above the striker, the disc stays in contact from here on, so only the timer
    // decides when the element passes.
    disc.setCenter(giu.centerX, giu.centerY - 80);
    // The first 3 s of the battle: no hand-over.
    steps(game, 180);
    expect(disc.num('ELEMENTO')).toBe(0);
    steps(game, 1);
    // The hand-over restarts `CAMBIA` and leaves `CAMBIAEFF` set as a request, which the trails
    // clear when they build the new trail in the next frame.
    expect([disc.num('ELEMENTO'), disc.num('CAMBIAEFF'), disc.timers.seconds('CAMBIA')]).toEqual([2, 2, 0]);
    // The next frame's trails make the trail of element 2.
    steps(game, 1);
    const first = disc.num('EFFID');
    expect([disc.animation, disc.num('CAMBIAEFF'), first > 0]).toEqual([2, 0, true]);
    // A contact that lasts hands over again once 3 s more have passed, and flags the old trail.
    giu.set('ELEMENTO', 1);
    // One frame has already run since the hand-over, so this makes 179 frames, just under 3 s at
    // 60 frames a second. The two frames after it make 181, just over.
    steps(game, 178);
    expect(disc.num('ELEMENTO')).toBe(2);
    steps(game, 2);
    expect(disc.num('ELEMENTO')).toBe(1);
    // The old trail is found by the `EFFID` noted earlier, across all trail kinds. Its three
    // emitters are only flagged here; the disc gets its new `EFFID` in the next frame.
    const old = TRAIL_KINDS.flatMap((k) => scene.emitters(k).filter((e) => e.num('EFFID') === first));
    expect(old.map((e) => e.num('DELETE'))).toEqual([1, 1, 1]);
    steps(game, 1);
    expect(disc.num('EFFID')).not.toBe(first);
    expect(disc.animation).toBe(1);
  });

  it('hands over the element picked up in the same frame', () => {
    const { game, giu, disc } = court([pickup(300, 3)]);
    // 200 frames put the timer past 3 s, so the first contact hands over at once. The pickup has
    // to be handled before the contact, or the disc would get the striker's previous element.
    steps(game, 200);
    giu.setCenter(336, ROW);
    disc.setCenter(336, ROW - 80);
    steps(game, 1);
    expect([giu.num('ELEMENTO'), disc.num('ELEMENTO')]).toEqual([3, 3]);
  });

  it('flags no emitter when the disc has had no trail yet', () => {
    // This emitter has no `EFFID`, which reads as 0, just like that of a disc without a trail.
    // Matching on equal ids alone would flag it by mistake.
    const { game, scene, giu, disc } = court([{ kind: 'ZZZFULMINI', x: 50, y: 50 }]);
    steps(game, 200);
    disc.setCenter(giu.centerX, giu.centerY - 80);
    steps(game, 1);
    // The restarted timer proves that a hand-over took place, so the unflagged emitter below is
    // not merely the result of a missed contact.
    expect(disc.timers.seconds('CAMBIA')).toBe(0);
    expect(scene.emitters('ZZZFULMINI')[0]!.num('DELETE')).toBe(0);
  });
});

/** The element a badge's picture shows, read from what is drawn for it. */
function shownElement(b: Sprite): string {
  // Goes by the picture's name, colour and label instead of the animation index, so a wrong index
  // or a reordered picture list shows up as a mismatch.
  const a = b.animations[b.animation]!;
  return `${a.name} ${a.art?.fill} "${a.art?.label}"`;
}

function elementPicture(e: number): string {
  return `elemento${e} ${ELEMENT_FILLS[e]} "${e}"`;
}

describe('the element badges of the battle', () => {
  it.each([0, 2, 7])('show the element each carries: the pickups, the riding badge, the boss\'s and the mini-bosses\' (ELE %i)', (ele) => {
    const game = startBattle({ device: 'desktop', seed: 4, globals: { ELE: ele, R1: 1, R2: 3, R3: 6 } });
    const scene = battleOf(game);
    steps(game, 5);
    const badges = scene.sprites('emblema');
    const pickups = badges.filter((b) => b.num('DISCO') === 0 && b.num('type') > 0);
    const riding = badges.find((b) => b.num('DISCO') === 1)!;
    const giu = scene.sprites('giu')[0]!;
    expect(pickups.map(shownElement)).toEqual(pickups.map((b) => elementPicture(b.num('type'))));
    expect(shownElement(riding)).toBe(elementPicture(giu.num('ELEMENTO')));
    expect(shownElement(badges.find((b) => b.num('BOSS') === 5)!)).toBe(elementPicture(ele));
    const minis = scene.sprites('MINIBOSS');
    // Without this, a battle with no mini-bosses would pass the loop below without checking a
    // badge.
    expect(minis.length).toBeGreaterThan(0);
    for (const m of minis) {
      const badge = badges.find((b) => b.num('ID') === m.num('ID'))!;
      // Element 99 has no numbered picture; its badge shows the "!" one instead.
      expect(shownElement(badge)).toBe(m.num('ELEMENTO') === 99 ? 'ricercato 255;214;0 "!"' : elementPicture(m.num('ELEMENTO')));
    }

    // Each pickup in turn: the riding badge shows what the striker took, in the colour of the
    // trail that the disc gets from it.
    for (const p of pickups) {
      giu.setCenter(p.centerX, p.centerY);
      // Two frames are needed: the striker takes the element in the first, and the riding badge
      // follows in the second.
      steps(game, 2);
      const e = p.num('type');
      expect(giu.num('ELEMENTO')).toBe(e);
      expect(shownElement(riding)).toBe(elementPicture(e));
      expect(riding.animations[riding.animation]!.art?.fill).toBe(TRAIL_COLORS[e]);
    }
  });
});

/** The screens a player touches, as the simulator is given them: a phone at the design size, tall and small phones, a 3:4 tablet. */
const TOUCH_SCREENS = [
  { name: '720 x 1280 phone', screen: { width: 720, height: 1280 }, device: 'phone' },
  { name: '390 x 844 phone', screen: { width: 390, height: 844 }, device: 'phone' },
  { name: '360 x 640 phone', screen: { width: 360, height: 640 }, device: 'phone' },
  { name: '768 x 1024 tablet', screen: { width: 768, height: 1024 }, device: 'tablet' },
] as const;

/** Where a dumped instance's centre lies on the screen (px), through its layer's camera. */
function onScreen(dump: Dump, i: InstanceDump, screenWidth: number): { x: number; y: number } {
  const scene = dump.scenes[0]!;
  const cam = scene.layers.find((l) => l.name === i.layer)!.camera;
  const { width: W, height: H } = dump.resolution;
  // One scale serves both axes, which holds while the view has the screen's shape. With a view 720
  // wide on a 360 px screen it is 0.5, so an instance at the camera's centre lands at x 180.
  const k = screenWidth / W;
  return { x: ((i.centerX - cam.x) * cam.zoom + W / 2) * k, y: ((i.centerY - cam.y) * cam.zoom + H / 2) * k };
}

const isPickupDump = (i: InstanceDump, type: number) => i.kind === 'emblema' && i.variables?.DISCO === 0 && i.variables?.type === type;

describe('the pickups under a finger, in the simulator', () => {
  it.each(TOUCH_SCREENS.flatMap((s) => [1, 2, 3].map((type) => [s.name, type] as const)))(
    '%s: a finger that lands on the lower striker and slides to pickup %i gives it that element',
    (name, type) => {
      const { screen, device } = TOUCH_SCREENS.find((s) => s.name === name)!;
      const run = { scene: SCENES.battle, seed: 2, screen, device };
      // A short run without input finds where striker and badge are. The second run repeats the
      // same seed, screen and device, so those positions still hold when the finger lands at frame
      // 6.
      const [start] = simulate({ ...run, frames: 5 });
      const instances = start!.scenes[0]!.instances;
      const from = onScreen(start!, instances.find((i) => i.kind === 'giu')!, screen.width);
      const badge = onScreen(start!, instances.find((i) => isPickupDump(i, type))!, screen.width);
      // The finger ends a little below the badge's centre, in the striker's own half.
      const to = { x: badge.x, y: badge.y + (20 * screen.width) / start!.resolution.width };
      const input: InputEvent[] = [{ frame: 6, type: 'touchstart', id: 1, ...from }];
      const SLIDE = 30;
      for (let f = 1; f <= SLIDE; f++) {
        // Moves in equal parts, halfway at step 15 and exactly on the target at step 30.
        input.push({ frame: 6 + f, type: 'touchmove', id: 1, x: from.x + ((to.x - from.x) * f) / SLIDE, y: from.y + ((to.y - from.y) * f) / SLIDE });
      }
      // The slide ends at frame 36 of 56. The finger is never lifted, and the 20 frames left give
      // the striker time to arrive and the riding badge its extra frame.
      const [end] = simulate({ ...run, frames: 6 + SLIDE + 20, input });
      const after = end!.scenes[0]!.instances;
      expect(after.find((i) => i.kind === 'giu')!.variables?.ELEMENTO).toBe(type);
      // The badge that rides beside the striker shows it.
      expect(after.find((i) => i.kind === 'emblema' && i.variables?.DISCO === 1)!.animation).toBe(type - 1);
    },
  );
});
