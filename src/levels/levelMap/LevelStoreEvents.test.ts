/*
 * Plays the level map frame by frame on a prepared store and checks the level variable, the nodes
 * and the written text against each other. The builder makes one node a frame, so 13 steps cover
 * levels 1 to 13, and a further step must change nothing in the store. The text is loaded on the
 * first frame alone, so a test has to supply it when it starts the game. A record is saved within
 * the frame that generates it, before its `STARS` member exists, which is why that member turns up
 * one save later in the expectations.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../platform/index.ts';
import { RECORDS } from '../../project/records.ts';
import { levelStoreWith, roadGame } from '../levelsTestKit.ts';
import { levelMapScene } from './levelMapScene.ts';
import { levelStore } from './LevelStoreEvents.ts';

/**
 * Must stay in the order of `RECORD_MEMBERS`, since key order and draw order are both compared
 * with it. `STARS` is left out because generation doesn't draw it: the read after the save makes
 * it.
 */
const MEMBERS = ['PRONTOO', 'TYPE', 'R1', 'R2', 'R3', 'Q1', 'Q2', 'Q3'];

/** A record as the map writes it, all members in their order. */
function record(r: Partial<Record<string, number | string>> = {}): Record<string, number | string> {
  // `PRONTOO` 1 marks the record as generated, so the map keeps it. The overrides are spread last:
  // they replace a value but leave its key in place.
  return { PRONTOO: 1, TYPE: 3, R1: 1, R2: 4, R3: 6, Q1: 2, Q2: 5, Q3: 7, STARS: 0, ...r };
}

/**
 * 13 is where the builder stops: `OKstage` 7 plus 5 gives `STORYSTAGE` 12, and it runs while
 * `STEPaa` is below 12 + 1. With fewer records here, the missing levels would be generated and the
 * tests expecting no writes would fail.
 */
function allLevels(extra: (n: number) => Partial<Record<string, number | string>> = () => ({})): string {
  const o: Record<string, unknown> = {};
  for (let n = 1; n <= 13; n++) o[`NNN${n}`] = record(extra(n));
  return JSON.stringify(o);
}

/**
 * Reads the scene's variable in memory, not the stored text. The node can't serve for this, as a
 * record that was already generated copies only `PRONTOO` and `STARS` onto it.
 */
const recordTYPE = (m: ReturnType<typeof roadGame>, level: number) => levelStore(m.scene).child(`NNN${level}`).child('TYPE').asNumber();
const stored = (m: ReturnType<typeof roadGame>) => m.store.read(RECORDS.levels.file, RECORDS.levels.element);

describe('the level store on a first visit', () => {
  it('generates and saves one record a frame, members drawn in their order, then writes nothing', () => {
    const seed = 5;
    const m = roadGame(levelMapScene, { seed, store: levelStoreWith() });
    // A second generator with the scene's seed, which repeats the scene's draws. It stays in step
    // only while this loop makes the same calls in the same order as the map.
    const r = new Random(seed);
    for (let frame = 1; frame <= 13; frame++) {
      m.step();
      expect(m.store.writes).toHaveLength(frame);
      const text = JSON.parse(m.store.writes[frame - 1]!) as Record<string, Record<string, number>>;
      expect(Object.keys(text)).toEqual(Array.from({ length: frame }, (_, i) => `NNN${i + 1}`));
      // Each earlier record got its STARS in memory after its own save.
      const last = text[`NNN${frame}`]!;
      expect(Object.keys(last)).toEqual(MEMBERS);
      if (frame > 1) expect(Object.keys(text[`NNN${frame - 1}`]!)).toEqual([...MEMBERS, 'STARS']);
      // The upper bound of `random` is included, so `2 + r.random(3)` gives 2 to 5. The list is
      // evaluated left to right, which matches the order of the members after `PRONTOO`, the one
      // that takes no draw.
      const draws = [r.random(9), r.random(2), 2 + r.random(3), 5 + r.random(3), 1 + r.random(8), 1 + r.random(8), 1 + r.random(8)];
      // The decorations come after the record in the same frame, so this draw follows the seven
      // above. Level 9 is the first locked one, as 9 > 7 + 1, and a locked node draws nothing.
      if (frame <= 8) r.random(4); // the emblem of a node that is not locked
      expect(MEMBERS.map((k) => last[k])).toEqual([1, ...draws]);
      const node = m.scene.all('base').find((b) => b.num('ID') === frame)!;
      expect(MEMBERS.map((k) => node.num(k))).toEqual([1, ...draws]);
    }
    // `STEPaa` is now 13, no longer below `STORYSTAGE` + 1, so the builder returns before it
    // reaches the record step.
    m.step(60);
    expect(m.store.writes).toHaveLength(13);
  });

  it('draws every member within its range', () => {
    const seen = new Map<string, Set<number>>(MEMBERS.map((k) => [k, new Set()]));
    // 30 seeds of 13 levels give 390 draws per member, enough for the full range to show up. The
    // sets are compared whole, so a value outside the range fails as well as one that is missing.
    for (let seed = 1; seed <= 30; seed++) {
      const m = roadGame(levelMapScene, { seed });
      m.step(13);
      const text = JSON.parse(String(stored(m))) as Record<string, Record<string, number>>;
      for (const rec of Object.values(text)) for (const k of MEMBERS) seen.get(k)!.add(rec[k]!);
    }
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    expect([...seen.get('TYPE')!].sort((a, b) => a - b)).toEqual(range(0, 9));
    expect([...seen.get('R1')!].sort()).toEqual(range(0, 2));
    expect([...seen.get('R2')!].sort()).toEqual(range(2, 5));
    expect([...seen.get('R3')!].sort()).toEqual(range(5, 8));
    for (const q of ['Q1', 'Q2', 'Q3']) expect([...seen.get(q)!].sort()).toEqual(range(1, 9));
  });
});

describe('the level store on a later visit', () => {
  it('writes nothing when every level is generated, and shows the stored animals', () => {
    // For level 4 these give `R1` = 4 % 3 = 1 and `R3` = 5 + 4 % 4 = 5, while `R2` keeps the
    // default 4.
    const m = roadGame(levelMapScene, { store: levelStoreWith(allLevels((n) => ({ R1: n % 3, R3: 5 + (n % 4) }))) });
    m.step(20);
    expect(m.store.writes).toEqual([]);
    const node = m.scene.all('base').find((b) => b.num('ID') === 4)!;
    // A node's animals sit 60 to 80 units above its centre and nodes are 300 apart, so a distance
    // of 100 takes in this node's three only. The layer test leaves out the panel's animals.
    const animals = m.scene.sprites('ani').filter((a) => a.layer === '' && Math.abs(a.centerY - node.centerY) < 100);
    expect(animals.map((a) => a.animation)).toEqual([1, 4, 5]);
  });

  it('generates and saves the levels a first visit left out, keeping those it stored', () => {
    const first = roadGame(levelMapScene, { seed: 2 });
    // Four frames leave four saved records, so the second visit has 13 - 4 = 9 left to write. Its
    // different seed would show in the comparison if a stored record were drawn again.
    first.step(4);
    const text = String(stored(first));
    const m = roadGame(levelMapScene, { seed: 9, store: levelStoreWith(text) });
    m.step(13);
    expect(m.store.writes).toHaveLength(9);
    const saved = JSON.parse(m.store.writes[8]!) as Record<string, unknown>;
    const before = JSON.parse(text) as Record<string, Record<string, number>>;
    for (const k of ['NNN1', 'NNN2', 'NNN3']) expect(saved[k]).toEqual(before[k]);
    // NNN4 was saved before its STARS existed.
    expect(saved.NNN4).toEqual({ ...before.NNN4, STARS: 0 });
  });

  it('regenerates a record whose PRONTOO is 0, keeping its STARS and its members\' places', () => {
    const text = JSON.stringify({ NNN1: { STARS: 2, TYPE: 9, PRONTOO: 0, extra: 'x' } });
    const m = roadGame(levelMapScene, { store: levelStoreWith(text) });
    m.step();
    const saved = JSON.parse(m.store.writes[0]!) as Record<string, Record<string, unknown>>;
    // Setting a member that exists keeps its place, so `TYPE` and `PRONTOO` stay put and the
    // missing ones are appended in drawing order.
    expect(Object.keys(saved.NNN1!)).toEqual(['STARS', 'TYPE', 'PRONTOO', 'extra', 'R1', 'R2', 'R3', 'Q1', 'Q2', 'Q3']);
    expect(saved.NNN1!.STARS).toBe(2);
    expect(saved.NNN1!.PRONTOO).toBe(1);
    expect(m.scene.all('base')[0]!.num('STARS')).toBe(2);
  });

  it('keeps a generated record that lacks members: each reads 0', () => {
    const m = roadGame(levelMapScene, { store: levelStoreWith(JSON.stringify({ NNN1: { PRONTOO: 1 } })) });
    m.step();
    expect(m.store.writes).toHaveLength(0);
    const node = m.scene.all('base')[0]!;
    expect([node.num('PRONTOO'), node.num('STARS')]).toEqual([1, 0]);
    // The panel's animals carry `Q` 1 to 3; those made around a node have none and read 0.
    expect(m.scene.sprites('ani').filter((a) => a.num('Q') === 0).map((a) => a.animation)).toEqual([0, 0, 0]);
  });
});

describe('stored level text is outside input', () => {
  const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
  it.each([
    { name: 'empty', text: '' },
    { name: 'not JSON', text: '{"NNN1": {"PRONTOO": 1' },
    { name: 'a number', text: '42' },
    { name: 'stored as a number', text: 7 },
    { name: 'a JSON text', text: '"NNN1"' },
    { name: 'null', text: 'null' },
    { name: 'a list', text: '[{"PRONTOO": 1}]' },
    { name: 'records of the wrong type', text: '{"NNN1": 5, "NNN2": "abc", "NNN3": [1, 2], "NNN4": null, "NNN5": {"PRONTOO": {"x": 1}}}' },
    { name: 'prototype keys', text: '{"__proto__": {"PRONTOO": 1, "polluted": 1}, "constructor": {"prototype": {"polluted": 1}}, "NNN1": {"__proto__": {"polluted": 1}}}' },
    { name: 'nesting too deep', text: deep },
    { name: 'numbers out of range', text: '{"NNN1": {"PRONTOO": 1, "TYPE": 1e999, "R1": -1e999, "STARS": 1e999}}' },
  ])('$name: the map runs, every record is a generated object and the text parses', ({ text }) => {
    const m = roadGame(levelMapScene, { store: levelStoreWith(text) });
    m.step(14);
    // Names such as `__proto__` must stay plain keys of the store: had one reached the shared
    // prototype, a new empty object would show the member.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).PRONTOO).toBeUndefined();
    const saved = JSON.parse(String(stored(m))) as Record<string, unknown>;
    for (let n = 1; n <= 13; n++) {
      const rec = saved[`NNN${n}`] as Record<string, unknown>;
      expect(typeof rec === 'object' && rec !== null && !Array.isArray(rec)).toBe(true);
      expect(rec.PRONTOO).toBe(1);
    }
    for (const b of m.scene.all('base')) for (const k of [...MEMBERS, 'STARS']) expect(Number.isFinite(b.num(k))).toBe(true);
  });

  it.each([
    { name: 'a list', text: ' [{"PRONTOO": 1}, {"TYPE": 2}]' },
    { name: 'a number', text: '42' },
    { name: 'a text', text: '"{\\"NNN1\\": {}}"' },
  ])('$name holds no records: the saved text has the generated levels only', ({ text }) => {
    const m = roadGame(levelMapScene, { store: levelStoreWith(text) });
    m.step(13);
    // Had the list been loaded, its items would appear here as members `0` and `1` ahead of the
    // levels.
    expect(Object.keys(JSON.parse(String(stored(m))) as object)).toEqual(Array.from({ length: 13 }, (_, i) => `NNN${i + 1}`));
  });

  it('loads a record nested deeper than any the map writes, and writes it back as it was', () => {
    const deep = '{"a":'.repeat(200) + '1' + '}'.repeat(200);
    const m = roadGame(levelMapScene, { store: levelStoreWith(`{"NNN1": {"PRONTOO": 1, "extra": ${deep}}}`) });
    // The first frame saves nothing, as level 1 counts as generated, but its reads append `STARS`
    // and then other members. Generating level 2 in the second frame writes the whole store, level
    // 1 included.
    m.step(2);
    expect(String(stored(m))).toContain(`"NNN1":{"PRONTOO":1,"extra":${deep},"STARS":0,`);
  });

  it('keeps every sound record beside a member nested deeper than a structure may be', () => {
    const junk = '{"x":'.repeat(300) + '1' + '}'.repeat(300);
    // `replace` with a string changes the first brace only, so the junk becomes the first member
    // of the outer object.
    const m = roadGame(levelMapScene, { store: levelStoreWith(allLevels((n) => (n === 1 ? { STARS: 3, TYPE: 8 } : {})).replace('{', `{"junk":${junk},`)) });
    m.step(14);
    expect(m.store.writes).toEqual([]);
    const node = m.scene.all('base').find((b) => b.num('ID') === 1)!;
    expect([node.num('STARS'), recordTYPE(m, 1)]).toEqual([3, 8]);
    // Level 1 is built first, so the first three stars are its own. The slots go dark at 1, 0 and
    // 2 stars or fewer, so a count of 3 leaves them all at full opacity.
    const slots = m.scene.sprites('STEMMA2').slice(0, 3);
    expect(slots.map((s) => s.opacity)).toEqual([255, 255, 255]);
  });

  it('keeps unknown keys and their order, prototype names included, and reads digit texts as numbers', () => {
    const text =
      '{"zeta": 1, "10": {"a": 1}, "__proto__": {"b": 2}, "NNN2": {"PRONTOO": "1", "TYPE": "4", "R1": "2x", "R2": "3", "R3": "8", "Q3": "6", "STARS": "3"}, "alpha": "x"}';
    const m = roadGame(levelMapScene, { store: levelStoreWith(text) });
    m.step(14);
    // Compared as text, because parsing it into a JavaScript object would move the key `10` to the
    // front and hide a change of order.
    const saved = String(stored(m));
    // The keys in the text's order, then the new records in the order they were made.
    const keys = [...saved.matchAll(/"([^"]+)":\{?"?/g)].map((x) => x[1]).filter((k) => !/^(PRONTOO|TYPE|R\d|Q\d|STARS|a|b)$/.test(k!));
    expect(keys).toEqual(['zeta', '10', '__proto__', 'NNN2', 'alpha', 'NNN1', ...Array.from({ length: 11 }, (_, i) => `NNN${i + 3}`)]);
    expect(saved).toContain('"__proto__":{"b":2}');
    const node = m.scene.all('base').find((b) => b.num('ID') === 2)!;
    // The zeros are right: for a generated record only `PRONTOO` and `STARS` reach the node, and
    // the rest is read from the store below, where `2x` counts as 2.
    expect(['PRONTOO', 'TYPE', 'R1', 'R2', 'R3', 'Q3', 'STARS'].map((k) => node.num(k))).toEqual([1, 0, 0, 0, 0, 0, 3]);
    const store = levelStore(m.scene).child('NNN2');
    expect(['TYPE', 'R1', 'R2', 'R3', 'Q3'].map((k) => store.child(k).asNumber())).toEqual([4, 2, 3, 8, 6]);
    // Level 2 was not generated again: its texts are written back as they came.
    expect(saved).toContain('"NNN2":{"PRONTOO":"1","TYPE":"4","R1":"2x"');
  });

  it('keeps playing through refused writes, loses nothing in memory and saves it all at the next write', () => {
    const store = levelStoreWith();
    store.refuse = true;
    const m = roadGame(levelMapScene, { store });
    m.step(5);
    expect(stored(m)).toBeUndefined();
    expect([...levelStore(m.scene).children().keys()]).toEqual(['NNN1', 'NNN2', 'NNN3', 'NNN4', 'NNN5']);
    store.refuse = false;
    // One more frame generates level 6, and its save carries the five records that were refused
    // before.
    m.step();
    const saved = JSON.parse(String(stored(m))) as Record<string, Record<string, number>>;
    expect(Object.keys(saved)).toEqual(['NNN1', 'NNN2', 'NNN3', 'NNN4', 'NNN5', 'NNN6']);
    expect(saved.NNN1!.TYPE).toBe(levelStore(m.scene).child('NNN1').child('TYPE').asNumber());
  });
});
