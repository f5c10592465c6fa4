/*
 * Checks the Halloween screen from outside: each case starts a game at the scene, advances it by
 * frames and reads instances, layers, sounds and requests. Expected values that differ from the
 * placed data, such as layers, opacities and time scales, must have been set at run time. The
 * cases cover the start-up, the timed effects, the close button and a long random soak.
 */
import { describe, expect, it } from 'vitest';
import { SoundLog, type Game } from '../../platform/index.ts';
import { SOUNDS } from '../../project/catalogue.ts';
import { SCENES } from '../../project/scenes.ts';
import { over, run, soak, startAt, tap, tapAt } from '../menuTestKit.ts';

/**
 * Looks the button up in the scene that is on top at the time of the call, so call it only while
 * the scene is running.
 */
const close = (game: Game) => game.top!.all('xMIN')[0]!;

describe('the Halloween screen: its start', () => {
  it('sets 1080 wide, plays its two sounds on their own, and styles its texts', () => {
    const game = startAt(SCENES.halloween);
    run(game);
    const s = game.top!;
    expect(game.width).toBe(1080);
    const sounds = (game.sound as SoundLog).entries.map((e) => [e.file, e.channel, e.loop, e.volume]);
    expect(sounds).toEqual([
      [SOUNDS.horrorHit, null, false, 100],
      [SOUNDS.halloweenMusic, null, true, 60],
    ]);
    // The sign is placed on layer '', so finding it here shows that it was moved during the first
    // frame.
    expect(s.all('HALLOWEEN').every((h) => h.layer === 'luciHALLOWEEN')).toBe(true);
    expect(s.sprites('MOON').every((m) => m.blend === 3)).toBe(true);
    expect(s.all('lockMIN').every((l) => l.opacity === 145)).toBe(true);
    // Both instances are placed at y 0, so -100 can only come from the first frame.
    expect(s.all('lockCAMop3').every((z) => z.y === -100)).toBe(true);
    for (const kind of ['T1', 'T2', 'hg333']) {
      const t = s.texts(kind)[0]!;
      expect(t.shadow).toEqual({ color: '0;0;0', distance: 3, blur: 3, angle: 2 });
      expect(t.outline).toEqual({ color: '0;0;0', thickness: 4 });
    }
    // 540 is half of the 1080 width, so these layers are centred on the screen.
    for (const name of ['sfondo', 'bosco', '', 'tende2', 'TAVOLO1']) expect(s.layer(name)!.camera.x).toBe(540);
  });

  it('runs its lights fast for 0.55 s, stops the fireflies at 0.2 s and lifts the veil in 1.275 s', () => {
    const game = startAt(SCENES.halloween);
    const s = game.top!;
    run(game);
    expect([s.layer('luce')!.timeScale, s.layer('luciHALLOWEEN')!.timeScale]).toEqual([10, 10]);
    // Frames last 0.02 s and the first one reads 0, so 1 + 10 frames give 10 × 0.02 = 0.2.
    run(game, 10); // "S" reads 0.2
    expect(s.emitters('lucineBELLE2').every((e) => e.flow === 0)).toBe(true);
    run(game, 17); // 0.54 s
    expect(s.layer('luce')!.timeScale).toBe(10);
    run(game, 1);
    expect([s.layer('luce')!.timeScale, s.layer('luciHALLOWEEN')!.timeScale]).toEqual([0.4, 0.8]);
    // That is 65 frames in all, 64 × 0.02 = 1.28 s, just past the 1.275 s in which opacity 255
    // runs out at 200 per second.
    run(game, 36); // 1.28 s of veil
    expect(s.all('BLACK')[0]!.opacity).toBe(0);
    // The stopped fireflies end once their last light has gone.
    run(game, 50 * 30);
    expect(s.count('lucineBELLE2')).toBe(0);
  });

  it('lets each green light cross once and end, while the pumpkin bobs in place', () => {
    const game = startAt(SCENES.halloween);
    const s = game.top!;
    run(game);
    const pumpkin = s.all('ZUCCA')[0]!;
    const y0 = pumpkin.y;
    let lowest = y0;
    let highest = y0;
    for (let i = 0; i < 50 * 20; i++) {
      run(game);
      // y grows downwards, so the lowest point is the largest y.
      lowest = Math.max(lowest, pumpkin.y);
      highest = Math.min(highest, pumpkin.y);
    }
    expect(s.count('eventoVERDE')).toBe(0);
    expect(lowest - highest).toBeGreaterThan(7);
    expect(lowest - highest).toBeLessThan(8);
  });
});

describe('the Halloween screen: its close button', () => {
  it('stops the game on a tap on the very first frame', () => {
    const game = startAt(SCENES.halloween);
    game.step(0.02);
    // The button stands where the first frame framed it; tap it before the second frame.
    tap(game, close(game));
    expect(game.stopped).toBe(true);
    expect(game.requests.map((r) => r.op)).toEqual(['stop']);
  });

  it('shakes once each time the pointer comes onto it, and a release elsewhere or the back key does nothing', () => {
    const game = startAt(SCENES.halloween);
    run(game);
    const b = close(game);
    const on = over(game, b);
    game.input.mouseMove(on.x, on.y);
    run(game);
    expect(b.shaking).toBe(true);
    // The pointer still rests on the button, so the shake ending shows that only arriving starts
    // one.
    run(game, 20);
    expect(b.shaking).toBe(false);
    game.input.mouseMove(10, 900);
    // This frame lets the screen see the pointer off the button; without it the return would not
    // count as a new arrival.
    run(game);
    game.input.mouseMove(on.x, on.y);
    run(game);
    expect(b.shaking).toBe(true);
    tapAt(game, { x: 20, y: 900 });
    game.input.back();
    run(game, 5);
    expect(game.stopped).toBe(false);
    expect(game.requests).toEqual([]);
  });
});

describe('the Halloween screen under ten minutes of random taps, drags and back presses', () => {
  it('stays finite with a bounded number of instances, stopping and starting afresh', () => {
    const game = startAt(SCENES.halloween, { seed: 8 });
    const { most } = soak(game, SCENES.halloween);
    // The scene places 26 instances itself, so the limit leaves room for 13 more at once.
    expect(most).toBeLessThan(40);
  }, 120_000);
});
