import { Emitter, SoundLog, Sprite, TextObject, type Game, type Instance, type Layer, type Scene } from '../platform/index.ts';

/** Plain data as the dump holds it: numbers (rounded), texts and prototype-free objects. */
export type PlainValue = number | string | { [key: string]: PlainValue };
export type PlainRecord = { [key: string]: PlainValue };

/** The game's state after a frame, as the simulator prints it. */
export interface Dump {
  frame: number;
  time: number;
  stopped: boolean;
  resolution: { width: number; height: number };
  /** Scene names, bottom first. */
  stack: string[];
  globals: PlainRecord;
  store: Record<string, Record<string, number | string>>;
  requests: RequestDump[];
  sounds: SoundDump[];
  /** One per scene of the stack, in stack order. */
  scenes: SceneDump[];
}

export interface RequestDump {
  frame: number;
  op: 'replace' | 'push' | 'pop' | 'stop';
  target: string | null;
  clearStack: boolean;
  missing: boolean;
}

export interface SoundDump {
  frame: number;
  file: string;
  channel: number | null;
  loop: boolean;
  volume: number;
}

export interface SceneDump {
  name: string;
  frame: number;
  time: number;
  variables: PlainRecord;
  timers: PlainRecord;
  /**
   * Only while a screen lower than the scene's least shape shows its view fitted: the view the
   * scene is laid out on (game units) and the scale at which the drawing area shows it.
   */
  view?: { width: number; height: number; scale: number };
  layers: LayerDump[];
  /** Live instances in creation order. */
  instances: InstanceDump[];
  joints: JointDump[];
}

export interface LayerDump {
  name: string;
  visible: boolean;
  timeScale: number;
  camera: { x: number; y: number; zoom: number };
}

/** Fields that do not apply to a kind are left out (sprite, text, emitter and body fields). */
export interface InstanceDump {
  id: number;
  kind: string;
  layer: string;
  x: number;
  y: number;
  width: number;
  height: number;
  centerX: number;
  centerY: number;
  angle: number;
  z: number;
  opacity: number;
  visible: boolean;
  animation?: number;
  animationName?: string;
  flipX?: boolean;
  tint?: string;
  blend?: number;
  text?: string;
  characterSize?: number;
  /** Live particles of an emitter. */
  particles?: number;
  shaking: boolean;
  /** Linear velocity in px/s, for instances with a physics body. */
  velocity?: { x: number; y: number };
  variables: PlainRecord;
  timers: PlainRecord;
}

export interface JointDump {
  id: number;
  target: { x: number; y: number };
  maxForce: number;
  frequency: number;
  dampingRatio: number;
}

/**
 * Every number is rounded to 6 decimal places (a microsecond for clocks), so that float noise
 * of the maths library never changes the printed bytes; -0 prints as 0. Non-finite numbers are
 * kept, and print as null (JSON has no NaN).
 */
export function round6(v: number): number {
  if (!Number.isFinite(v) || Math.abs(v) >= 1e15) return v;
  const r = Math.round(v * 1e6) / 1e6;
  return r === 0 ? 0 : r;
}

/** A rounded, prototype-free copy of plain data (variables, timers, the store). */
export function roundPlain(v: unknown): PlainValue {
  if (typeof v === 'number') return round6(v);
  if (typeof v === 'string') return v;
  if (v !== null && typeof v === 'object') {
    const o: PlainRecord = Object.create(null);
    for (const k of Object.keys(v)) o[k] = roundPlain((v as Record<string, unknown>)[k]);
    return o;
  }
  // Variables and stores hold numbers, texts and structures only.
  return String(v);
}

function roundRecord(v: Record<string, unknown>): PlainRecord {
  return roundPlain(v) as PlainRecord;
}

/** The whole game's state now. */
export function dumpGame(game: Game): Dump {
  const sounds = game.sound instanceof SoundLog ? game.sound.entries : [];
  return {
    frame: game.frame,
    time: round6(game.time),
    stopped: game.stopped,
    resolution: { width: round6(game.width), height: round6(game.height) },
    stack: game.scenes.map((s) => s.name),
    globals: roundRecord(game.globals.toPlain()),
    store: roundRecord(game.store.snapshot()) as Dump['store'],
    requests: game.requests.map((r) => ({ frame: r.frame, op: r.op, target: r.target, clearStack: r.clearStack, missing: r.missing })),
    sounds: sounds.map((s) => ({ frame: s.frame, file: s.file, channel: s.channel === null ? null : round6(s.channel), loop: s.loop, volume: round6(s.volume) })),
    scenes: game.scenes.map(dumpScene),
  };
}

export function dumpScene(scene: Scene): SceneDump {
  const fitted = scene.viewScale < 1;
  return {
    name: scene.name,
    frame: scene.frame,
    time: round6(scene.time),
    variables: roundRecord(scene.variables.toPlain()),
    timers: roundRecord(scene.timers.toPlain()),
    ...(fitted ? { view: { width: round6(scene.W), height: round6(scene.H), scale: round6(scene.viewScale) } } : {}),
    layers: scene.layers.map(dumpLayer),
    instances: scene.allInstances().map(dumpInstance),
    joints: (scene.physics?.describeJoints() ?? []).map((j) => ({
      id: j.id,
      target: { x: round6(j.target.x), y: round6(j.target.y) },
      maxForce: round6(j.maxForce),
      frequency: round6(j.frequency),
      dampingRatio: round6(j.dampingRatio),
    })),
  };
}

function dumpLayer(l: Layer): LayerDump {
  const c = l.camera;
  return { name: l.name, visible: l.visible, timeScale: round6(l.timeScale), camera: { x: round6(c.x), y: round6(c.y), zoom: round6(c.zoom) } };
}

export function dumpInstance(inst: Instance): InstanceDump {
  // Keys are added in the documented order; the kind's own fields sit between the common ones.
  const d = {
    id: inst.id,
    kind: inst.kind,
    layer: inst.layer,
    x: round6(inst.x),
    y: round6(inst.y),
    width: round6(inst.width),
    height: round6(inst.height),
    centerX: round6(inst.centerX),
    centerY: round6(inst.centerY),
    angle: round6(inst.angle),
    z: round6(inst.z),
    opacity: round6(inst.opacity),
    visible: inst.visible,
  } as InstanceDump;
  if (inst instanceof Sprite) {
    d.animation = inst.animation;
    d.animationName = inst.animationName;
    d.flipX = inst.flipX;
    d.tint = inst.tint;
    d.blend = inst.blend;
  } else if (inst instanceof TextObject) {
    d.text = inst.text;
    d.characterSize = round6(inst.characterSize);
  } else if (inst instanceof Emitter) {
    d.particles = inst.particleCount;
  }
  d.shaking = inst.shaking;
  if (inst.body) d.velocity = { x: round6(inst.body.velocityX), y: round6(inst.body.velocityY) };
  // Reading `vars` or `timers` would create them: instances that never had any show empty ones.
  d.variables = inst.hasVars() ? roundRecord(inst.vars.toPlain()) : Object.create(null);
  d.timers = inst.hasTimers() ? roundRecord(inst.timers.toPlain()) : Object.create(null);
  return d;
}

/** A dump as the command line prints it: one line of JSON. */
export function formatDump(dump: Dump): string {
  return `${JSON.stringify(dump)}\n`;
}

/** Dumps as the command line prints them: one JSON line each. */
export function formatDumps(dumps: readonly Dump[]): string {
  let out = '';
  for (const d of dumps) out += formatDump(d);
  return out;
}
