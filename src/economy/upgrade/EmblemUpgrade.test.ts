/*
 * Plays the emblem shop scene frame by frame on an in-memory store and checks its texts, glow,
 * stored levels, sounds and effects. Each test builds its own game, drives it with steps and taps,
 * and reads the outcome back through small helpers. Many expected values depend on the order
 * within a frame: the level load runs first, then the upgrade button, the selection and the texts.
 * A change of that order shifts results by a frame, so the step counts between taps and checks are
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore, type Sprite, type StoredValue } from '../../platform/index.ts';
import { SOUNDS } from '../../project/catalogue.ts';
import { DT, shopGame, textOf, type ShopGame } from '../economyTestKit.ts';
import { EFFECT_LIFE, STILL_LIGHT_LIFE } from '../shopView.ts';
import { EMBLEMS, upgradeScene } from './upgradeScene.ts';

/**
 * `stored` becomes the content of file "ohh". `other` is spread after it and adds further files,
 * so an "ohh" key in `other` would replace `stored`.
 */
function shop(stored: Record<string, unknown> = {}, other: Record<string, unknown> = {}): ShopGame {
  return shopGame(upgradeScene, { store: new MemoryStore({ ohh: stored, ...other }) });
}

const item = (g: ShopGame, n: number) => g.scene.sprites('POZIONI').find((p) => p.z === n)!;
/**
 * The order is title, level, damage range, price. Tests that call `slice(1)` drop the title.
 */
const texts = (g: ShopGame) => ['titolo', 'titolo222', 'titolo22', 'MENU32'].map((k) => textOf(g.scene, k));
const glowing = (g: ShopGame) => g.scene.sprites('POZIONI').filter((p) => p.effects.isEnabled('Effect')).map((p) => p.z);
const ohh = (g: ShopGame) => g.store.snapshot().ohh ?? {};
const taps = (g: ShopGame) => g.sound.entries.filter((e) => e.file === SOUNDS.shopTap);

describe('the emblem shop on its first frames', () => {
  it('selects item 1, writes its first level at once and shows the range from the second frame', () => {
    const g = shop();
    g.step();
    expect(ohh(g)).toEqual({ emblem1: 1 });
    // Level 1 is loaded before the texts are written, so the price is already 500 + 500 * 1 =
    // 1000. The range is written before its percentages are worked out and still shows their
    // starting zeros.
    expect(texts(g)).toEqual([EMBLEMS[0]!.title, 'LV (1)', '0% - 0%', '0/1000']);
    expect(glowing(g)).toEqual([1]);
    expect(g.scene.sprites('POZIONI').map((p) => p.animation)).toEqual([0, 1, 2, 3, 4, 5]);
    g.step();
    // Level 1 gives 90 + 10 * 1 = 100 and 90 + 15 * 1 = 105.
    expect(textOf(g.scene, 'titolo22')).toBe('100% - 105%');
    for (const kind of ['titolo', 'titolo2', 'nomepag', 'titolo22']) expect(g.scene.texts(kind)[0]!.centerX).toBeCloseTo(540, 6);
    expect(g.scene.texts('MENU32')[0]!.centerX).toBeCloseTo(560, 6);
    expect(g.scene.all('monete')[0]!.centerX).toBeCloseTo(470, 6);
    for (const kind of ['titolo', 'titolo2', 'nomepag', 'hg33', 'nomepag2']) {
      const t = g.scene.texts(kind)[0]!;
      expect([t.shadow, t.outline]).toEqual([{ color: '0;0;0', distance: 3, blur: 3, angle: 2 }, { color: '0;0;0', thickness: 4 }]);
    }
    expect(g.sound.entries).toEqual([]);
  });

  it('runs its light layers 14 times as fast for a second and at 0.2 after, and pulses the glow', () => {
    const g = shop();
    g.step();
    const scales = () => ['luciSOTTO', 'luciSOPRA'].map((l) => g.scene.layer(l)!.timeScale);
    expect(scales()).toEqual([14, 14]);
    const m2 = g.scene.sprites('m2')[0]!;
    expect([m2.opacity, m2.blend]).toEqual([80, 3]);
    // The start-up sets the layer scale before the rotation runs, so even the first frame turns at
    // 14 times 80 degrees a second.
    expect(m2.angle).toBeCloseTo(80 * 14 * DT, 6);
    // The timer is reset during the first frame, so after 1 / DT frames it is still one frame
    // short of a second.
    g.step(1 / DT - 1);
    expect(scales()).toEqual([14, 14]);
    g.step();
    expect(scales()).toEqual([0.2, 0.2]);
    const strength = g.scene.sprites('POZIONI2')[0]!.effects.get('Effect')!.parameters.outerStrength!;
    expect(strength).toBeCloseTo(1 + 8 * Math.cos(6 * g.scene.time), 9);
  });
});

describe('the stored emblem levels, read as outside input', () => {
  it.each<[string, StoredValue]>([
    ['a stored 0', 0],
    ['a negative level', -3],
    ['a level below 1', 0.5],
    ['a text that is no number', 'abc'],
    ['a text of a level below 1', '0.9'],
    ['a number past the whole numbers', 1e308],
  ])('%s reads as no level: level 1, written back', (_case, value) => {
    const g = shop({ emblem1: value, emblem2: 'keep me' }, { ee: { STORYBASE: '{"NNN1":{}}' } });
    g.step(2);
    expect(textOf(g.scene, 'titolo222')).toBe('LV (1)');
    expect(textOf(g.scene, 'titolo22')).toBe('100% - 105%');
    // The second element and the other file must survive, since the write-back may touch only the
    // element it loaded.
    expect(g.store.snapshot()).toEqual({ ohh: { emblem1: 1, emblem2: 'keep me' }, ee: { STORYBASE: '{"NNN1":{}}' } });
  });

  it.each([
    [NaN, 1],
    [Infinity, 1],
    [4, 4],
    [2.5, 2],
  ])('a read of %s gives level %s', (value, level) => {
    // A store that hands back what no memory store would keep.
    class Raw extends MemoryStore {
      /**
       * Only the one element is faked. Writes still reach the real memory store, so the snapshot
       * shows whether the load wrote anything.
       */
      override read(file: string, element: string): StoredValue | undefined {
        return file === 'ohh' && element === 'emblem1' ? value : super.read(file, element);
      }
    }
    const g = shopGame(upgradeScene, { store: new Raw() });
    g.step(2);
    expect(g.scene.variables.num('emblemLV')).toBe(level);
    expect(Number.isFinite(g.scene.variables.num('costo'))).toBe(true);
    // The load writes only when the level reads as 0. A 2.5 is rounded down in the scene variable
    // alone and nothing is stored.
    expect(ohh(g)).toEqual(level === 1 ? { emblem1: 1 } : {});
  });

  it.each<[string, number]>([
    ['7', 7],
    [' 12', 12],
    ['7.9', 7],
    ['3 stelle', 3],
  ])('a level stored as the text %j reads by its leading number as %s, as variables read texts', (text, level) => {
    const g = shop({ emblem1: text });
    g.step(2);
    expect(textOf(g.scene, 'titolo222')).toBe(`LV (${level})`);
    expect(ohh(g)).toEqual({ emblem1: text });
    g.tap(g.scene.all('tastMIN')[0]!);
    // The upgrade replaces the text with a number: '7.9' reads as 7 and is stored as 8.
    expect(ohh(g)).toEqual({ emblem1: level + 1 });
  });

  it('keeps a whole level as it is, and writes nothing until an upgrade', () => {
    const g = shop({ emblem1: 9 });
    g.step(2);
    // 90 + 10 * 9 = 180, 90 + 15 * 9 = 225 and 500 + 500 * 9 = 5000.
    expect(texts(g).slice(1)).toEqual(['LV (9)', '180% - 225%', '0/5000']);
    expect(ohh(g)).toEqual({ emblem1: 9 });
  });
});

describe('selecting and upgrading an emblem', () => {
  it('selects by tap: the title at once, the level a frame later and the range a frame after that', () => {
    const g = shop({ emblem3: 4 });
    // The start-up resets the button timer, so an item tap in the first 0.1 s would be dropped.
    g.step(10);
    g.tap(item(g, 3));
    // The selection runs after the level load, so its request waits for the next frame. The title
    // comes from the preview's animation, which changes in the tap's own frame.
    expect(texts(g)).toEqual([EMBLEMS[2]!.title, 'LV (1)', '100% - 105%', '0/1000']);
    expect(glowing(g)).toEqual([3]);
    expect(g.scene.sprites('POZIONI2')[0]!.animation).toBe(2);
    expect(item(g, 3).shaking).toBe(true);
    g.step();
    expect(texts(g).slice(1)).toEqual(['LV (4)', '100% - 105%', '0/2500']);
    g.step();
    expect(textOf(g.scene, 'titolo22')).toBe('130% - 150%');
    expect(ohh(g)).toEqual({ emblem1: 1, emblem3: 4 });
  });

  it('upgrades the item loaded last, stores it at once and shows it in the same frame', () => {
    const g = shop({ emblem3: 4 });
    g.step(10);
    g.tap(item(g, 3));
    g.step(5);
    const button = g.scene.all('tastMIN')[0]!;
    g.tap(button);
    expect(ohh(g).emblem3).toBe(5);
    // The button raises the level before the texts are written, so the price is 500 + 500 * 5 =
    // 3000 at once, while the range still shows level 4.
    expect(texts(g).slice(1)).toEqual(['LV (5)', '130% - 150%', '0/3000']);
    g.step();
    expect(textOf(g.scene, 'titolo22')).toBe('140% - 165%');
    const preview = g.scene.sprites('POZIONI2')[0]!;
    const [lvup] = g.scene.all('LVUP');
    expect(g.scene.count('LVUP2')).toBe(1);
    expect(lvup!.angle).toBe(-90);
    expect(lvup!.centerX).toBeCloseTo(preview.centerX, 6);
    expect(g.game.cameraShake.active).toBe(true);
  });

  it('upgrades a newly tapped item on the very next frame: its level is loaded before the button looks', () => {
    const g = shop({ emblem1: 6 });
    g.step(10);
    g.tap(item(g, 4));
    g.tap(g.scene.all('tastMIN')[0]!);
    // The load writes level 1 for item 4, and the button raises it to 2 in the same frame. Item 1
    // keeps its 6 because the load has already moved `SAVE` to "emblem4".
    expect(ohh(g)).toEqual({ emblem1: 6, emblem4: 2 });
    expect(textOf(g.scene, 'titolo222')).toBe('LV (2)');
  });

  it('debounces item taps but not the upgrade button, and knocks on every release', () => {
    const g = shop();
    g.step(10);
    g.tap(item(g, 2));
    g.step(1);
    // 0.04 s after the previous release: the tap on item 4 is dropped.
    g.tap(item(g, 4));
    expect(glowing(g)).toEqual([2]);
    g.step(5);
    const button = g.scene.all('tastMIN')[0]!;
    g.tap(button);
    g.step(1);
    g.tap(button);
    expect(ohh(g).emblem2).toBe(3);
    g.tapNowhere();
    // Five releases: items 2 and 4, the button twice and the empty spot. The dropped tap on item 4
    // counts too.
    expect(taps(g)).toHaveLength(5);
    expect(taps(g).every((e) => e.channel === 1 && e.volume === 100 && !e.loop)).toBe(true);
  });

  it('reloads on the close button only once 0.1 s have passed since the start or the last release', () => {
    const g = shop({ emblem1: 3 });
    g.step(2);
    const first = g.scene;
    g.tap(g.scene.all('x22')[0]!);
    expect(g.scene).toBe(first);
    g.step(5);
    g.tap(g.scene.all('x22')[0]!);
    expect(g.scene).not.toBe(first);
    // A single request shows that the early tap asked for nothing.
    expect(g.game.requests.map((r) => [r.op, r.target, r.missing])).toEqual([['replace', 'UPGRADE', false]]);
    g.step();
    // The new scene starts with item 1 selected and reads its level from the store again.
    expect([glowing(g), textOf(g.scene, 'titolo222')]).toEqual([[1], 'LV (3)']);
  });
});

describe('what the shop makes and never deletes', () => {
  it('lets the level-up effects play out and every green light die away', () => {
    const g = shop();
    g.step(5);
    const button = g.scene.all('tastMIN')[0]!;
    for (let i = 0; i < 4; i++) {
      g.tap(button);
      g.step(5);
    }
    expect(g.scene.count('LVUP')).toBe(4);
    g.step(Math.ceil(EFFECT_LIFE / DT));
    expect([g.scene.count('LVUP'), g.scene.count('LVUP2')]).toEqual([0, 0]);
    // Steps up to the frame at 3 s, counting the frames already run, so that the next step brings
    // the first light.
    g.step(Math.round(3 / DT) - g.scene.frame);
    expect(g.scene.count('eventoVERDE')).toBe(0);
    g.step();
    const [light] = g.scene.all('eventoVERDE');
    expect(light!.x).toBe(-200);
    expect(light!.y).toBeGreaterThanOrEqual(200);
    expect(light!.y).toBeLessThanOrEqual(1100);
    let most = 0;
    for (let i = 0; i < 60 / DT; i++) {
      g.step();
      // The peak is taken on every frame, as a count at the end alone could miss a build-up in
      // between.
      most = Math.max(most, g.scene.count('eventoVERDE'));
    }
    expect(most).toBeLessThanOrEqual(Math.ceil(STILL_LIGHT_LIFE / 3) + 1);
  });

  it('keeps the lights still: no rule moves a green light here', () => {
    const g = shop();
    g.step(Math.round(3.5 / DT));
    const light = g.scene.all('eventoVERDE')[0] as Sprite;
    const y = light.y;
    g.step(50);
    expect([light.x, light.y]).toEqual([-200, y]);
  });
});
