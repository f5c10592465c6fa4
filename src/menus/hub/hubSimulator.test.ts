/*
 * Drives the hub through `simulate` and checks the dumps it returns: scene stack, variables,
 * layers, sounds and scene requests. One test scripts input by frame number; the table-driven one
 * declares a starting `CAMCAM` and compares a one-frame run with a longer, separate run from the
 * same start.
 */
import { describe, expect, it } from 'vitest';
import { simulate } from '../../cli/simulate.ts';
import { HUB_TABS } from './hubLayout.ts';

/** The screen point of the tab that opens `page`, on the default 720 by 1280 screen. */
function tabAt(page: number): { x: number; y: number } {
  const t = HUB_TABS.find((tab) => tab.N === page)!;
  return { x: t.x + 60, y: 1190 };
}

describe('the home hub in the simulator', () => {
  it('opens by default, answers a scripted tap on a tab and lists the back button’s missing scene', () => {
    const p = tabAt(1);
    const [dump] = simulate({
      frames: 30,
      input: [
        { frame: 10, type: 'mousedown', x: p.x, y: p.y },
        { frame: 10, type: 'mouseup', x: p.x, y: p.y },
        { frame: 20, type: 'back' },
      ],
    });
    // The back press on frame 20 asks to replace the hub, but its target is missing: the request
    // is logged and the hub stays on the stack.
    expect(dump!.stack).toEqual(['menu']);
    const hub = dump!.scenes[0]!;
    expect(hub.variables.CAMCAM).toBe(1);
    expect(hub.layers.map((l) => l.name)).toEqual(['sf', 'a5', 'a4', 'a3', 'a2', 'a1', 'menu', '', 'STAG', 'NO', 'mail']);
    expect(dump!.sounds.map((s) => [s.frame, s.file, s.channel, s.loop])).toEqual([
      [1, 'hub greeting sound', 3, false],
      [1, 'hub music', 1, true],
      [10, 'hub tap sound', 3, false],
    ]);
    expect(dump!.requests).toEqual([{ frame: 20, op: 'replace', target: 'MENU CONFERMATO', clearStack: false, missing: true }]);
  });

  it.each([
    { page: -2, limits: [600, 100, 2160, 100] },
    { page: -1, limits: [0, 100, 720, 100] },
    { page: 2, limits: [0, 100, 3600, 100] },
  ])('takes a declared CAMCAM of $page on the first frame: its limits, then an automatic popup', ({ page, limits }) => {
    // The pages read `CAMCAM` before the root sets it to 0, so one frame must show both the
    // declared page's limits and a `CAMCAM` already back at 0.
    const [first] = simulate({ frames: 1, vars: [{ name: 'CAMCAM', value: page }] });
    const v = first!.scenes[0]!.variables;
    expect([v.limiteCAMalto, v.scartoCAMalto, v.limiteCAMbasso, v.scartoCAMbasso]).toEqual(limits);
    expect(v.CAMCAM).toBe(0);
    // Home from the end of the first frame, but the departure was seen: the popup opens at 1 s.
    const [later] = simulate({ frames: 62, vars: [{ name: 'CAMCAM', value: page }] });
    expect(later!.scenes[0]!.layers.find((l) => l.name === 'NO')!.visible).toBe(true);
  });
});
