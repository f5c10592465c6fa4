/*
 * Runs the dungeon scene through `simulate` for a frame or two and reads the returned dump, once
 * with no overrides to check names and then once per gag variable to look for a sprite of that
 * gag.
 */
import { describe, expect, it } from 'vitest';
import { simulate } from '../cli/simulate.ts';
import { SCENES } from '../project/scenes.ts';

/** The dungeon's dump: its parts' own names, and each gag startable by `--var` on the first frame. */
describe('the dungeon menu in the simulator', () => {
  const kindsOf = (vars: { name: string; value: number }[], frames: number) => {
    const [dump] = simulate({ scene: SCENES.dungeon, frames, vars });
    const scene = dump!.scenes[0]!;
    return { scene, kinds: new Set(scene.instances.map((i) => i.kind)) };
  };

  it('dumps its cards, widgets, anchors and timers by their names', () => {
    const { scene, kinds } = kindsOf([], 2);
    for (const k of ['oh22', 'oh222', 'ol322', 'GRATIS', 'lock4', 'lock32', 'blOP', 'QUANDO', 'CORNICE', 'h', 'torna', 'cam', 'cam2', 'lockCAMop', 'lock3']) expect(kinds).toContain(k);
    expect(Object.keys(scene.timers)).toEqual(expect.arrayContaining(['INFO', 'J', 'FUN']));
    // Unlike the timer check above, this is exact: an added, renamed or reordered layer fails it.
    expect(scene.layers.map((l) => l.name)).toEqual(['sfondo', 'dun1', 'dun2', 'dun3', 'LOCK', '', 'tocco', 'info', 'avvia']);
  });

  // `funCREA` 8 goes through the spawner, which makes the dashing `CANI` and resets the number to
  // 0; the other rows set a gag's own flag and bypass that step.
  it.each([
    [[{ name: 'funCREA', value: 8 }], 'CANI'],
    [[{ name: 'funCANIcattivi', value: 1 }], 'CANEsecondario'],
    [[{ name: 'funPENTOLACCIA', value: 1 }], 'CANI'],
    [[{ name: 'funCANEintesta', value: 1 }], 'CANI'],
    [[{ name: 'funTNT', value: 1 }], 'CANEfa1'],
  ])('starts a gag on the first frame from --var %j', (vars, kind) => {
    expect(kindsOf(vars, 1).kinds).toContain(kind);
  });
});
