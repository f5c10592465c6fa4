import { describe, expect, it } from 'vitest';
import { dumpScene } from '../cli/dump.ts';
import { createTarveloGame, tarvelo } from '../tarvelo.ts';
import { SCENE_NAMES } from './scenes.ts';
import { COURT_SCENES, DESIGN_SHAPE } from './viewFit.ts';

const FITTED = SCENE_NAMES.filter((n) => !(COURT_SCENES as readonly string[]).includes(n));

/** A finger on the view: before frame `frame`, down, moved or up at a point in view units. */
type Finger = { frame: number; type: 'down' | 'move' | 'up'; x: number; y: number };

/**
 * The top scene after `frames` frames on a screen, without what tells the screens apart, with a
 * finger that touches the view where the screen shows it.
 */
function sceneAfter(name: string, screen: { width: number; height: number }, frames: number, finger: readonly Finger[] = []) {
  const game = createTarveloGame({ firstScene: name, seed: 5, screen });
  for (let f = 1; f <= frames; f++) {
    const s = game.top!;
    for (const t of finger.filter((e) => e.frame === f)) {
      const x = s.viewToScreenX(t.x);
      const y = s.viewToScreenY(t.y);
      if (t.type === 'down') game.input.touchStart(1, x, y);
      else if (t.type === 'move') game.input.touchMove(1, x, y);
      else game.input.touchEnd(1, x, y);
    }
    game.step(1 / 60);
  }
  const { view, ...rest } = dumpScene(game.top!);
  return { rest, view };
}

/** A slow drag from (x, y0) to (x, y1) over `frames` frames, starting before frame `from`. */
function drag(from: number, x: number, y0: number, y1: number, frames: number): Finger[] {
  const out: Finger[] = [{ frame: from, type: 'down', x, y: y0 }];
  for (let i = 1; i <= frames; i++) out.push({ frame: from + i, type: 'move', x, y: y0 + ((y1 - y0) * i) / frames });
  out.push({ frame: from + frames + 1, type: 'up', x, y: y1 });
  return out;
}

describe('the screens on a screen lower than the design shape', () => {
  it('lays out every scene but the two courts at the design shape', () => {
    expect(DESIGN_SHAPE).toBe(1280 / 720);
    for (const def of tarvelo.scenes) expect([def.name, def.leastShape]).toEqual([def.name, FITTED.includes(def.name as never) ? DESIGN_SHAPE : undefined]);
  });

  // A 3:4 tablet held upright and a square window show the same scene as a phone of the design
  // shape, only smaller: every button stands where the phone shows it and takes taps there.
  it.each(FITTED)('runs %s on a 3:4 tablet as on a phone of the design shape', (name) => {
    const phone = sceneAfter(name, { width: 720, height: 1280 }, 90);
    const tablet = sceneAfter(name, { width: 768, height: 1024 }, 90);
    expect(phone.view).toBeUndefined();
    expect(tablet.view).toMatchObject({ scale: 0.75 });
    expect(tablet.rest).toEqual(phone.rest);
  });

  // The scrolled lists: a drag toward the list's end and one back past its start go as far on
  // the tablet as on the phone, so both ends of each list are reached there too.
  it.each(['MENU eventi', 'MENU dungeon', 'LIVELLI', 'menu', 'MENU mode FICO'])('scrolls %s on a 3:4 tablet as on a phone', (name) => {
    const W = name === 'LIVELLI' || name === 'menu' ? 720 : 1080;
    const H = W * DESIGN_SHAPE;
    const finger = [...drag(40, W / 2, H * 0.8, H * 0.2, 30), ...drag(120, W / 2, H * 0.2, H * 0.9, 30), ...drag(200, W / 2, H * 0.3, H * 0.9, 20)];
    const phone = sceneAfter(name, { width: 720, height: 1280 }, 300, finger);
    const tablet = sceneAfter(name, { width: 768, height: 1024 }, 300, finger);
    expect(tablet.rest).toEqual(phone.rest);
  });
});
