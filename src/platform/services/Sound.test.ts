/*
 * Exercises SoundLog in two ways: through a fixture game whose scene plays sounds on chosen
 * frames, so that entries carry the game's frame number, and directly, to follow the looping list
 * as channels are taken over and stopped.
 */
import { describe, it, expect } from 'vitest';
import { SoundLog } from './Sound.ts';
import { fixtureGame, fixtureScene } from '../testFixtures.ts';

describe('sound log', () => {
  it('records each sound with its frame, channel (null on its own), loop and clamped volume', () => {
    const game = fixtureGame([
      fixtureScene('a', (s) => {
        if (s.frame === 1) s.game.sound.play('hub music', { channel: 1, loop: true });
        if (s.frame === 2) {
          s.game.sound.play('chest music', { loop: true, volume: 60 });
          // Clamping holds volumes to 0..100, so 140 is logged as 100 and the -5 below as 0.
          s.game.sound.play('pop', { channel: 3, volume: 140 });
          s.game.sound.play('pop', { volume: -5 });
        }
      }),
    ]);
    game.step(1 / 60);
    game.step(1 / 60);
    expect((game.sound as SoundLog).entries).toEqual([
      { frame: 1, file: 'hub music', channel: 1, loop: true, volume: 100 },
      { frame: 2, file: 'chest music', channel: null, loop: true, volume: 60 },
      { frame: 2, file: 'pop', channel: 3, loop: false, volume: 100 },
      { frame: 2, file: 'pop', channel: null, loop: false, volume: 0 },
    ]);
  });

  it('keeps the loops that still play: a sound on a channel ends the one there, stops end them', () => {
    const log = new SoundLog();
    log.play('hub music', { channel: 1, loop: true });
    log.play('chest music', { loop: true });
    log.play('rain', { channel: 2, loop: true });
    // This one-shot still clears channel 1 and adds no loop, so the hub music leaves the list. The
    // chest music has channel null, which no channel number matches.
    log.play('tap', { channel: 1 });
    expect(log.looping.map((e) => e.file)).toEqual(['chest music', 'rain']);
    log.stopChannel(2);
    expect(log.looping.map((e) => e.file)).toEqual(['chest music']);
    log.play('halloween music', { loop: true });
    log.stopAll();
    expect(log.looping).toEqual([]);
    // Stopping only shortens the list of loops; all five plays stay logged.
    expect(log.entries).toHaveLength(5);
  });
});
