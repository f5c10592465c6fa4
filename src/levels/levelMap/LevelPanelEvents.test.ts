/*
 * Plays the built level map frame by frame with simulated taps and drags, and checks how its info
 * panel opens, fills, closes and starts a level. Stored records go in as JSON, node taps set
 * `INFO`, and the globals read after `PLAY` show what was handed to the intro scene. Frame counts
 * carry meaning: the fill and the hand-over both run one frame after the tap that causes them, so
 * many checks sit on either side of a single `step()`.
 */
import { describe, expect, it } from 'vitest';
import type { Scene, Sprite, TextObject } from '../../platform/index.ts';
import { GLOBALS } from '../../project/globals.ts';
import { SCENES } from '../../project/scenes.ts';
import { levelStoreWith, roadGame, standIn, type RoadGame } from '../levelsTestKit.ts';
import { levelMapScene } from './levelMapScene.ts';
import { QUEST_ROW_1, QUEST_ROW_2, THIRD_QUESTS } from './LevelPanelEvents.ts';

function records(): string {
  const o: Record<string, Record<string, number>> = {};
  // `PRONTOO` 1 marks a record as generated, so the map keeps these values instead of drawing
  // random ones. Level 9, for example, gets `TYPE` 9, `R1` 0, `R2` 3, `R3` 6 and `Q3` 1.
  for (let n = 1; n <= 13; n++) o[`NNN${n}`] = { PRONTOO: 1, TYPE: n % 10, R1: n % 3, R2: 2 + (n % 4), R3: 5 + (n % 4), Q1: 1, Q2: 1, Q3: 1 + (n % 9), STARS: 0 };
  o.NNN6 = { PRONTOO: 1, TYPE: 4, R1: 1, R2: 3, R3: 7, Q1: 2, Q2: 2, Q3: 9, STARS: 0 };
  return JSON.stringify(o);
}

/** The map at rest after its chain is built, the view scrolled so that `dove` is the target. */
function map(dove?: number): RoadGame {
  const m = roadGame(levelMapScene, { store: levelStoreWith(records()), others: [standIn(SCENES.intro)] });
  // One node is built a frame, so 20 steps finish the 13 levels before the scroll target is set.
  m.step(20);
  if (dove !== undefined) m.scene.variables.set('dove', dove);
  m.step(400);
  return m;
}

const node = (s: Scene, id: number) => s.sprites('base').find((b) => b.num('ID') === id)!;
const first = (s: Scene, kind: string) => s.all(kind)[0]!;
const panelOpen = (m: RoadGame) => m.scene.layer('info')!.visible;
const handOver = (m: RoadGame) => ['STAGE', 'ELE', 'R1', 'R2', 'R3', 'Q3'].map((g) => m.game.globals.num(g));

describe('the level panel', () => {
  it('opens on a node tap, fills from the record on the next frame, and PLAY hands the level over a frame later', () => {
    const m = map(-300);
    m.tap(node(m.scene, 6));
    expect(panelOpen(m)).toBe(true);
    expect(m.scene.variables.num('INFO')).toBe(6);
    // The frame of the tap is drawn with the panel's old contents.
    expect((first(m.scene, 'num2') as TextObject).text).toBe('1');
    m.step();
    const s = m.scene;
    const num2 = first(s, 'num2') as TextObject;
    expect(num2.text).toBe('6');
    expect([num2.centerX, num2.centerY]).toEqual([first(s, 'emblema3').centerX, first(s, 'emblema3').centerY]);
    expect((first(s, 'emblema2') as Sprite).animation).toBe(4);
    // Nodes on the map use the kind `ani` too, but have no `Q` set; a `Q` above 0 picks out the
    // panel's three.
    const panelAnimals = s.sprites('ani').filter((a) => a.num('Q') > 0);
    expect(panelAnimals.map((a) => [a.num('Q'), a.animation])).toEqual([
      [1, 1],
      [2, 3],
      [3, 7],
    ]);
    const rows = s.texts('quest');
    expect(rows.map((q) => q.text)).toEqual([QUEST_ROW_1, QUEST_ROW_2, THIRD_QUESTS[9]]);
    expect(THIRD_QUESTS[9]).toBe('Ottieni la grazia divina');
    expect(rows[2]!.num('QUEST')).toBe(9);
    for (const q of rows) expect(q.centerY).toBeCloseTo(s.all('STAR').find((st) => st.num('Q') === q.num('Q'))!.centerY, 9);
    m.step();
    // The fill pulses the panel's layer, while the base layer pulses on closing.
    expect(s.layer('info')!.camera.zoom).not.toBe(1);
    expect(s.layer('')!.camera.zoom).toBe(1);

    // A release on PLAY, inside the backing: the panel stays, and the next frame hands over.
    m.tap(first(s, 'PLAY'));
    expect(panelOpen(m)).toBe(true);
    expect(s.variables.num('VAI')).toBe(1);
    // `PLAY` just sets `VAI`; `LevelStartEvents` acts on it in the next frame, so the globals are
    // still untouched here.
    expect(handOver(m)).toEqual([0, 0, 0, 0, 0, 0]);
    m.step();
    expect(handOver(m)).toEqual([6, 4, 1, 3, 7, 9]);
    expect(s.ended).toBe(true);
    expect(m.game.top!.name).toBe(SCENES.intro);
    expect(m.game.scenes).toHaveLength(1);
  });

  it('closes on a release off the backing with a pulse of the base layer, and refills at the next showing', () => {
    const m = map();
    m.tap(node(m.scene, 2));
    // The steps outlast the opening pulse of 0.4 seconds, so the zoom of 1 expected below on the
    // panel's layer is its rest state.
    m.step(30);
    m.tapAt(360, 1200);
    expect(panelOpen(m)).toBe(false);
    m.step();
    expect(m.scene.layer('')!.camera.zoom).not.toBe(1);
    expect(m.scene.layer('info')!.camera.zoom).toBe(1);
    m.step(30);
    m.tap(node(m.scene, 3));
    m.step();
    expect((first(m.scene, 'num2') as TextObject).text).toBe('3');
  });

  it('counts a node tap only when the panel was closed, so PLAY starts the level it shows', () => {
    const m = map();
    // Level 1 lies under the panel's backing; level 4 above it, off the backing.
    m.tap(node(m.scene, 1));
    m.step();
    const under = m.onView(node(m.scene, 2));
    // This check and the one on level 4 guard the set-up: if the layout moved, the two taps would
    // no longer fall on and off the backing.
    expect(under.y).toBeGreaterThan(220);
    m.tapAt(under.x, under.y);
    expect(panelOpen(m)).toBe(true);
    expect(m.scene.variables.num('INFO')).toBe(1);
    // A release off the backing on a node closes the panel and opens nothing.
    const above = m.onView(node(m.scene, 4));
    expect(above.y).toBeLessThan(220);
    m.tapAt(above.x, above.y);
    expect(panelOpen(m)).toBe(false);
    // The close has already hidden the layer within this frame, but `wasOpen` was read before it,
    // so the node under the pointer is not taken.
    expect(m.scene.variables.num('INFO')).toBe(1);
    m.step();
    // The next tap on it opens it.
    m.tap(node(m.scene, 4));
    expect(panelOpen(m)).toBe(true);
    expect(m.scene.variables.num('INFO')).toBe(4);
    m.step();
    m.tap(first(m.scene, 'PLAY'));
    m.step();
    expect(m.game.globals.num(GLOBALS.STAGE)).toBe(4);
  });

  it('opens a locked node\'s panel, and PLAY starts that level', () => {
    const m = map(-1400);
    expect(node(m.scene, 9).num('SPECIAL')).toBe(2);
    m.tap(node(m.scene, 9));
    m.step();
    m.tap(first(m.scene, 'PLAY'));
    m.step();
    // The hand-over does not look at `SPECIAL`; level 9's values come straight from its record.
    expect(handOver(m)).toEqual([9, 9, 0, 3, 6, 1]);
  });

  it('opens the panel of the node on which a drag of the map ends', () => {
    const m = map();
    const p = m.onView(node(m.scene, 3));
    // The press starts 30 below the node's centre and six moves of 5 bring it to the centre.
    m.game.input.mouseDownAt(p.x, p.y + 30);
    m.step();
    for (let i = 1; i <= 6; i++) {
      m.game.input.mouseMove(p.x, p.y + 30 - 5 * i);
      m.step();
    }
    m.step(20);
    // Proves that the map took the gesture as a scroll; the tap rule looks at the release and the
    // pointer alone, so the panel opens all the same.
    expect(m.scene.variables.num('scrollDistanceY')).toBeGreaterThan(1);
    m.game.input.mouseUpAt(p.x, p.y);
    m.step();
    expect(panelOpen(m)).toBe(true);
    expect(m.scene.variables.num('INFO')).toBe(3);
  });

  it('with a record missing its fields shows animation 0 and hands over zeros; keeps row 3 when Q3 is out of range', () => {
    const m = roadGame(levelMapScene, { store: levelStoreWith(JSON.stringify({ NNN1: { PRONTOO: 1, Q3: 12 } })), others: [standIn(SCENES.intro)] });
    m.step(400);
    m.tap(node(m.scene, 1));
    m.step();
    expect((first(m.scene, 'emblema2') as Sprite).animation).toBe(0);
    // 12 has no entry in `THIRD_QUESTS`, so the fill leaves the row's text alone, yet `Q3` is
    // still handed over as 12.
    expect(m.scene.texts('quest')[2]!.text).toBe('');
    m.tap(first(m.scene, 'PLAY'));
    m.step();
    expect(handOver(m)).toEqual([1, 0, 0, 0, 0, 12]);
  });
});
