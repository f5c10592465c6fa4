import { describe, it, expect } from 'vitest';
import { Game, Random, type PlacedInstance, type Scene, type SceneDefinition, type Sprite } from '../../platform/index.ts';
import { GLOBAL_DEFAULTS, GLOBALS } from '../../project/globals.ts';
import { SCENES } from '../../project/scenes.ts';
import { createTarveloGame } from '../../tarvelo.ts';
import { rewardPickScene } from './rewardPickScene.ts';
import { RARITY_TINTS } from './RewardCardsEvents.ts';

/** 25 000 µs, an exact step: in `get`'s frame k, "bottoni" reads (k - 1) × 0.025 s. */
const DT = 0.025;
/** The frame of `get` in which "bottoni" reads `seconds`; waits begun on the first frame end then too. */
const frameAt = (seconds: number) => Math.round(seconds / DT) + 1;

/** A stand-in for the battle: pushes `get` on each of its frames while `pushes` is below `max`. */
function battleStandIn(max: number): SceneDefinition {
  return {
    name: 'battle stand-in',
    layers: [{ name: '' }],
    kinds: {},
    variables: { pushes: 0 },
    events: (s) => {
      if (s.variables.num('pushes') < max) {
        s.variables.add('pushes', 1);
        s.pushScene(SCENES.rewardPick);
      }
    },
  };
}

/** The reward pick with its cards already drawn: element and rarity per slot. */
function withCards(cards: readonly { ELEMENTO: number; R: number }[]): SceneDefinition {
  // Builds new instances by spreading and leaves `rewardPickScene` itself unchanged, since the
  // other tests share that object.
  const instances = rewardPickScene.instances!.map((p): PlacedInstance => {
    if (p.kind !== 'get') return p;
    const c = cards[(p.variables!.NN as number) - 1]!;
    // A non-zero `ELEMENTO` makes the draw pass the card over, so the values that the draw would
    // have derived must be set here too: for element 4 and rarity 3, animation 3 and `QUANTO` 30.
    return { ...p, animation: c.ELEMENTO - 1, variables: { ...p.variables, ...c, QUANTO: c.R * 10 } };
  });
  return { ...rewardPickScene, instances };
}

interface Visit {
  game: Game;
  /** The `get` of this visit. */
  get: Scene;
  step(frames?: number): void;
  /** A tap (press and release between two frames) at a point of the view, then one frame. */
  tapAt(x: number, y: number): void;
  tapCard(slot: number): void;
  card(slot: number): Sprite;
  stars(): number;
  boost(): number;
}

/**
 * The two steps must stay apart: the push made in the first puts `get` on top, but its own rules
 * first run in the second. `get` is kept as a reference, so a test can still read the scene after
 * it has been popped.
 */
function visit(def: SceneDefinition = rewardPickScene, seed = 1): Visit {
  const game = new Game({
    project: { scenes: [battleStandIn(1), def], designWidth: 720, designHeight: 1280, globals: GLOBAL_DEFAULTS },
    seed,
  });
  game.step(DT); // the stand-in pushes `get`
  const get = game.top!;
  game.step(DT); // the first frame of `get`
  const v: Visit = {
    game,
    get,
    step(frames = 1) {
      for (let i = 0; i < frames; i++) game.step(DT);
    },
    tapAt(x, y) {
      game.input.mouseDownAt(x, y);
      game.input.mouseUpAt(x, y);
      game.step(DT);
    },
    tapCard(slot) {
      // The centre is read at the moment of the tap because shakes move the cards. It is a scene
      // position used as a point of the view, which holds while the base camera is at rest.
      const c = v.card(slot);
      v.tapAt(c.centerX, c.centerY);
    },
    card: (slot) => get.sprites('get').find((c) => c.num('NN') === slot)!,
    stars: () => get.count('STARS'),
    // Read from the game's globals and not from the scene, so the count outlives the visit.
    boost: () => game.globals.num(GLOBALS.ELEBOOST1),
  };
  return v;
}

describe('reward pick: the cards', () => {
  it('draws every card once on the first frame, in range, with animation = ELEMENTO - 1', () => {
    const seen = { e: new Set<number>(), r: new Set<number>() };
    // Many seeds are needed for the two sets to fill: 120 visits of three cards give 360 draws,
    // over which each of the nine elements and five rarities has to turn up.
    for (let seed = 1; seed <= 120; seed++) {
      const v = visit(rewardPickScene, seed);
      const cards = v.get.sprites('get');
      expect(cards).toHaveLength(3);
      const drawn = cards.map((c) => [c.num('ELEMENTO'), c.num('R'), c.num('QUANTO'), c.animation]);
      for (const [e, r, q, a] of drawn) {
        expect(Number.isInteger(e) && e! >= 1 && e! <= 9).toBe(true);
        expect(Number.isInteger(r) && r! >= 1 && r! <= 5).toBe(true);
        expect(q).toBe(r! * 10);
        expect(a).toBe(e! - 1);
        seen.e.add(e!);
        seen.r.add(r!);
      }
      // Nothing draws again later in the visit.
      v.step(10);
      expect(cards.map((c) => [c.num('ELEMENTO'), c.num('R'), c.num('QUANTO'), c.animation])).toEqual(drawn);
    }
    // The default sort compares as text, which gives the right order here only because each value
    // has a single digit.
    expect([...seen.e].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([...seen.r].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([1, 2, 7, 42])('draws every element before any rarity, card by card in slot order (seed %i)', (seed) => {
    // The draw is one event: its actions run one after the other over all the undrawn cards.
    const r = new Random(seed);
    // Repeats the draw with a second generator of the same seed, so the order of calls matters:
    // three calls with 8, then three with 4. Drawing an element and a rarity per card would use
    // the second call for a rarity. A new random call ahead of the draw would shift the results as
    // well.
    const elements = [1, 2, 3].map(() => 1 + r.random(8));
    const rarities = [1, 2, 3].map(() => 1 + r.random(4));
    const v = visit(rewardPickScene, seed);
    expect([1, 2, 3].map((slot) => v.card(slot).num('ELEMENTO'))).toEqual(elements);
    expect([1, 2, 3].map((slot) => v.card(slot).num('R'))).toEqual(rarities);
  });

  it.each([
    { R: 1, tint: '255;255;255', opacity: 90 },
    { R: 2, tint: RARITY_TINTS[2], opacity: 210 },
    { R: 3, tint: RARITY_TINTS[3], opacity: 210 },
    { R: 4, tint: RARITY_TINTS[4], opacity: 210 },
    { R: 5, tint: RARITY_TINTS[5], opacity: 210 },
  ])('gives rarity $R its aura and amount text', ({ R, tint, opacity }) => {
    // Only slot 1 varies; the other two cards keep fixed rarities, so a mix-up between slots would
    // show in most rows.
    const v = visit(withCards([{ ELEMENTO: 4, R }, { ELEMENTO: 2, R: 1 }, { ELEMENTO: 9, R: 5 }]));
    const aura = v.get.sprites('AURA').find((a) => a.num('N') === 1)!;
    const text = v.get.texts('QQ').find((t) => t.num('N') === 1)!;
    expect(aura.num('COSA')).toBe(R);
    expect(aura.blend).toBe(0);
    expect(aura.tint).toBe(tint);
    // 210 is the opacity that the scene places the auras with. Rarity 1 lowers it to 90 and keeps
    // the white tint; the others change the tint and leave the opacity.
    expect(aura.opacity).toBe(opacity);
    expect(text.num('OK')).toBe(5);
    expect(text.text).toBe(`+${R * 10}%`);
    expect(text.centerX).toBeCloseTo(v.card(1).centerX, 6);
    expect(text.y).toBe(rewardPickScene.instances!.find((p) => p.kind === 'QQ' && p.variables!.N === 1)!.y);
  });

  it('links each aura and amount to the card of its own slot', () => {
    const v = visit(withCards([{ ELEMENTO: 1, R: 2 }, { ELEMENTO: 5, R: 3 }, { ELEMENTO: 8, R: 4 }]));
    for (const slot of [1, 2, 3]) {
      const aura = v.get.sprites('AURA').find((a) => a.num('N') === slot)!;
      const text = v.get.texts('QQ').find((t) => t.num('N') === slot)!;
      // The rarities are one above their slots, so each slot expects its own values: slot 1 has
      // rarity 2 and "+20%", slot 3 has rarity 4 and "+40%".
      expect(aura.num('COSA')).toBe(slot + 1);
      expect(text.text).toBe(`+${(slot + 1) * 10}%`);
      expect(text.centerX).toBeCloseTo(v.card(slot).centerX, 6);
    }
  });

  it('stretches the background to the view and pulses the base camera on the first frame', () => {
    const v = visit();
    const bg = v.get.sprites('SFONDO')[0]!;
    expect([bg.width, bg.height]).toEqual([720, 1280]);
    expect(v.get.timers.seconds('bottoni')).toBe(0);
    expect(v.get.layer('')!.camera.zoom).not.toBe(1);
    // Goes from frame 1 to frame 22, one frame beyond the 0.5 s of the pulse, by which time the
    // zoom must be back at exactly 1.
    v.step(frameAt(0.5));
    expect(v.get.layer('')!.camera.zoom).toBe(1);
  });

  it('plays the entrances at 0.6, 1.1 and 1.6 s, one burst at each card centre', () => {
    const v = visit();
    const timeline = [
      { frame: frameAt(0.6), slot: 1 },
      { frame: frameAt(1.1), slot: 2 },
      { frame: frameAt(1.6), slot: 3 },
    ];
    let frame = 1;
    for (const [i, { frame: due, slot }] of timeline.entries()) {
      // Stops one frame short of the entrance, to show that it does not come early. For slot 1,
      // due in frame 25, this steps 23 times from frame 1 to 24; for slot 2, due in frame 45, it
      // steps 19 times from 25 to 44.
      v.step(due - 1 - frame);
      frame = due - 1;
      expect(v.stars()).toBe(i);
      expect(v.card(slot).shaking).toBe(false);
      // Taken before the entrance frame, since the shake moves the card within that same frame and
      // the resting centre could not be read afterwards.
      const standing = [v.card(slot).centerX, v.card(slot).centerY];
      v.step();
      frame = due;
      expect(v.stars()).toBe(i + 1);
      expect(v.card(slot).shaking).toBe(true);
      // The burst goes off at the card's centre as it stands, not where the shake's first swing took it.
      const burst = v.get.emitters('STARS')[i]!;
      expect([burst.x, burst.y, burst.layer]).toEqual([...standing, '']);
      expect(v.card(slot).centerX).not.toBe(standing[0]);
    }
  });
});

describe('reward pick: picking', () => {
  it.each([
    { bottoni: 0.5, picks: false },
    { bottoni: 1.3, picks: false },
    { bottoni: 1.325, picks: true },
  ])('a tap on a card with "bottoni" at $bottoni s picks: $picks', ({ bottoni, picks }) => {
    const frame = frameAt(bottoni);
    const v = visit(withCards([{ ELEMENTO: 1, R: 1 }, { ELEMENTO: 1, R: 1 }, { ELEMENTO: 1, R: 1 }]));
    // Ends one frame before the wanted one, because the tap runs a frame itself. For 1.325 s the
    // wanted frame is 54: 52 steps lead from frame 1 to 53, and the tap is handled in 54.
    v.step(frame - 2);
    const before = v.stars();
    v.tapCard(2);
    expect(v.get.timers.seconds('bottoni')).toBeCloseTo((frame - 1) * DT, 9);
    expect(v.stars() - before).toBe(picks ? 3 : 0);
    expect(v.boost()).toBe(picks ? 1 : 0);
    // The entrances still to come, and one wait more after a pick.
    const entrancesLeft = [0.6, 1.1, 1.6].filter((d) => d > bottoni).length;
    // At 1.3 s only the 1.6 s entrance is pending, so 1 wait. At 1.325 s the pick adds its own, so
    // 2.
    expect(v.get.pendingWaits).toBe(entrancesLeft + (picks ? 1 : 0));
  });

  it('bursts three times at the tapped card and shakes it', () => {
    const v = visit(withCards([{ ELEMENTO: 3, R: 1 }, { ELEMENTO: 4, R: 2 }, { ELEMENTO: 5, R: 3 }]));
    v.step(frameAt(2) - 1);
    // Both are read before the tap, as the pick creates its bursts first and only then shakes the
    // card.
    const { centerX, centerY } = v.card(3);
    const before = v.stars();
    v.tapCard(3);
    const bursts = v.get.emitters('STARS').slice(before);
    expect(bursts.map((b) => [b.x, b.y, b.layer])).toEqual(Array(3).fill([centerX, centerY, '']));
    expect(v.card(3).shaking).toBe(true);
    expect(v.card(1).shaking).toBe(false);
    // Element 3 leaves the counter alone.
    expect(v.boost()).toBe(0);
  });

  it('ignores a tap off the cards: nothing happens, the scene stays', () => {
    const v = visit(withCards([{ ELEMENTO: 1, R: 1 }, { ELEMENTO: 1, R: 1 }, { ELEMENTO: 1, R: 1 }]));
    v.step(frameAt(2) - 1);
    const before = v.stars();
    v.tapAt(360, 1100);
    // The card of slot 1 ends at x 235 and that of slot 2 begins at 260, so 245 falls in the gap,
    // at the height of the card centres.
    v.tapAt(245, 615); // between two cards
    // Bursts end by themselves about 2 s after they start: count them before the entrance ones go.
    v.step(10);
    expect(v.stars()).toBe(before);
    // 190 frames are 4.75 s, far longer than a pick needs to set `vai` and close the scene, so a
    // delayed effect of either tap would have shown.
    v.step(190);
    expect(v.boost()).toBe(0);
    expect(v.get.variables.num('vai')).toBe(0);
    expect(v.game.top).toBe(v.get);
  });

  it('counts two quick picks of element 1 and still leaves 0.6 s + H/1900 s after the first', () => {
    const v = visit(withCards([{ ELEMENTO: 1, R: 1 }, { ELEMENTO: 2, R: 1 }, { ELEMENTO: 1, R: 5 }]));
    const battle = v.game.scenes[0]!;
    const firstPick = frameAt(1.4);
    v.step(firstPick - 2);
    v.tapCard(1);
    v.step(4);
    v.tapCard(3); // a second pick within the 0.6 s
    v.tapCard(2); // element 2 adds nothing
    // Four idle frames and two taps of one frame each follow the first pick: 57 + 6 = 63.
    const lastTap = firstPick + 6;
    expect(v.boost()).toBe(2);
    // The first wait ends 0.6 s after the first pick; the closing then takes ceil(H / fall) frames.
    const popFrame = firstPick + 0.6 / DT + Math.ceil(1280 / (1900 * DT)) - 1;
    // The first pick is in frame 57 and its wait takes 24 frames. The curtain falls 47.5 units a
    // frame, so 1280 units take 27 frames, and the pop is due in frame 57 + 24 + 27 - 1 = 107.
    // This stops in 106, with the scene still on top.
    v.step(popFrame - 1 - lastTap);
    expect(v.game.top).toBe(v.get);
    expect(v.get.variables.num('camsu')).toBe(1);
    v.step();
    expect(v.get.ended).toBe(true);
    expect(v.game.top).toBe(battle);
    expect(v.game.scenes).toHaveLength(1);
    expect(v.game.requests.filter((r) => r.op === 'pop')).toEqual([
      { frame: v.game.frame, op: 'pop', target: null, clearStack: false, missing: false },
    ]);
    // The battle stood still under the pick.
    expect(battle.frame).toBe(1);
    expect(v.get.frame).toBe(popFrame);
  });

  it('starts fresh at the next push, with new cards, and keeps ELEBOOST1', () => {
    const game = new Game({
      project: { scenes: [battleStandIn(2), withCards([{ ELEMENTO: 1, R: 1 }, { ELEMENTO: 1, R: 1 }, { ELEMENTO: 1, R: 1 }])], designWidth: 720, designHeight: 1280 },
    });
    game.step(DT);
    const first = game.top!;
    for (let i = 0; i < frameAt(1.4); i++) game.step(DT);
    // The centre of the card of slot 2: 260 + 100 across and 470 + 145 down.
    game.input.mouseDownAt(360, 615);
    game.input.mouseUpAt(360, 615);
    // Ends as soon as the pop uncovers the battle, so that the battle has not yet run its next
    // frame; the 100 only bounds the loop if the scene never leaves.
    for (let i = 0; i < 100 && game.top === first; i++) game.step(DT);
    expect(first.ended).toBe(true);
    game.step(DT); // the stand-in runs one frame and pushes again
    const second = game.top!;
    expect(second).not.toBe(first);
    expect(second.name).toBe(SCENES.rewardPick);
    expect(game.globals.num(GLOBALS.ELEBOOST1)).toBe(1);
    game.step(DT);
    expect(second.variables.num('vai')).toBe(0);
    expect(second.timers.seconds('bottoni')).toBe(0);
    expect(second.sprites('AURA').every((a) => a.num('COSA') === 1)).toBe(true);
  });

  it('is the project\'s "get": over nothing, its pop leads nowhere and it runs on', () => {
    // With `get` as the first scene there is no push to wait for, so the loop below starts at its
    // frame 1.
    const game = createTarveloGame({ firstScene: SCENES.rewardPick, seed: 3 });
    const get = game.top!;
    for (let i = 0; i < frameAt(1.4); i++) game.step(DT);
    const card = get.sprites('get')[0]!;
    game.input.mouseDownAt(card.centerX, card.centerY);
    game.input.mouseUpAt(card.centerX, card.centerY);
    // Runs well past the closing, so a pop repeated on later frames would add more entries than
    // the single one expected.
    for (let i = 0; i < 100; i++) game.step(DT);
    expect(game.requests.filter((r) => r.op === 'pop').map((r) => r.missing)).toEqual([true]);
    expect(game.top).toBe(get);
    expect(get.ended).toBe(false);
  });
});
