import type { DeviceKind } from '../platform/index.ts';
import { SimError } from './SimError.ts';

export const DEVICE_KINDS: readonly DeviceKind[] = ['phone', 'tablet', 'desktop'];

/** A value given on the command line: a number when it reads as one, a text otherwise. */
export type SimValue = number | string;

/** `NAME=V`: a variable and the value to give it. */
export interface Assignment {
  name: string;
  value: SimValue;
}

// A plain decimal number, as people type them: "3", "-0.5", ".25", "1e3". No spaces, no hex,
// no "Infinity": those stay texts, so a text that merely looks numeric to JavaScript stays a text.
const DECIMAL = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/;

/** Whether a text is a plain decimal number. */
export function isDecimal(text: string): boolean {
  return DECIMAL.test(text);
}

/** The value rule: a finite decimal number becomes a number, anything else stays a text. */
export function parseValue(text: string): SimValue {
  if (!DECIMAL.test(text)) return text;
  const n = Number(text);
  if (!Number.isFinite(n)) return text;
  return n === 0 ? 0 : n;
}

/** Splits `NAME=V` at the first "=" (V may hold more of them, or be empty). */
export function parseAssignment(text: string, option: string): Assignment {
  const eq = text.indexOf('=');
  if (eq <= 0) throw new SimError(`${option} "${text}": expected NAME=VALUE`);
  return { name: text.slice(0, eq), value: parseValue(text.slice(eq + 1)) };
}

/** `F:scene.NAME=V` or `F:global.NAME=V`: an assignment made just before frame F runs. */
export interface TimedAssignment extends Assignment {
  /** The frame (from 1) before which the value is set. */
  frame: number;
  /** A variable of the scene on top of the stack at that time, or a game-wide variable. */
  scope: 'scene' | 'global';
}

const TIMED = /^(\d+):(scene|global)\.([^=]+)=/;

/** Parses `F:scene.NAME=V` / `F:global.NAME=V`; F is a whole number from 1. */
export function parseTimedAssignment(text: string, option: string): TimedAssignment {
  const m = TIMED.exec(text);
  if (!m) throw new SimError(`${option} "${text}": expected F:scene.NAME=VALUE or F:global.NAME=VALUE`);
  const frame = Number(m[1]);
  if (!Number.isSafeInteger(frame) || frame < 1) throw new SimError(`${option} "${text}": the frame must be a whole number from 1`);
  return { frame, scope: m[2] as 'scene' | 'global', name: m[3]!, value: parseValue(text.slice(m[0].length)) };
}
