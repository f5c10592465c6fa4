/*
 * Runs the layout functions inside a one-scene game, one action per frame, and checks the state
 * they leave on the texts and the scene. The fixture fixes the random seed, and a second generator
 * with the same seed replays the draws, so a test can work out the exact amounts that the fitter
 * took. The column fitter is measured with round block heights, while TEXT gets font metrics
 * because it depends on where words break. Frames matter as much as arguments: the fitter's
 * trigger-once memories last through a run of frames with calls and are set again by a frame
 * without one.
 */
import { describe, expect, it } from 'vitest';
import {
  FontMetricsMeasurer,
  Game,
  MIN_CHARACTER_SIZE,
  Random,
  type Scene,
  type SceneDefinition,
  type TextLayoutInput,
  type TextMeasurer,
  type TextObject,
} from '../platform/index.ts';
import { fontFamily } from './catalogue.ts';
import { TEXT, TEXTcolonna, camLIMITE } from './layout.ts';

const DT = 1 / 60;
const SEED = 5;

/**
 * Heights that are easy to hit: every line is 4 px per px of character size, a text is as wide
 * as its character size times its length, and wrapping splits that width into whole lines.
 */
const blockMeasurer: TextMeasurer = {
  layout(input: TextLayoutInput) {
    const width = input.characterSize * input.text.length;
    // Size 10 with 100 characters is 1000 px wide, so a wrapping width of 750 gives 2 lines of 500
    // px and a height of 80.
    const lines = input.wrapping && input.wrappingWidth > 0 ? Math.max(1, Math.ceil(width / input.wrappingWidth)) : 1;
    const lineHeight = input.characterSize * 4;
    return {
      lines: Array(lines).fill(input.text),
      lineWidths: Array(lines).fill(width / lines),
      width: width / lines,
      height: lines * lineHeight,
      lineHeight,
    };
  },
};

interface Fit {
  game: Game;
  scene: Scene;
  /** Makes a `desc` text of that character size. */
  text(size: number, content?: string): TextObject;
  /** Runs one frame whose events call `action`. */
  frame(action: (s: Scene) => void): void;
}

function fit(textMeasurer: TextMeasurer = blockMeasurer): Fit {
  let action: (s: Scene) => void = () => {};
  const def: SceneDefinition = {
    name: 'MENU mode FICO',
    layers: [{ name: '' }],
    kinds: { desc: { type: 'text', text: 'x' } },
    // Reads the variable at call time, so each frame can run another action although the
    // definition is fixed when the game is built.
    events: (s) => action(s),
  };
  const game = new Game({ project: { scenes: [def], designWidth: 720, designHeight: 1280 }, seed: SEED, textMeasurer });
  const scene = game.top!;
  return {
    game,
    scene,
    text(size, content = 'x') {
      const t = scene.createText('desc', 0, 0);
      t.text = content;
      t.characterSize = size;
      return t;
    },
    frame(a) {
      action = a;
      game.step(DT);
      // Back to doing nothing, so an action runs for one frame and cannot leak into a later step.
      action = () => {};
    },
  };
}

/** The game's random numbers as the fitter will draw them. */
const draws = () => new Random(SEED);
/**
 * One frame's rise in opacity, about 11.7 at 60 frames per second.
 */
const fade = (f: Fit) => 700 * f.scene.dt;

describe('TEXTcolonna: the bands', () => {
  // T = 200 throughout; h = 4 x size with no column.
  it.each([
    { name: 'exactly T + 20 shrinks, hidden but for one fade', size: 55, change: 'shrink', opacity: 'fade' },
    { name: 'just under T + 20 rests and fades in', size: 54.9, change: 'none', opacity: 'rise' },
    { name: 'T + 30 shrinks into the fade band', size: 57.5, change: 'shrink', opacity: 'fade' },
    { name: 'T + 50 shrinks and stays hidden', size: 62.5, change: 'shrink', opacity: 'hidden' },
    { name: 'exactly T - 80 rests and fades in', size: 30, change: 'none', opacity: 'rise' },
    { name: 'just under T - 80 grows, hidden but for one fade', size: 29.9, change: 'grow', opacity: 'fade' },
    { name: 'T - 100 grows and stays hidden', size: 25, change: 'grow', opacity: 'hidden' },
  ])('$name', ({ size, change, opacity }) => {
    const f = fit();
    const t = f.text(size);
    // A start between 0 and 255 tells the outcomes apart: a resize drops it to 0 first, while a
    // resting text rises from 100.
    t.opacity = 100;
    f.frame((s) => TEXTcolonna(s, [t], 0, 200, false));
    const r = draws();
    // A shrink takes 1.1 plus one draw, and the bands hold for a draw of 0 or 1. Size 57.5 ends at
    // height 225.6 or 221.6, below T + 40, so it fades; size 62.5 ends at 245.6 or 241.6, so it
    // stays hidden.
    const expected = change === 'shrink' ? size - 1.1 - r.random(0.9) : change === 'grow' ? size + 0.7 + r.random(0.9) : size;
    expect(t.characterSize).toBeCloseTo(expected, 9);
    expect(t.opacity).toBeCloseTo({ fade: fade(f), rise: 100 + fade(f), hidden: 0 }[opacity]!, 9);
  });

  it('fades a resting text in from 0 to 255 in about 0.36 s', () => {
    const f = fit();
    const t = f.text(50);
    t.opacity = 0;
    let frames = 0;
    while (t.opacity < 255 && frames < 100) {
      f.frame((s) => TEXTcolonna(s, [t], 0, 200, false));
      frames++;
    }
    // 255 / 11.67 is 21.9, so the 22nd frame reaches full opacity, after 0.367 s.
    expect(frames).toBe(Math.ceil(255 / fade(f)));
    expect(frames * DT).toBeCloseTo(0.36, 1);
    expect(t.characterSize).toBe(50);
  });

  it('takes a target that is not a number as 0, and stores the target on every text as HHH', () => {
    const f = fit();
    const [a, b] = [f.text(1), f.text(2)];
    f.frame((s) => TEXTcolonna(s, [a, b], 0, Number.NaN, false));
    expect([a.num('HHH'), b.num('HHH')]).toEqual([0, 0]);
    // The target is written again on every call, not just on the first of a run.
    f.frame((s) => TEXTcolonna(s, [a, b], 0, 240, false));
    expect([a.num('HHH'), b.num('HHH')]).toEqual([240, 240]);
  });
});

describe('TEXTcolonna: shrinking', () => {
  it('shrinks a text 200 px taller than T by both steps, keeps it hidden until it fits, then fades it in', () => {
    const f = fit();
    const t = f.text(75); // h 300, T 100
    f.frame((s) => TEXTcolonna(s, [t], 0, 100, false));
    // The replay must draw in the fitter's order: the first shrink for every text, then the
    // second.
    const r = draws();
    const first = 1.1 + r.random(0.9);
    const second = 1 + r.random(1.1);
    // The listed amounts mean whole draws, 0 or 1 here and 0 to 2 for the second step, so one
    // frame takes between 2.1 and 5.1 px off the size.
    expect([1.1, 2.1]).toContain(first);
    expect([1, 2, 3]).toContain(second);
    expect(t.characterSize).toBeCloseTo(75 - first - second, 9);
    expect(t.opacity).toBe(0);

    let frames = 1;
    // Frames spent between 120 and 140 do not add up their fades, since each further shrink sets
    // the opacity to 0 before one rise is added.
    while (t.height >= 120 && frames < 200) {
      const before = t.height;
      f.frame((s) => TEXTcolonna(s, [t], 0, 100, false));
      frames++;
      // Hidden throughout, but for one frame's fade when the shrink lands within T + 40.
      expect(t.opacity).toBeCloseTo(t.height < 140 && before >= 120 ? fade(f) : 0, 9);
    }
    // The last shrink starts at 120 or more and takes at most 2.1 px of size, 8.4 px of height, so
    // the text cannot drop into the grow band below 20.
    expect(t.height).toBeGreaterThanOrEqual(80);
    const rested = t.characterSize;
    // The fade needs 22 frames in all, so 25 more are enough, and the size must not move
    // meanwhile.
    for (let i = 0; i < 25; i++) f.frame((s) => TEXTcolonna(s, [t], 0, 100, false));
    expect(t.opacity).toBe(255);
    expect(t.characterSize).toBe(rested);
  });

  it('stops at the smallest character size when the target cannot be reached, hidden', () => {
    const f = fit();
    const t = f.text(20);
    // Each frame takes at least 2.1 px off, so 30 frames are plenty from size 20. Any height from
    // 0 up lies above T + 40, here -960, so no fade ever starts.
    for (let i = 0; i < 30; i++) f.frame((s) => TEXTcolonna(s, [t], 0, -1000, false));
    expect(t.characterSize).toBe(MIN_CHARACTER_SIZE);
    expect(t.opacity).toBe(0);
  });

  it('resizes every text by the measure of the first, each with its own random amounts', () => {
    const f = fit();
    const tall = f.text(40); // h 160 against T 100: shrinks
    const short = f.text(10); // h 40 alone would grow
    f.frame((s) => TEXTcolonna(s, [tall, short], 0, 100, false));
    const r = draws();
    // One draw per text in array order. The first text is at most 155.6 px high after its step,
    // under T + 70, so no second shrink draws more numbers.
    const [a1, b1] = [1.1 + r.random(0.9), 1.1 + r.random(0.9)];
    expect(tall.characterSize).toBeCloseTo(40 - a1, 9);
    expect(short.characterSize).toBeCloseTo(10 - b1, 9);

    // The first text fits: the second, far too tall on its own, keeps its size and fades in.
    const g = fit();
    const [fits, tooTall] = [g.text(25), g.text(40)];
    g.frame((s) => TEXTcolonna(s, [fits, tooTall], 0, 100, false));
    expect([fits.characterSize, tooTall.characterSize]).toEqual([25, 40]);
    expect(tooTall.height).toBe(160);
    expect(tooTall.opacity).toBe(255);
  });
});

describe('TEXTcolonna: wrapping and shadow, once per run of calls', () => {
  const SHADOW = { color: '0;0;0', distance: 3, blur: 3, angle: 3 };

  it('wraps, centres and shadows on the first call; a text made later in the run gets neither', () => {
    const f = fit();
    const a = f.text(10, 'x'.repeat(100)); // 1000 px wide
    f.frame((s) => TEXTcolonna(s, [a], 750, 80, true));
    expect([a.wrapping, a.wrappingWidth, a.align, a.shadow]).toEqual([true, 750, 'center', SHADOW]);
    // Measured wrapped: two lines of 40, which fit.
    expect([a.height, a.characterSize]).toEqual([80, 10]);
    expect(a.timers.seconds('nop')).toBe(0);

    const b = f.text(10, 'x'.repeat(100));
    // The call in the frame before keeps the run going, so neither the new width nor the new text
    // has any effect.
    f.frame((s) => TEXTcolonna(s, [a, b], 600, 80, true));
    expect([b.wrapping, b.shadow, b.align]).toEqual([false, null, 'left']);
    expect(a.wrappingWidth).toBe(750);
    // The timer was reset only when the wrap was applied, so one frame later it reads one step.
    expect(a.timers.seconds('nop')).toBeCloseTo(f.scene.dt, 9);
  });

  it('uses up both memories with no texts, and sets them again after a frame without a call', () => {
    const f = fit();
    // The trigger is tested before the loop over the texts, so even an empty list spends it.
    f.frame((s) => TEXTcolonna(s, [], 750, 100, true));
    const a = f.text(10);
    f.frame((s) => TEXTcolonna(s, [a], 750, 100, true));
    expect([a.wrapping, a.shadow]).toEqual([false, null]);
    // A frame without a call ends the run and sets both triggers again.
    f.frame(() => {});
    f.frame((s) => TEXTcolonna(s, [a], 750, 100, true));
    expect([a.wrapping, a.shadow]).toEqual([true, SHADOW]);
  });

  // The width must be above 1, so 1 itself is the edge that still gives no column.
  it.each([1, 0, -5])('keeps the wrapping the texts had with a column width of %s, and uses up the memory', (width) => {
    const f = fit();
    // Both texts are 40 px high, which rests against a target of 100, so no resize mixes into the
    // wrapping checks.
    const [off, on] = [f.text(10), f.text(10)];
    on.wrapping = true;
    on.wrappingWidth = 300;
    f.frame((s) => TEXTcolonna(s, [off, on], width, 100, false));
    expect([off.wrapping, on.wrapping, on.wrappingWidth, off.align]).toEqual([false, true, 300, 'left']);
    // The trigger once comes before the width test: a column given later in the run takes no effect.
    f.frame((s) => TEXTcolonna(s, [off, on], 750, 100, false));
    expect([off.wrapping, on.wrappingWidth]).toEqual([false, 300]);
    // After a frame without a call, the next call wraps.
    f.frame(() => {});
    f.frame((s) => TEXTcolonna(s, [off, on], 750, 100, false));
    expect([off.wrapping, off.wrappingWidth, on.wrappingWidth, off.align]).toEqual([true, 750, 750, 'center']);
  });

  it('uses up the shadow memory with the flag at no: a yes later in the run gives no shadow', () => {
    const f = fit();
    const a = f.text(10);
    f.frame((s) => TEXTcolonna(s, [a], 750, 100, false));
    // The trigger is tested before the flag, so the earlier call with false has already spent it.
    f.frame((s) => TEXTcolonna(s, [a], 750, 100, true));
    expect(a.shadow).toBeNull();
    f.frame(() => {});
    f.frame((s) => TEXTcolonna(s, [a], 750, 100, true));
    expect(a.shadow).toEqual(SHADOW);
  });

  it('shares the memories between all calls of the scene', () => {
    const f = fit();
    const [a, b] = [f.text(10), f.text(10)];
    f.frame((s) => TEXTcolonna(s, [a], 750, 100, true));
    f.frame((s) => {
      TEXTcolonna(s, [a], 750, 100, true);
      TEXTcolonna(s, [b], 750, 100, true);
    });
    // This is the first call for b, yet the run began with a in the frame before, and the memory
    // belongs to the scene rather than to a text.
    expect([b.wrapping, b.shadow]).toEqual([false, null]);
  });
});

describe('camLIMITE', () => {
  it('stores the limits and margins in the scene, over earlier ones', () => {
    const f = fit();
    f.frame((s) => camLIMITE(s, 0, 100, 720 * 5, 100));
    // All four values are overwritten: the bottom limit goes from 3600 to 2160.
    f.frame((s) => camLIMITE(s, 600, 100, 720 * 3, 90));
    const v = f.scene.variables;
    expect(['limiteCAMalto', 'scartoCAMalto', 'limiteCAMbasso', 'scartoCAMbasso'].map((n) => v.num(n))).toEqual([600, 100, 2160, 90]);
  });
});

describe('TEXT', () => {
  // The block measurer spreads the width evenly over its lines, so it could never show a single
  // word wider than the column.
  const measurer = new FontMetricsMeasurer(fontFamily);

  it('keeps the joke text within the width, also the text set right after the call', () => {
    const f = fit(measurer);
    const o = f.text(90, 'DISTRUZIONE DELL\'UNIVERSO! 0%');
    for (let load = 1; load <= 3; load++) {
      f.frame((s) => {
        TEXT(s, [o], 800);
        // Set after the call, so this text was not measured by it; the wrapping left on the object
        // is what keeps it within 800.
        o.text = `DEPILAMENTO DELLE PECORE! ${load}%`;
      });
      expect(o.width).toBeLessThanOrEqual(800);
      expect(o.layout.lines.length).toBeGreaterThan(1);
      expect(o.scale).toBe(1);
    }
  });

  it('scales down a single word wider than the width, and back up once it fits', () => {
    const f = fit(measurer);
    const o = f.text(120, 'PECOREEEEEEEEEEEEEE!');
    f.frame((s) => TEXT(s, [o], 800));
    // Wrapping is already on here, so a natural width above 800 shows that the word could not be
    // broken and only the scale brings it down.
    expect(o.naturalWidth).toBeGreaterThan(800);
    expect(o.width).toBeCloseTo(800, 6);
    o.text = 'CANE';
    // The scale is worked out from the new text, not from the earlier scale, so it returns to
    // exactly 1.
    f.frame((s) => TEXT(s, [o], 800));
    expect(o.scale).toBe(1);
  });

  it('leaves the texts alone with a width not above 0', () => {
    const f = fit(measurer);
    const o = f.text(40, 'CANE AL FORMAGGIO');
    // The width test returns before any text is touched, so wrapping stays off too.
    f.frame((s) => TEXT(s, [o], 0));
    expect([o.wrapping, o.scale]).toEqual([false, 1]);
  });
});
