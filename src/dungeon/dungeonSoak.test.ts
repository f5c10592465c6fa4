import { describe, expect, it } from 'vitest';
import { Random } from '../platform/index.ts';
import { checkFinite, DT, over, soak } from '../menus/menuTestKit.ts';
import { SCENES } from '../project/scenes.ts';
import { dungeon, gagOver, top } from './dungeonTestKit.ts';

/** The longest a gag may keep the show busy: the TNT gag takes about 12.6 s, a pinata rarely more than 20. */
const LONGEST_GAG = 45;

describe('the dungeon menu: soak', () => {
  it('ten minutes of the gag show under random taps on its buttons, gags and anywhere: every gag ends, nothing piles up', () => {
    const game = dungeon({}, { seed: 5 });
    const rnd = new Random(9);
    const frames = 10 * 60 * 50;
    let busyFor = 0;
    let longest = 0;
    let gags = 0;
    let most = 0;
    const gagKinds = ['CANI', 'CANEsecondario', 'CANEtext', 'moneyPENTOLA', 'CANEfa1', 'CANEboom', 'h'];
    const mostOf: Record<string, number> = {};
    for (let f = 0; f < frames; f++) {
      const s = top(game);
      const u = rnd.uniform();
      if (u < 0.03) {
        // A tap on something that takes taps, or anywhere.
        const kinds = ['ol322', 'info', 'CANI', 'CANEsecondario', 'torna', 'oh22'];
        const list = s.all(kinds[Math.floor(rnd.uniform() * kinds.length)]!);
        const target = list.length > 0 ? over(game, list[Math.floor(rnd.uniform() * list.length)]!) : { x: rnd.between(0, 720), y: rnd.between(0, 1280) };
        game.input.mouseDownAt(target.x, target.y);
        game.input.mouseUpAt(target.x, target.y);
      } else if (u < 0.035) {
        // A drag of the column.
        const x = rnd.between(100, 600);
        game.input.mouseDownAt(x, rnd.between(200, 1100));
        game.input.mouseMove(x, rnd.between(200, 1100));
      } else if (u < 0.04) game.input.mouseUpAt(rnd.between(0, 720), rnd.between(0, 1280));
      else if (u < 0.041) game.input.back();
      game.step(rnd.uniform() < 0.1 ? 1 / 30 : DT);
      const idle = gagOver(s);
      if (!idle) {
        if (busyFor === 0) gags++;
        busyFor += s.dt;
        longest = Math.max(longest, busyFor);
        expect(busyFor).toBeLessThan(LONGEST_GAG);
      } else busyFor = 0;
      if (f % 50 === 0) {
        checkFinite(s);
        most = Math.max(most, s.allInstances().length);
        for (const k of gagKinds) mostOf[k] = Math.max(mostOf[k] ?? 0, s.count(k));
        // One popup word at most, and one backing.
        expect(s.count('AGG')).toBeLessThanOrEqual(1);
        expect(s.count('blackOP')).toBeLessThanOrEqual(1);
      }
    }
    expect(game.top!.name).toBe(SCENES.dungeon);
    expect(gags).toBeGreaterThan(60);
    expect(longest).toBeGreaterThan(10);
    // One gag at a time: the parade's six dogs, the volley's 14 small ones; the spinners never multiply.
    expect(mostOf['CANI']).toBeLessThanOrEqual(6);
    expect(mostOf['CANEsecondario']).toBeLessThanOrEqual(14);
    expect(mostOf['CANEfa1']).toBeLessThanOrEqual(1);
    expect(mostOf['CANEboom']).toBeLessThanOrEqual(1);
    expect(mostOf['h']).toBe(4);
    // Coin texts fade in under 3 s and bursts end in under 1 s, however fast the taps come.
    expect(mostOf['CANEtext']).toBeLessThan(40);
    expect(mostOf['moneyPENTOLA']).toBeLessThan(20);
    // The wallpaper holds the most: one tile a frame per rule, each living about 19 s.
    expect(most).toBeLessThan(3000);
  });

  it('the menus\' ten-minute random fingers leave it running with bounded instances', () => {
    const game = dungeon({}, { seed: 2 });
    const { most, restarts } = soak(game, SCENES.dungeon, 10, 4);
    expect(restarts).toBe(0);
    expect(most).toBeLessThan(3000);
  });
});
