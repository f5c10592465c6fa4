import { numberToText, type Instance, type Scene, type Variable } from '../../platform/index.ts';
import { levelRecordName, RECORDS } from '../../project/records.ts';

/** The members of a new record, in the order they are made, with the draw of each. */
export const RECORD_MEMBERS: readonly { name: string; draw: (scene: Scene) => number }[] = [
  { name: 'PRONTOO', draw: () => 1 },
  { name: 'TYPE', draw: (s) => s.random(9) },
  { name: 'R1', draw: (s) => s.random(2) },
  { name: 'R2', draw: (s) => 2 + s.random(3) },
  { name: 'R3', draw: (s) => 5 + s.random(3) },
  { name: 'Q1', draw: (s) => 1 + s.random(8) },
  { name: 'Q2', draw: (s) => 1 + s.random(8) },
  { name: 'Q3', draw: (s) => 1 + s.random(8) },
];

/** The level store: the scene's first declared variable, reached by its place. */
export function levelStore(scene: Scene): Variable {
  return scene.variables.at(0)!;
}

/** Member `member` of level `level`'s record as a number; the read makes the record and the member when missing. */
export function recordRead(scene: Scene, level: number, member: string): number {
  return levelStore(scene).child(levelRecordName(level)).child(member).asNumber();
}

/** Text whose first token opens a JSON object: a list, which variables read as members numbered from 0, holds no records. */
const OBJECT_TEXT = /^[ \t\n\r]*\{/;

/**
 * Loads the stored text into the level store on the first frame of the visit, its members in the
 * text's order. A text that is not a JSON object (empty, damaged, a number, a list) leaves the
 * store without records, so that every level is generated and saved anew.
 */
export function LevelStoreLoadEvents(scene: Scene): void {
  if (!scene.once('levelStore.load')) return;
  const stored = scene.game.store.read(RECORDS.levels.file, RECORDS.levels.element);
  if (stored === undefined) return;
  const text = typeof stored === 'number' ? numberToText(stored) : stored;
  const store = levelStore(scene);
  if (!OBJECT_TEXT.test(text) || !store.fromJSON(text)) store.assign({});
}

/**
 * The record step of a node just built, for level `NLV`: copies the record's `PRONTOO` onto the
 * node, generates and saves the record when it is not generated yet, then copies its `STARS`.
 */
export function LevelRecordEvents(scene: Scene, node: Instance): void {
  const n = scene.variables.num('NLV');
  node.set('PRONTOO', recordRead(scene, n, 'PRONTOO'));
  if (node.num('PRONTOO') === 0) LevelRecordGenerateEvents(scene, node);
  // After the save: a new record's STARS reaches the device with the next save only.
  node.set('STARS', recordRead(scene, n, 'STARS'));
}

/** Draws a record's members in their order, each onto the node and then into the record, and saves. */
export function LevelRecordGenerateEvents(scene: Scene, node: Instance): void {
  const record = levelStore(scene).child(levelRecordName(scene.variables.num('NLV')));
  for (const m of RECORD_MEMBERS) {
    node.set(m.name, m.draw(scene));
    record.child(m.name).setNumber(node.num(m.name));
  }
  LevelStoreSaveEvents(scene);
}

/**
 * Writes the whole store to the device. A refused write (a full or locked store) changes nothing
 * in memory, and the next save writes everything again.
 */
export function LevelStoreSaveEvents(scene: Scene): void {
  scene.game.store.write(RECORDS.levels.file, RECORDS.levels.element, levelStore(scene).toJSON());
}
