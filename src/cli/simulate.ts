import { FixedAdService, Game, isScreenSide, MAX_SCREEN_SIDE, MemoryStore, SoundLog, type DeviceKind, type GameOptions, type ProjectDefinition } from '../platform/index.ts';
import { createTarveloGame, tarvelo } from '../tarvelo.ts';
import { dumpGame, type Dump } from './dump.ts';
import { checkInputScript, type InputEvent } from './inputScript.ts';
import { checkStoreData, type StoreData } from './storeData.ts';
import { SimError } from './SimError.ts';
import { DEVICE_KINDS, type Assignment, type TimedAssignment } from './values.ts';

/** A headless run of the game. Every field is optional; see `defaultSimulateOptions`. */
export interface SimulateOptions {
  /** The first scene (default: the first in project order). */
  scene?: string;
  /** Frames to run, 0 or more (default 1). */
  frames?: number;
  /** Frame step in seconds (default 1/60); the game clamps it to 1/30. */
  dt?: number;
  /** Seed of the game's random numbers, a whole number (default 1). */
  seed?: number;
  /** Screen size in px (default 720 by 1280). */
  screen?: { width: number; height: number };
  device?: DeviceKind;
  /** Game-wide variables set before the first frame, in order. */
  globals?: readonly Assignment[];
  /** Declared variables of the first scene set before its first frame, in order. */
  vars?: readonly Assignment[];
  /** Variables set just before a given frame (before that frame's input events). */
  sets?: readonly TimedAssignment[];
  /** The starting persistent store. */
  store?: StoreData;
  /** Scripted input; each event acts just before its frame. */
  input?: readonly InputEvent[];
  /** Rewarded-video availability (default none). */
  ads?: 'ready' | 'none';
  /**
   * A dump after every N-th frame instead of one at the end (and one when the game stops
   * earlier); 0 for one dump at the end (default 0).
   */
  every?: number;
  /** The project to run (default the game itself; tests pass small fixtures). */
  project?: ProjectDefinition;
}

export const defaultSimulateOptions = {
  frames: 1,
  dt: 1 / 60,
  seed: 1,
  screen: { width: 720, height: 1280 },
  device: 'desktop' as DeviceKind,
  ads: 'none' as 'ready' | 'none',
  every: 0,
};

/**
 * Runs the game headless and returns its dumps: one after the last frame, or with `every` one
 * after every N-th frame instead (and one when the game stops before the last frame). Before
 * frame F runs, the `sets` of F act, then the input events of F, each group in the order given.
 * The run ends early when the game stops. Throws `SimError` for an unknown scene, an
 * undeclared `vars` name or a bad option.
 */
export function simulate(options: SimulateOptions = {}): Dump[] {
  const dumps: Dump[] = [];
  simulateEach(options, (d) => void dumps.push(d));
  return dumps;
}

/**
 * The run of `simulate`, handing each dump to `sink` as soon as it is made, so that a long run
 * with many dumps keeps only one at a time. The run ends early when `sink` returns false (its
 * reader has gone). Returns the number of dumps handed over.
 */
export function simulateEach(options: SimulateOptions, sink: (dump: Dump) => boolean | void): number {
  const frames = simulateFrames(options, sink);
  let step = frames.next();
  while (!step.done) step = frames.next();
  return step.value;
}

/**
 * The run of `simulateEach`, one frame at each `next()`: it pauses after every frame (and its
 * dump), so that a caller may attend to other things between frames (the command line listens
 * for Ctrl-C there). The options are checked, and the game made, on the first `next()`.
 */
export function* simulateFrames(options: SimulateOptions, sink: (dump: Dump) => boolean | void): Generator<void, number, void> {
  const o = { ...defaultSimulateOptions, ...withoutUndefined(options) };
  checkRun(o);
  const project = o.project;
  const input = o.input ? checkInputScript(o.input) : [];
  const store = o.store ? checkStoreData(o.store) : undefined;

  const services: Omit<GameOptions, 'project'> = {
    seed: o.seed,
    screen: { width: o.screen.width, height: o.screen.height },
    device: o.device,
    store: new MemoryStore(store),
    sound: new SoundLog(),
    ads: new FixedAdService(o.ads === 'ready'),
  };
  const known = (project ?? tarvelo).scenes.map((s) => s.name);
  if (o.scene !== undefined) {
    if (!known.includes(o.scene)) throw new SimError(`unknown scene "${o.scene}" (the scenes are: ${known.join(', ')})`);
    services.firstScene = o.scene;
  }
  const game = project ? new Game({ project, ...services }) : createTarveloGame(services);
  applyStart(game, o.globals ?? [], o.vars ?? []);

  const sets = byFrame(o.sets ?? []);
  const events = byFrame(input);
  let count = 0;
  let dumped = false;
  for (let f = 1; f <= o.frames && !game.stopped; f++) {
    for (const s of sets.get(f) ?? []) applySet(game, s);
    for (const e of events.get(f) ?? []) applyInput(game, e);
    game.step(o.dt);
    dumped = o.every > 0 && f % o.every === 0;
    if (dumped) {
      count++;
      if (sink(dumpGame(game)) === false) return count;
    }
    yield;
  }
  // One dump at the end without `every`. With it, only the N-th frames are dumped, so a run
  // of F frames prints F / N lines (rounded down); a game that stops early ends the run with
  // a dump of the stop, so that it shows.
  const stoppedEarly = game.stopped && game.frame < o.frames;
  if (o.every === 0 || (stoppedEarly && !dumped)) {
    count++;
    sink(dumpGame(game));
  }
  return count;
}

type Resolved = typeof defaultSimulateOptions & SimulateOptions;

function checkRun(o: Resolved): void {
  if (!Number.isSafeInteger(o.frames) || o.frames < 0) throw new SimError('frames must be a whole number, 0 or more');
  if (!Number.isFinite(o.dt) || o.dt < 0) throw new SimError('dt must be a number of seconds, 0 or more');
  if (!Number.isSafeInteger(o.seed)) throw new SimError('seed must be a whole number');
  if (!Number.isSafeInteger(o.every) || o.every < 0) throw new SimError('every must be a whole number, 0 or more');
  const { width, height } = o.screen;
  // A size the game refuses would run at the design size instead, as if none were given.
  if (!isScreenSide(width) || !isScreenSide(height)) throw new SimError(`the screen size must be from 1 to ${MAX_SCREEN_SIDE} px on each side`);
  if (!DEVICE_KINDS.includes(o.device)) throw new SimError(`device must be one of ${DEVICE_KINDS.join(', ')}`);
  if (o.ads !== 'ready' && o.ads !== 'none') throw new SimError('ads must be ready or none');
  for (const s of o.sets ?? []) {
    if (!Number.isSafeInteger(s.frame) || s.frame < 1) throw new SimError(`set ${s.scope}.${s.name}: the frame must be a whole number from 1`);
  }
}

function applyStart(game: Game, globals: readonly Assignment[], vars: readonly Assignment[]): void {
  for (const g of globals) game.globals.set(g.name, g.value);
  const scene = game.top!;
  const declared = scene.def.variables ?? {};
  for (const v of vars) {
    // Only a declared variable can be overridden: a misspelt name would otherwise run silently.
    if (!Object.hasOwn(declared, v.name)) throw new SimError(`--var ${v.name}: scene "${scene.name}" declares no variable "${v.name}"`);
    scene.variables.set(v.name, v.value);
  }
}

function applySet(game: Game, s: TimedAssignment): void {
  if (s.scope === 'global') game.globals.set(s.name, s.value);
  else game.top?.variables.set(s.name, s.value);
}

function applyInput(game: Game, e: InputEvent): void {
  const input = game.input;
  switch (e.type) {
    case 'touchstart': return input.touchStart(e.id, e.x, e.y);
    case 'touchmove': return input.touchMove(e.id, e.x, e.y);
    case 'touchend': return input.touchEnd(e.id, e.x, e.y);
    case 'mousedown': return input.mouseDownAt(e.x, e.y);
    case 'mousemove': return input.mouseMove(e.x, e.y);
    case 'mouseup': return input.mouseUpAt(e.x, e.y);
    case 'back': return input.back();
    case 'resize': return game.resize(e.width, e.height);
  }
}

function byFrame<T extends { frame: number }>(items: readonly T[]): Map<number, T[]> {
  const m = new Map<number, T[]>();
  for (const it of items) {
    const list = m.get(it.frame);
    if (list) list.push(it);
    else m.set(it.frame, [it]);
  }
  return m;
}

function withoutUndefined<T extends object>(o: T): Partial<T> {
  const out: Partial<T> = {};
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] !== undefined) out[k] = o[k];
  return out;
}
