/*
 * Checks the level map by running its scene and reading back the objects it made. The builder adds
 * one node a frame, so a test must step at least as many frames as the highest level it looks at.
 * Nodes are found by their ID variable, and their decorations by creation order, which decorOf
 * turns into a range between two nodes. Expected positions come from the 720 by 1280 screen unless
 * a test changes it.
 */
import { describe, expect, it } from 'vitest';
import type { Scene, Sprite } from '../../platform/index.ts';
import { levelStoreWith, roadGame } from '../levelsTestKit.ts';
import { levelMapScene } from './levelMapScene.ts';

/**
 * The "!" hides that find gives undefined for a level not built yet; decorOf counts on that for
 * the newest node.
 */
const node = (scene: Scene, id: number) => scene.sprites('base').find((b) => b.num('ID') === id)!;
/** The decorations of a node: those made in the frame that built it, on the base layer. */
const decorOf = (scene: Scene, id: number) => {
  const n = node(scene, id);
  const next = node(scene, id + 1);
  // Instance ids rise in order of creation, so a node's decorations lie between its own id and the
  // next node's. For the last node the range has no upper end.
  return scene.allInstances().filter((i) => i.layer === '' && i.kind !== 'base' && i.id > n.id && (!next || i.id < next.id));
};

describe('the chain of level nodes', () => {
  it('builds one node a frame, zigzagging up 300 px a level, and nothing after level 13', () => {
    const m = roadGame(levelMapScene);
    const bar = (id: number) => decorOf(m.scene, id).find((i) => i.kind === 'barra')!;
    m.step();
    expect(m.scene.count('base')).toBe(1);
    // Start-up puts the chain at W / 3 = 240 and H - 300 = 980.
    expect([node(m.scene, 1).centerX, node(m.scene, 1).centerY, node(m.scene, 1).width, node(m.scene, 1).height, node(m.scene, 1).z]).toEqual([240, 980, 200, 120, -1]);
    expect([bar(1).angle, bar(1).centerX, bar(1).centerY]).toEqual([312, 360, 870]);
    m.step();
    // Even levels stand at two thirds of the width, one step of 300 px higher, and their bar leans
    // the other way.
    expect([node(m.scene, 2).centerX, node(m.scene, 2).centerY, bar(2).angle]).toEqual([480, 680, -312]);
    m.step(11);
    // OKstage 7 + 5 + 1 makes 13 levels, and with one a frame the thirteenth step builds the last.
    // The 20 steps further down show that the builder then stops.
    expect(m.scene.count('base')).toBe(13);
    expect([node(m.scene, 13).centerX, node(m.scene, 13).centerY]).toEqual([240, 1280 - 3900]);
    m.step(20);
    expect(m.scene.count('base')).toBe(13);
    expect(m.scene.count('barra')).toBe(13);
    const b = bar(13) as Sprite;
    expect([b.height, b.width, b.z, b.tint, b.blend]).toEqual([64, 440, -2, '122;255;246', 1]);
  });

  it('gives levels 1 to 6 the done look, 7 and 8 the open look, and locks 9 to 13, level 10 too', () => {
    const m = roadGame(levelMapScene);
    m.step(13);
    for (let id = 1; id <= 13; id++) {
      // Sorting makes the check independent of build order; capitals sort before small letters, so
      // STEMMA2 comes first.
      const kinds = decorOf(m.scene, id).map((i) => i.kind).sort();
      if (id <= 8) {
        expect(node(m.scene, id).animation).toBe(id <= 6 ? 1 : 0);
        expect(node(m.scene, id).num('SPECIAL')).toBe(0);
        expect(kinds).toEqual(['STEMMA2', 'STEMMA2', 'STEMMA2', 'ani', 'ani', 'ani', 'barra', 'emblema', 'num']);
      } else {
        expect(node(m.scene, id).num('SPECIAL')).toBe(2);
        expect(kinds).toEqual(['ani2', 'barra']);
        const icon = decorOf(m.scene, id).find((i) => i.kind === 'ani2')!;
        expect([(icon as never as { animationName: string }).animationName, icon.height, icon.width, icon.centerY]).toEqual(['LOCKED', 150, 150, node(m.scene, id).centerY - 110]);
      }
    }
    const n7 = decorOf(m.scene, 7);
    const text = n7.find((i) => i.kind === 'num')!;
    expect([(text as never as { text: string }).text, text.z]).toEqual(['7', 3]);
    expect(text.centerX).toBeCloseTo(240, 9);
    // Level 7 stands at 1280 - 7 * 300 = -820, and its number sits 6 px lower.
    expect(text.centerY).toBeCloseTo(1280 - 2100 + 6, 9);
  });

  // The lit lists follow creation order, which is middle, left, right. One star therefore lights
  // the second entry, the left slot, and two add the middle. A count above 3 lights the same three
  // slots.
  it.each([
    { stars: 0, lit: [false, false, false] },
    { stars: 1, lit: [false, true, false] },
    { stars: 2, lit: [true, true, false] },
    { stars: 3, lit: [true, true, true] },
    { stars: 7, lit: [true, true, true] },
  ])('a record with STARS $stars lights slots $lit', ({ stars, lit }) => {
    const m = roadGame(levelMapScene, { store: levelStoreWith(JSON.stringify({ NNN1: { PRONTOO: 1, R1: 2, R2: 3, R3: 8, STARS: stars } })) });
    // One step is enough: the store is loaded before the builder runs in the same frame, so node 1
    // already sees its record.
    m.step();
    const slots = decorOf(m.scene, 1).filter((i) => i.kind === 'STEMMA2') as never as { tint: string; opacity: number; centerX: number; centerY: number }[];
    expect(slots.map((s) => [s.centerX, s.centerY])).toEqual([
      [240, 780],
      [170, 800],
      [310, 800],
    ]);
    expect(slots.map((s) => s.tint === '255;255;255' && s.opacity === 255)).toEqual(lit);
    for (const s of slots.filter((_, i) => !lit[i])) expect([s.tint, s.opacity]).toEqual(['0;0;0', 120]);
    const animals = decorOf(m.scene, 1).filter((i) => i.kind === 'ani') as never as { animation: number; width: number; height: number; centerX: number; centerY: number }[];
    expect(animals.map((a) => [a.animation, a.width, a.height, a.centerX, a.centerY])).toEqual([
      [2, 86, 92, 240, 900],
      [3, 54, 60, 200, 920],
      [8, 54, 60, 280, 920],
    ]);
  });

  it('stands the chain at fractions of the width: 360 and 720 at 1080, the bars at 540', () => {
    const m = roadGame(levelMapScene);
    // The size must change before the first step, because start-up reads the width once for the
    // chain's start.
    m.game.setResolution(1080, 1920);
    m.step(2);
    expect([node(m.scene, 1).centerX, node(m.scene, 2).centerX]).toEqual([360, 720]);
    expect(m.scene.all('barra').map((b) => b.centerX)).toEqual([540, 540]);
  });

  it('lifts the clouds once by H + 1200 and over everything, then sways them by M', () => {
    const m = roadGame(levelMapScene);
    const placed = levelMapScene.instances!.filter((p) => p.kind === 'nuvole2');
    m.step();
    const clouds = m.scene.all('nuvole2');
    // The lift is 1280 + 300 * 7 - 900 = 2480, which is H + 1200 at progress 7.
    expect(clouds.map((c) => c.y)).toEqual(placed.map((p) => p.y - 2480));
    expect(clouds.map((c) => c.z)).toEqual(placed.map((p) => (p.z ?? 0) + 990));
    // The sway is this frame's force: 22 cos(1.4 t), 22 cos(1.6 t) with the signs of M.
    const t = m.scene.time;
    const fx = 22 * Math.cos(1.4 * t);
    const fy = 22 * Math.cos(1.6 * t);
    expect(clouds.map((c) => [c.forceX, c.forceY])).toEqual([
      [fx, fy],
      [-fx, -fy],
      [fx, fy],
      [-fx, fy],
    ]);
    // A lift repeated on later frames, or a sway that drifted, would break the bounds below. The
    // sway swings 22 / 1.4 = 15.7 px to each side in x and 22 / 1.6 = 13.75 px in y, so 32 and 28
    // just cover the full swing.
    m.step(600);
    for (const [i, c] of clouds.entries()) {
      expect(Math.abs(c.x - placed[i]!.x)).toBeLessThan(32);
      expect(Math.abs(c.y - (placed[i]!.y - 2480))).toBeLessThan(28);
    }
  });

  it('sizes the background to the screen every frame', () => {
    const m = roadGame(levelMapScene);
    m.step();
    // Resizing after the first frame shows that the background is fitted each frame and not just
    // at start-up.
    m.game.resize(720, 1560);
    m.step();
    const sf = m.scene.all('sf')[0]!;
    expect([sf.width, sf.height]).toEqual([720, 1560]);
    expect(m.scene.all('BLACK')[0]!.opacity).toBe(180);
  });
});
