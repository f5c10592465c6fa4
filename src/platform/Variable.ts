import { finiteNumber, parseJson, writeJson, type JsonNode } from './structureJson.ts';

/** What a variable can hold: a number, a text, or a structure of children named by text. */
export type VariableValue = number | string | Map<string, Variable>;

/** A plain value for declaring a variable: nested plain objects become structures. */
export type VariableInit = number | string | boolean | { readonly [key: string]: VariableInit };

/**
 * A scene, game-wide or object variable. Reading one that does not exist creates it as 0
 * (see `Variables.get`). Conversions follow the game's rules: a number becomes text in its
 * shortest decimal form, a text becomes a number by its leading decimal number (0 if none).
 */
export class Variable {
  private value: VariableValue;

  constructor(init: VariableInit = 0) {
    this.value = 0;
    this.assign(init);
  }

  get type(): 'number' | 'string' | 'structure' {
    const v = this.value;
    return typeof v === 'number' ? 'number' : typeof v === 'string' ? 'string' : 'structure';
  }

  asNumber(): number {
    const v = this.value;
    if (typeof v === 'number') return v;
    if (typeof v === 'string') return textToNumber(v);
    return 0;
  }

  asString(): string {
    const v = this.value;
    if (typeof v === 'string') return v;
    if (typeof v === 'number') return numberToText(v);
    return '';
  }

  setNumber(n: number): void {
    this.value = n;
  }

  setString(s: string): void {
    this.value = s;
  }

  /** Sets a number or a text, keeping the type of what is given. */
  set(v: number | string): void {
    this.value = v;
  }

  add(n: number): void {
    this.value = this.asNumber() + n;
  }

  /** The named child; turns this variable into a structure if it was not one. */
  child(name: string): Variable {
    const s = this.structure();
    let c = s.get(name);
    if (!c) {
      c = new Variable(0);
      s.set(name, c);
    }
    return c;
  }

  hasChild(name: string): boolean {
    const v = this.value;
    return typeof v === 'object' && v.has(name);
  }

  removeChild(name: string): void {
    const v = this.value;
    if (typeof v === 'object') v.delete(name);
  }

  /** Children in insertion order (empty for a number or a text). */
  children(): ReadonlyMap<string, Variable> {
    const v = this.value;
    return typeof v === 'object' ? v : EMPTY;
  }

  /** Replaces the whole value, deep-copying structures. */
  copyFrom(other: Variable): void {
    const v = other.value;
    if (typeof v !== 'object') {
      this.value = v;
      return;
    }
    const m = new Map<string, Variable>();
    for (const [k, c] of v) {
      const copy = new Variable(0);
      copy.copyFrom(c);
      m.set(k, copy);
    }
    this.value = m;
  }

  assign(init: VariableInit): void {
    if (typeof init === 'number' || typeof init === 'string') {
      this.value = init;
    } else if (typeof init === 'boolean') {
      this.value = init ? 1 : 0;
    } else {
      const m = new Map<string, Variable>();
      for (const k of Object.keys(init)) m.set(k, new Variable(init[k]));
      this.value = m;
    }
  }

  /**
   * The variable as JSON text: structures as objects with their members in creation order,
   * numbers and texts as themselves (see `writeJson`).
   */
  toJSON(): string {
    return writeJson(this);
  }

  /** A plain, JSON-ready copy (objects made without a prototype). */
  toPlain(): unknown {
    const v = this.value;
    if (typeof v !== 'object') return typeof v === 'number' && !Number.isFinite(v) ? 0 : v;
    const o: Record<string, unknown> = Object.create(null);
    for (const [k, c] of v) o[k] = c.toPlain();
    return o;
  }

  /**
   * Parses JSON text into this variable, members in the order of the text. Stored text can be
   * anything, so this never throws: text that is not valid JSON leaves the variable unchanged
   * and returns false. A value nested deeper than a structure can be written back is kept as
   * its JSON text, so that the members beside it are read all the same.
   * Objects become structures of named children, so keys such as "__proto__" are plain children.
   */
  fromJSON(text: string): boolean {
    const node = parseJson(text);
    if (node === undefined) return false;
    this.fromNode(node);
    return true;
  }

  private fromNode(node: JsonNode): void {
    if (typeof node !== 'object') {
      this.value = node;
      return;
    }
    const m = new Map<string, Variable>();
    for (const [k, x] of node) {
      const c = new Variable(0);
      c.fromNode(x);
      m.set(k, c);
    }
    this.value = m;
  }

  fromPlain(p: unknown): void {
    if (typeof p === 'number') this.value = p;
    else if (typeof p === 'string') this.value = p;
    else if (typeof p === 'boolean') this.value = p ? 1 : 0;
    else if (p !== null && typeof p === 'object') {
      const m = new Map<string, Variable>();
      const entries = Array.isArray(p) ? p.map((x, i) => [String(i), x] as const) : Object.entries(p);
      for (const [k, x] of entries) {
        const c = new Variable(0);
        c.fromPlain(x);
        m.set(k, c);
      }
      this.value = m;
    } else this.value = 0;
  }

  private structure(): Map<string, Variable> {
    const v = this.value;
    if (typeof v === 'object') return v;
    const m = new Map<string, Variable>();
    this.value = m;
    return m;
  }
}

const EMPTY: ReadonlyMap<string, Variable> = new Map();

/**
 * A number as text in its shortest decimal form ("1.5", "100", "-0.25"), never with an exponent:
 * 1e21 is "1000000000000000000000" and 1e-7 is "0.0000001".
 */
export function numberToText(n: number): string {
  if (Object.is(n, -0)) return '0';
  const s = String(n);
  const e = s.indexOf('e');
  return e < 0 ? s : withoutExponent(s.slice(0, e), Number(s.slice(e + 1)));
}

/** The shortest digits that the engine gives ("-1.5") moved by a power of ten, written out. */
function withoutExponent(mantissa: string, exponent: number): string {
  const negative = mantissa.startsWith('-');
  const body = negative ? mantissa.slice(1) : mantissa;
  const dot = body.indexOf('.');
  const digits = dot < 0 ? body : body.slice(0, dot) + body.slice(dot + 1);
  const point = (dot < 0 ? body.length : dot) + exponent;
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${out}` : out;
}

const LEADING_NUMBER = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)/;

/**
 * A text as a number by its leading decimal number: "12abc" is 12, "abc" is 0, "1e400" is 1
 * (a decimal number has no exponent). Digits beyond the range of numbers give the largest one,
 * never Infinity.
 */
export function textToNumber(s: string): number {
  const m = LEADING_NUMBER.exec(s);
  return m ? finiteNumber(Number(m[0])) : 0;
}

/** A named set of variables: a scene's, the game-wide ones, or an instance's. */
export class Variables {
  private readonly map = new Map<string, Variable>();

  constructor(init?: { readonly [name: string]: VariableInit }) {
    this.reset(init);
  }

  /** Back to the start values: every variable but those of `init` goes. */
  reset(init?: { readonly [name: string]: VariableInit }): void {
    this.map.clear();
    if (init) for (const k of Object.keys(init)) this.map.set(k, new Variable(init[k]));
  }

  /** The named variable; a missing one is created as 0. */
  get(name: string): Variable {
    let v = this.map.get(name);
    if (!v) {
      v = new Variable(0);
      this.map.set(name, v);
    }
    return v;
  }

  has(name: string): boolean {
    return this.map.has(name);
  }

  num(name: string): number {
    const v = this.map.get(name);
    return v ? v.asNumber() : this.get(name).asNumber();
  }

  str(name: string): string {
    return this.get(name).asString();
  }

  set(name: string, value: number | string): void {
    this.get(name).set(value);
  }

  add(name: string, n: number): void {
    this.get(name).add(n);
  }

  entries(): IterableIterator<[string, Variable]> {
    return this.map.entries();
  }

  /** The variables in declaration order (used where a rule reaches a variable by position). */
  at(index: number): Variable | undefined {
    let i = 0;
    for (const v of this.map.values()) if (i++ === index) return v;
    return undefined;
  }

  toPlain(): Record<string, unknown> {
    const o: Record<string, unknown> = Object.create(null);
    for (const [k, v] of this.map) o[k] = v.toPlain();
    return o;
  }
}
