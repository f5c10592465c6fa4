/*
 * Feeds argument lists to the command-line parser and compares the parsed result or the error
 * message. One table holds lists that parse, one those that ask for the usage, and one those that
 * are refused. File names such as `s.json` need not exist, since parsing opens nothing.
 */
import { describe, it, expect } from 'vitest';
import { parseArgs } from './parseArgs.ts';

describe('parseArgs', () => {
  // `-7` passes as a value because only text starting with `--` is taken for the next option. The
  // two 16-digit seeds are the ends of the safe integer range.
  it.each<[string[], object]>([
    [[], {}],
    [['--scene', 'MENU dungeon', '--frames', '600'], { scene: 'MENU dungeon', frames: 600 }],
    [['--frames', '0'], { frames: 0 }],
    [['--dt', '0.05', '--seed', '-7'], { dt: 0.05, seed: -7 }],
    [['--screen', '1080x2340', '--device', 'phone', '--ads', 'ready'], { screen: { width: 1080, height: 2340 }, device: 'phone', ads: 'ready' }],
    [['--global', 'STAGE=3', '--global', 'NAME=Ugo'], { globals: [{ name: 'STAGE', value: 3 }, { name: 'NAME', value: 'Ugo' }] }],
    [['--var', 'STEP=2', '--set', '5:scene.STEP=4', '--set', '9:global.ELE=x'], {
      vars: [{ name: 'STEP', value: 2 }],
      sets: [{ frame: 5, scope: 'scene', name: 'STEP', value: 4 }, { frame: 9, scope: 'global', name: 'ELE', value: 'x' }],
    }],
    [['--store', 's.json', '--input', 'in.json', '--every', '10', '--out', 'o.jsonl'], { storeFile: 's.json', inputFile: 'in.json', every: 10, out: 'o.jsonl' }],
    [['--global', 'A=-1'], { globals: [{ name: 'A', value: -1 }] }],
    [['--seed', '9007199254740991'], { seed: 9007199254740991 }],
    [['--seed', '-9007199254740991'], { seed: -9007199254740991 }],
    [['--screen', '100000x1'], { screen: { width: 100000, height: 1 } }],
  ])('%j', (argv, options) => {
    // Options not given must be absent: an empty `globals` list would not equal `{}`, so the
    // parser adds its lists only when they hold something.
    expect(parseArgs(argv)).toEqual({ help: false, options });
  });

  // In the last row parsing returns at `--help`, so the unknown `--bogus` after it is not reached.
  it.each([['--help'], ['-h'], ['--frames', '3', '--help', '--bogus']])('%j asks for the usage', (...argv) => {
    expect(parseArgs(argv)).toEqual({ help: true });
  });

  // Several values sit just past a limit: 9007199254740992 is one above the largest safe seed.
  // `0x1280` has the right form but a width of 0, and the overlong width is no safe integer, so
  // both get the WIDTHxHEIGHT message.
  it.each<[string[], RegExp]>([
    [['--bogus'], /unknown option --bogus/],
    [['scene'], /unexpected argument "scene"/],
    [['--frames'], /--frames needs a value/],
    [['--scene', '--frames', '2'], /--scene needs a value/],
    [['--frames', '-1'], /--frames "-1": expected a whole number, 0 or more/],
    [['--frames', '2.5'], /--frames "2.5"/],
    [['--frames', '1e400'], /--frames "1e400"/],
    [['--frames', ''], /--frames ""/],
    [['--every', '0'], /--every "0": expected a whole number from 1/],
    [['--seed', '1.5'], /--seed "1.5"/],
    [['--seed', '9007199254740992'], /--seed "9007199254740992": expected a whole number/],
    [['--dt', '-0.1'], /--dt "-0.1"/],
    [['--dt', '1/60'], /--dt "1\/60"/],
    [['--screen', '720'], /--screen "720": expected WIDTHxHEIGHT/],
    [['--screen', '0x1280'], /--screen "0x1280"/],
    [['--screen', '720X1280'], /--screen/],
    // Sizes the game would refuse, and so run at the default size instead.
    [['--screen', '100001x100'], /--screen "100001x100": each side from 1 to 100000 pixels/],
    [['--screen', '720x100001'], /--screen "720x100001": each side from 1 to 100000 pixels/],
    [['--screen', '99999999999999999999x1280'], /--screen "99999999999999999999x1280"/],
    [['--device', 'watch'], /--device "watch": expected phone or tablet or desktop/],
    [['--ads', 'yes'], /--ads "yes": expected ready or none/],
    [['--global', 'STAGE'], /--global "STAGE": expected NAME=VALUE/],
    [['--set', '0:scene.A=1'], /from 1/],
    [['--frames', '1', '--frames', '2'], /--frames is given twice/],
  ])('%j is refused', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message);
  });
});
