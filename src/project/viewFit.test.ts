import { describe, expect, it } from 'vitest';
import { dumpScene } from '../cli/dump.ts';
import { createTarveloGame, tarvelo } from '../tarvelo.ts';
import { SCENE_NAMES } from './scenes.ts';
import { COURT_SCENES, DESIGN_SHAPE } from './viewFit.ts';

const FITTED = SCENE_NAMES.filter((n) => !(COURT_SCENES as readonly string[]).includes(n));

/** The top scene after `frames` frames on a screen, without what tells the screens apart. */
function sceneAfter(name: string, screen: { width: number; height: number }, frames: number) {
  const game = createTarveloGame({ firstScene: name, seed: 5, screen });
  for (let i = 0; i < frames; i++) game.step(1 / 60);
  const { view, ...rest } = dumpScene(game.top!);
  return { rest, view };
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
});
