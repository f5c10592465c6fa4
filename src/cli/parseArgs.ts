import { isScreenSide, MAX_SCREEN_SIDE } from '../platform/index.ts';
import type { SimulateOptions } from './simulate.ts';
import { SimError } from './SimError.ts';
import { DEVICE_KINDS, isDecimal, parseAssignment, parseTimedAssignment, type Assignment, type TimedAssignment } from './values.ts';

/** The command line's options: a run of the simulator plus the files it reads and writes. */
export interface CliOptions extends Omit<SimulateOptions, 'project' | 'store' | 'input'> {
  /** `--store FILE`: the starting store, read (never written). */
  storeFile?: string;
  /** `--input FILE`: the input script. */
  inputFile?: string;
  /** `--out FILE`: where the dumps go instead of standard output. */
  out?: string;
}

/**
 * `options` exists only when `help` is false, so callers must test `help` first.
 */
export type ParsedArgs = { help: true } | { help: false; options: CliOptions };

const REPEATABLE = new Set(['--global', '--var', '--set']);
/**
 * A new option needs its name in one of these sets and a case in the switch below. With the name
 * alone, it would be accepted and its value dropped.
 */
const SINGLE = new Set(['--scene', '--frames', '--dt', '--seed', '--screen', '--device', '--store', '--input', '--ads', '--every', '--out']);

/**
 * Reads the command line's arguments (without the program's own). Pure: files are only named
 * here, never opened. Throws `SimError` with a one-line message for anything it cannot use.
 */
export function parseArgs(argv: readonly string[]): ParsedArgs {
  const o: CliOptions = {};
  const globals: Assignment[] = [];
  const vars: Assignment[] = [];
  const sets: TimedAssignment[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i]!;
    // Takes effect when reached: `--bogus --help` is refused first, while `--help --bogus` gives
    // help. Directly after an option, as in `--scene --help`, it counts as a missing value.
    if (name === '--help' || name === '-h') return { help: true };
    if (!SINGLE.has(name) && !REPEATABLE.has(name)) {
      throw new SimError(name.startsWith('-') ? `unknown option ${name} (see --help)` : `unexpected argument "${name}" (see --help)`);
    }
    if (SINGLE.has(name)) {
      if (seen.has(name)) throw new SimError(`${name} is given twice`);
      seen.add(name);
    }
    const value = argv[i + 1];
    // An option's value may be empty text but never the next option.
    if (value === undefined || value.startsWith('--')) throw new SimError(`${name} needs a value`);
    i++;
    switch (name) {
      case '--scene': o.scene = value; break;
      case '--frames': o.frames = wholeNumber(name, value, 0); break;
      case '--dt': o.dt = seconds(name, value); break;
      // The lowest safe integer as minimum means no real lower bound, so the message names no
      // range.
      case '--seed': o.seed = wholeNumber(name, value, -Number.MAX_SAFE_INTEGER); break;
      case '--screen': o.screen = screenSize(name, value); break;
      case '--device': o.device = oneOf(name, value, DEVICE_KINDS); break;
      case '--global': globals.push(parseAssignment(value, name)); break;
      case '--var': vars.push(parseAssignment(value, name)); break;
      case '--set': sets.push(parseTimedAssignment(value, name)); break;
      case '--store': o.storeFile = value; break;
      case '--input': o.inputFile = value; break;
      case '--ads': o.ads = oneOf(name, value, ['ready', 'none'] as const); break;
      case '--every': o.every = wholeNumber(name, value, 1); break;
      case '--out': o.out = value; break;
    }
  }
  // Lists that stayed empty are left off, like any option not given.
  if (globals.length > 0) o.globals = globals;
  if (vars.length > 0) o.vars = vars;
  if (sets.length > 0) o.sets = sets;
  return { help: false, options: o };
}

function wholeNumber(option: string, text: string, min: number): number {
  const n = isDecimal(text) ? Number(text) : NaN;
  // NaN is no safe integer, so text that is not a number is refused here as well.
  if (!Number.isSafeInteger(n) || n < min) {
    throw new SimError(`${option} "${text}": expected a whole number${min === 0 ? ', 0 or more' : min === 1 ? ' from 1' : ''}`);
  }
  // `Number('-0')` is negative zero, which passes the check above; this makes it plain 0.
  return n === 0 ? 0 : n;
}

function seconds(option: string, text: string): number {
  const n = isDecimal(text) ? Number(text) : NaN;
  if (!Number.isFinite(n) || n < 0) throw new SimError(`${option} "${text}": expected a number of seconds, 0 or more`);
  return n;
}

function screenSize(option: string, text: string): { width: number; height: number } {
  const m = /^(\d+)x(\d+)$/.exec(text);
  const width = m ? Number(m[1]) : 0;
  const height = m ? Number(m[2]) : 0;
  if (!(width > 0) || !(height > 0) || !Number.isSafeInteger(width) || !Number.isSafeInteger(height)) {
    throw new SimError(`${option} "${text}": expected WIDTHxHEIGHT in pixels, as 720x1280`);
  }
  // A size the game would refuse is refused here, with the option that gave it.
  if (!isScreenSide(width) || !isScreenSide(height)) {
    throw new SimError(`${option} "${text}": each side from 1 to ${MAX_SCREEN_SIDE} pixels`);
  }
  return { width, height };
}

function oneOf<T extends string>(option: string, text: string, allowed: readonly T[]): T {
  if (!(allowed as readonly string[]).includes(text)) throw new SimError(`${option} "${text}": expected ${allowed.join(' or ')}`);
  // The cast holds because `includes` has just found the text among the allowed values.
  return text as T;
}
