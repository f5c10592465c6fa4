import { describe, expect, it } from 'vitest';
import type { Scene } from '../../platform/index.ts';
import { run, tap } from '../../menus/menuTestKit.ts';
import { dungeon, gagOver, runGag, top } from '../dungeonTestKit.ts';
import { FUN_TIMER, showEmpty } from './GagShowEvents.ts';

const withAnim = (s: Scene, kind: string, a: number) => s.sprites(kind).filter((i) => i.animation === a);

describe('the gag show: the scheduler', () => {
  it('draws only into an empty show, once its pause of 3 to 5 s has run, and spends the number in the frame', () => {
    const game = dungeon({}, { seed: 11 });
    const s = top(game);
    const dt = 0.02;
    let draws = 0;
    let spells = 0;
    let wasEmpty = false;
    // 9000 frames of 0.02 s make 180 s, long enough for the minimum numbers of draws and empty
    // spells asserted after the loop.
    for (let f = 1; f <= 60 * 50 * 3; f++) {
      // The timer, the pause and the emptiness are read before the frame runs, because a restart
      // inside it wipes the old time and may pick a new funTIME. A funTIME of 20 gives a pause of
      // 3 s, and 40 gives 5 s.
      const fun = s.timers.seconds(FUN_TIMER);
      const pause = 1 + s.variables.num('funTIME') / 10;
      const empty = showEmpty(s);
      const spellStart = empty && !wasEmpty;
      wasEmpty = empty;
      run(game);
      expect(s.variables.num('funCREA')).toBe(0);
      // A timer that reads less than before the frame was restarted in it; other frames have
      // nothing to check. NaN needs its own test, since a comparison with it is false and could
      // not tell a missing timer from a running one.
      if (Number.isNaN(fun) || !(s.timers.seconds(FUN_TIMER) < fun)) continue;
      // Every restart of "FUN" comes with the show empty: a new spell, or a draw.
      expect(empty).toBe(true);
      if (spellStart) spells++;
      else {
        // A draw, on the frame on which the pause runs out.
        draws++;
        expect(pause).toBeGreaterThanOrEqual(3);
        expect(pause).toBeLessThanOrEqual(5);
        // Together these two bounds pin the draw to one frame. With a pause of 3 s the timer must
        // read about 2.98 before it: not yet 3, but there once 0.02 is added. The 1e-6 absorbs
        // rounding in the summed steps.
        expect(fun + dt).toBeGreaterThan(pause - 1e-6);
        expect(fun).toBeLessThan(pause);
      }
    }
    expect(draws).toBeGreaterThan(10);
    expect(spells).toBeGreaterThan(5);
  });

  it('draws the first gag number between 3.0 and 5.0 s after the start', () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const game = dungeon({}, { seed });
      const s = top(game);
      run(game);
      const pause = 1 + s.variables.num('funTIME') / 10;
      expect(pause).toBeGreaterThanOrEqual(3);
      expect(pause).toBeLessThanOrEqual(5);
      expect(Number.isInteger(s.variables.num('funTIME'))).toBe(true);
      const before = s.variables.num('funTIME');
      // For a pause of 3 s this runs 149 frames, to 2.98 s, where funTIME must still be the old
      // one. The single frame after it reaches 3 s and restarts the timer, which then reads next
      // to nothing.
      run(game, Math.round(pause / 0.02) - 1);
      expect(s.variables.num('funTIME')).toBe(before);
      run(game);
      expect(s.timers.seconds(FUN_TIMER)).toBeLessThan(0.03);
    }
  });

  it('holds the next draw while a dog is on, also past its pause, and counts no caption or blast', () => {
    const game = dungeon({ funCREA: 9 });
    const s = top(game);
    run(game, 150);
    // The scare is past any pause of its draw, and still the only gag.
    expect(s.count('CANI')).toBe(1);
    expect(s.count('CANEsecondario')).toBe(1);
    runGag(game);
    expect(gagOver(s)).toBe(true);
    // The empty spell, and its fresh pause, begin on the next frame.
    run(game);
    expect(s.timers.seconds(FUN_TIMER)).toBe(0);
  });
});

describe('the gag show: every gag plays to its end', () => {
  // Seconds from the first frame at 50 frames a second, and what must have been on screen.
  const GAGS: [number, string, number, number][] = [
    [1, 'dog flight 1', 1.2, 1.5],
    [2, 'dog flight 2', 1.2, 1.5],
    [3, 'dog flight 3', 3.0, 3.2],
    [4, 'dog flight 4', 1.2, 1.4],
    [5, 'dog flight 5', 0.9, 1.1],
    [6, 'dog flight 6', 0.7, 0.9],
    [7, 'dog flight 7', 3.0, 3.2],
    [8, 'launch volley', 1.5, 2.1],
    [9, 'bad-dog scare', 4.2, 4.4],
    [10, 'dog parade', 6.3, 6.8],
    [11, 'pinata', 4.0, 30],
    [12, 'dog-on-head', 5.5, 6.2],
    [13, 'TNT', 12, 12.9],
  ];
  // Each row gives the gag number, its name and the earliest and latest end in seconds. The
  // pinata's range is so wide because chance decides at each landing whether the dog is removed.
  for (const [n, name, from, to] of GAGS) {
    it(`gag ${n}, ${name}, ends in ${from} to ${to} s and leaves no counted sprite`, () => {
      // At 50 frames a second, and at the slowest frame step of 1/30 s.
      for (const [seed, dt] of [[1, 0.02], [7, 0.02], [3, 1 / 30]] as const) {
        const game = dungeon({ funCREA: n }, { seed });
        const took = runGag(game, 40, dt);
        expect(took).toBeGreaterThanOrEqual(from - 0.1);
        expect(took).toBeLessThanOrEqual(to + 0.1);
        const s = top(game);
        // Coin texts and captions are left out of the count, as they may outlast the gag that made
        // them. The zoom check below matters for the TNT, which raises the layer's zoom and must
        // put it back at the blast.
        expect([s.count('CANI'), s.count('CANEsecondario'), s.count('CANEfa1'), s.count('CANEtnt2'), s.count('CANEtnt3'), s.count('CANEboom')]).toEqual([0, 0, 0, 0, 0, 0]);
        expect(s.layer('tocco')!.camera.zoom).toBe(1);
      }
    });
  }
});

describe('the gag show: the gags', () => {
  it('volley: one dash, then exactly 14 small dogs released in the frame it leaves', () => {
    const game = dungeon({ funCREA: 8 });
    const s = top(game);
    let most = 0;
    for (let i = 0; i < 100; i++) {
      run(game);
      most = Math.max(most, s.count('CANEsecondario'));
      // Without the test on most, the loop would stop during the dash, when no small dog exists
      // yet.
      if (most > 0 && s.count('CANEsecondario') === 0) break;
      // Never empty between the dash and the volley.
      expect(s.count('CANI') + s.count('CANEsecondario')).toBeGreaterThan(0);
    }
    expect(most).toBe(14);
  });

  // The face sits in the middle of what the player sees of the touch layer: on the tall screen
  // that is the layout's middle; a 9:16 screen shows the layout's bottom part, a 3:4 one less.
  it.each([
    ['the tall screen', 1080, 2100],
    ['a 9:16 phone', 720, 1280],
    ['a 3:4 tablet', 720, 960],
  ])('scare on %s: face centred on the touch layer\'s view, gone with its overlay in the same frame', (_name, width, height) => {
    const game = dungeon({ funCREA: 9 }, { screen: { width, height } });
    const s = top(game);
    run(game, 1);
    const face = s.sprites('CANI')[0]!;
    expect([8, 9, 10, 11, 12]).toContain(face.animation);
    const view = s.layer('tocco')!;
    if (height === 2100) expect([view.viewToLayerX(s.W / 2, s.W), view.viewToLayerY(s.H / 2, s.H)]).toEqual([540, 1050]);
    for (let i = 0; i < 300 && face.alive; i++) {
      run(game);
      if (face.alive) {
        // Centred, then grown from its origin in the same rule: a few px off by the frame's end.
        expect(Math.abs(face.centerX - view.viewToLayerX(s.W / 2, s.W))).toBeLessThan(5);
        expect(Math.abs(face.centerY - view.viewToLayerY(s.H / 2, s.H))).toBeLessThan(5);
        expect(s.count('CANEsecondario')).toBe(1);
      }
    }
    expect([face.alive, s.count('CANEsecondario')]).toEqual([false, 0]);
  });

  it('parade: the leader turns once and is never mirrored; exactly five mirrored followers, shaken from their second frame', () => {
    const game = dungeon({ funCREA: 10 });
    const s = top(game);
    let followers = 0;
    const shakingByFrame: boolean[][] = [];
    run(game);
    const leader = s.sprites('CANI')[0]!;
    for (let i = 0; i < 400 && !gagOver(s); i++) {
      run(game);
      const f = withAnim(s, 'CANI', 15);
      // Only the first two frames with followers are kept, one list of flags a frame, to show that
      // the shake starts one frame after their creation.
      if (f.length > 0 && shakingByFrame.length < 2) shakingByFrame.push(f.map((d) => d.shaking));
      followers = Math.max(followers, f.length);
      for (const d of f) expect(d.flipX).toBe(true);
      expect(s.sprites('CANI').some((d) => d.animation === 0)).toBe(false);
      if (leader.alive) expect(leader.flipX).toBe(false);
    }
    expect(followers).toBe(5);
    // The file's force and shake come before its creation in the frame.
    expect(shakingByFrame).toEqual([[false, false, false, false, false], [true, true, true, true, true]]);
  });

  it('pinata: a debounced tap pops a coin burst and a "+" amount; bursts end by themselves, texts fade', () => {
    const game = dungeon({ funCREA: 11 }, { seed: 4 });
    const s = top(game);
    run(game, 2);
    // Looked up anew at each call, since every landing may change the animation within 16 to 18 or
    // remove the dog.
    const pinata = () => s.sprites('CANI').find((d) => d.animation >= 16 && d.animation <= 18);
    // The first release of the visit pops nothing.
    tap(game, pinata()!);
    expect(s.count('moneyPENTOLA')).toBe(0);
    let taps = 0;
    for (let i = 0; i < 60 && pinata(); i++) {
      run(game, 5);
      const d = pinata();
      if (!d) break;
      tap(game, d);
      taps++;
    }
    expect(taps).toBeGreaterThan(3);
    const coins = s.texts('CANEtext').filter((t) => t.num('TIPO') === 1);
    expect(coins.length).toBeGreaterThan(0);
    // The amount is 5 plus a random number up to 55, so the pattern takes 5 to 9, 10 to 59, and
    // 60.
    for (const c of coins) expect(c.text).toMatch(/^\+([5-9]|[1-5]\d|60)$/);
    expect(s.count('moneyPENTOLA')).toBeGreaterThan(0);
    // 200 frames are 4 s. A coin text fades from 1.5 s on at 200 a second, which takes off up to
    // 500 of opacity in that time.
    run(game, 200);
    expect([s.count('moneyPENTOLA'), s.count('CANEtext')]).toEqual([0, 0]);
  });

  it('dog-on-head: the first ball makes no splash; the second hits the risen dog past X 470', () => {
    const game = dungeon({ funCREA: 12 });
    const s = top(game);
    let splashAt = -1;
    let ballsSeen = 0;
    for (let f = 1; f < 400; f++) {
      run(game);
      const balls = withAnim(s, 'CANEsecondario', 5);
      ballsSeen = Math.max(ballsSeen, balls.length);
      if (splashAt < 0 && withAnim(s, 'CANEsecondario', 6).length > 0) splashAt = s.time;
      if (gagOver(s)) break;
    }
    // The lower bound rules out a splash from the first ball. It also fails when no splash came,
    // as splashAt is then still -1.
    expect(splashAt).toBeGreaterThan(4.6 + 0.3);
    expect(splashAt).toBeLessThan(5.1);
    expect(ballsSeen).toBe(1);
  });

  it('TNT: the dog keeps its slow walk through the jolt at 660, at 30, 60 and 90 frames a second: two captions, the back-off and the end on time', () => {
    for (const fps of [30, 60, 90]) {
      const dt = 1 / fps;
      const game = dungeon({ funCREA: 13 });
      const s = top(game);
      const captions: number[] = [];
      const seen = new Set<number>();
      let drawAt = -1;
      let caption1 = { t: 0, x: 0 };
      let afterJolt = { t: 0, x: 0 };
      let backOffAt = -1;
      let endAt = -1;
      for (let f = 0; f < fps * 20 && endAt < 0; f++) {
        run(game, 1, dt);
        const fun = s.variables.num('funTNT');
        // Times are counted from the first frame on which the gag is seen running, so the wait
        // before it does not shift them.
        if (drawAt < 0 && fun === 2) drawAt = s.time;
        if (drawAt < 0) continue;
        const dog = s.sprites('CANEfa1')[0];
        for (const t of s.all('CANEtext')) {
          // A caption stays for many frames, so its id is remembered and it counts once.
          if (seen.has(t.id)) continue;
          seen.add(t.id);
          captions.push(s.time - drawAt);
          if (captions.length === 1) caption1 = { t: s.time, x: dog!.x };
        }
        if (dog && dog.animation === 0 && captions.length > 0 && !dog.shaking && afterJolt.t === 0) afterJolt = { t: s.time, x: dog.x };
        if (dog && dog.animation === 1 && backOffAt < 0) backOffAt = s.time - drawAt;
        if (fun === 0) endAt = s.time - drawAt;
      }
      // One caption as the dog slows down, one as it turns 1.4 s after the press.
      expect(captions.length, `${fps} fps`).toBe(2);
      // The dog walks from -650 to 660 at 700 px/s: 1310 / 700 is about 1.87 s.
      expect(captions[0]).toBeGreaterThan(1.85);
      expect(captions[0]).toBeLessThan(1.95);
      expect(captions[1]).toBeGreaterThan(backOffAt);
      // The jolt laid 22 px on the dog in the caption's frame; once it is over, the dog stands where
      // 50 px/s took it from there, without a frame of the fast walk in between.
      expect(afterJolt.t - caption1.t).toBeCloseTo(0.3, 1);
      expect(afterJolt.x, `${fps} fps`).toBeCloseTo(caption1.x - 22 + 50 * (afterJolt.t - caption1.t), 1);
      // The place where the slow walk begins depends on the frame: a step of the fast walk is
      // about 12 px at 60 frames a second but 23 px at 30. At 50 px/s, 23 px are almost half a
      // second, so bounds this narrow are checked at one rate only.
      if (fps === 60) {
        expect(backOffAt).toBeGreaterThan(3.25);
        expect(backOffAt).toBeLessThan(3.4);
        expect(endAt).toBeGreaterThan(12.55);
        expect(endAt).toBeLessThan(12.65);
      }
    }
  });

  it('TNT: the box comes about 1.4 s in; a tap while the plunger is up works it; a second TNT gag zooms from 1 again', () => {
    const game = dungeon({ funCREA: 13 });
    const s = top(game);
    let boxAt = -1;
    for (let f = 0; f < 200 && boxAt < 0; f++) {
      run(game);
      if (s.count('CANEsecondario') > 0) boxAt = s.time;
    }
    // The box is made once the dog passes 300: 950 px at 700 px/s, about 1.36 s.
    expect(boxAt).toBeGreaterThan(1.2);
    expect(boxAt).toBeLessThan(1.6);
    // 0.6 s lets the box finish its rise, 800 px at 1600 px/s or 0.5 s, so it is in view for the
    // tap.
    run(game, 30);
    const plunger = s.all('CANEtnt2')[0]!;
    expect(plunger.num('YTNT')).toBe(300);
    tap(game, s.all('CANEsecondario')[0]!);
    // The mark is 1 only during the down stroke. At 22 px a frame the plunger needs 9 frames from
    // 300 to 120 or less, where the mark turns to 2.
    expect(plunger.num('cambiaYTNT')).toBe(1);
    // The zoom climbs to about 1.072 before the blast, and is 1 after it.
    let most = 1;
    let boxX = 0;
    let restX = 0;
    while (s.variables.num('funTNT') !== 0) {
      const box = s.all('CANEsecondario')[0];
      // The resting place is taken when the countdown starts, 1 s before the slide, and only once.
      if (restX === 0 && box && box.num('boom') === 1) restX = box.x;
      run(game);
      most = Math.max(most, s.layer('tocco')!.camera.zoom);
      for (const b of s.all('CANEsecondario')) boxX = Math.max(boxX, b.x);
    }
    // The slide: 20 px a frame, 460 px in all.
    expect(boxX - restX).toBeCloseTo(460, 6);
    // The zoom runs from 1.6 s to 3.4 s of the countdown: 1.8 s at 4 a second give 7.2, and 1 +
    // 7.2 / 100 is 1.072.
    expect(most).toBeGreaterThan(1.06);
    expect(most).toBeLessThan(1.08);
    // Starts the TNT directly, in the same scene, so whatever the first one left in funnyZOOM
    // would show.
    s.variables.set('funTNT', 1);
    let second = 1;
    let first = 0;
    while (s.variables.num('funTNT') !== 0) {
      run(game);
      const z = s.layer('tocco')!.camera.zoom;
      if (first === 0 && z !== 1) first = z;
      second = Math.max(second, z);
    }
    // The zoom is set before funnyZOOM grows, so the first value other than 1 is 1 + 0.08 / 100 =
    // 1.0008. A funnyZOOM left at 7.2 would make it 1.072 at once.
    expect(first).toBeLessThan(1.001);
    expect(second).toBeLessThan(1.08);
  });
});
