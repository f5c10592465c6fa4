import { SimError } from './SimError.ts';

/** Scripted input: each event acts just before frame `frame` runs; positions are screen px. */
export type InputEvent =
  | { frame: number; type: 'touchstart' | 'touchmove' | 'touchend'; id: number; x: number; y: number }
  | { frame: number; type: 'mousedown' | 'mousemove' | 'mouseup'; x: number; y: number }
  | { frame: number; type: 'back' }
  | { frame: number; type: 'resize'; width: number; height: number };

export type InputEventType = InputEvent['type'];

const TOUCH = new Set(['touchstart', 'touchmove', 'touchend']);
const MOUSE = new Set(['mousedown', 'mousemove', 'mouseup']);
const TYPES = [...TOUCH, ...MOUSE, 'back', 'resize'];

/**
 * Checks an input script (the parsed JSON of `--input`, or an array handed to `simulate`) and
 * returns clean copies of its events holding only their known fields. The events may come in
 * any order; `simulate` runs them by frame, in script order within a frame.
 */
export function checkInputScript(data: unknown, source = 'input'): InputEvent[] {
  if (!Array.isArray(data)) throw new SimError(`${source}: expected a JSON array of input events`);
  return data.map((item, i) => checkEvent(item, `${source}: event ${i}`));
}

function checkEvent(item: unknown, where: string): InputEvent {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new SimError(`${where}: expected an object`);
  const e = item as Record<string, unknown>;
  const frame = Object.hasOwn(e, 'frame') ? e['frame'] : undefined;
  if (typeof frame !== 'number' || !Number.isSafeInteger(frame) || frame < 1) throw new SimError(`${where}: "frame" must be a whole number from 1`);
  const type = Object.hasOwn(e, 'type') ? e['type'] : undefined;
  if (typeof type !== 'string' || !TYPES.includes(type)) throw new SimError(`${where}: "type" must be one of ${TYPES.join(', ')}`);
  if (TOUCH.has(type)) {
    const id = field(e, 'id', where);
    if (!Number.isSafeInteger(id)) throw new SimError(`${where}: "id" must be a whole number`);
    return { frame, type: type as 'touchstart', id, x: field(e, 'x', where), y: field(e, 'y', where) };
  }
  if (MOUSE.has(type)) return { frame, type: type as 'mousedown', x: field(e, 'x', where), y: field(e, 'y', where) };
  if (type === 'back') return { frame, type };
  const width = field(e, 'width', where);
  const height = field(e, 'height', where);
  if (!(width > 0) || !(height > 0)) throw new SimError(`${where}: "width" and "height" must be above 0`);
  return { frame, type: 'resize', width, height };
}

/** A finite number field that the event must have as its own. */
function field(e: Record<string, unknown>, name: string, where: string): number {
  const v = Object.hasOwn(e, name) ? e[name] : undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new SimError(`${where}: "${name}" must be a number`);
  return v;
}
