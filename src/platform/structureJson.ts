/**
 * JSON text for variables, keeping the members of a structure in their own order. The engine's
 * JSON objects put names that look like whole numbers first ("b, 10, a, 2" would come back as
 * "2, 10, b, a"), so structures are written from their children and read by this parser.
 *
 * Reading and writing agree on one depth, so that whatever is read can be written back: a value
 * nested deeper than `MAX_STRUCTURE_DEPTH` is read as its own JSON text. One junk member far
 * down a stored record must not cost the records beside it.
 */

/** How deeply structures may nest, in JSON text and when written: far beyond any record. */
export const MAX_STRUCTURE_DEPTH = 256;

/** A parsed value: a number, a text, or members by name in the order of the text. */
export type JsonNode = number | string | Map<string, JsonNode>;

/** What the writer needs of a variable. */
export interface JsonSource {
  readonly type: 'number' | 'string' | 'structure';
  asNumber(): number;
  asString(): string;
  children(): ReadonlyMap<string, JsonSource>;
}

/**
 * The value as JSON text: structures as objects with their members in order, numbers that are
 * not finite as 0 (JSON has no text for them). Throws a RangeError for a structure nested deeper
 * than `MAX_STRUCTURE_DEPTH`, which could not be read back.
 */
export function writeJson(v: JsonSource): string {
  const out: string[] = [];
  write(v, out, 0);
  return out.join('');
}

function write(v: JsonSource, out: string[], depth: number): void {
  if (v.type === 'number') {
    const n = v.asNumber();
    out.push(Number.isFinite(n) ? JSON.stringify(n) : '0');
    return;
  }
  if (v.type === 'string') {
    out.push(JSON.stringify(v.asString()));
    return;
  }
  if (depth >= MAX_STRUCTURE_DEPTH) throw new RangeError(`a structure nested deeper than ${MAX_STRUCTURE_DEPTH} levels cannot be written`);
  out.push('{');
  let first = true;
  for (const [k, c] of v.children()) {
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(k), ':');
    write(c, out, depth + 1);
  }
  out.push('}');
}

/**
 * Parses JSON text: objects and arrays become members by name in the order of the text (an
 * array's by their index), true and false 1 and 0, null 0. A name given twice keeps its first
 * place and its last value, as the engine's parser does. An object or array that would nest
 * deeper than `MAX_STRUCTURE_DEPTH` becomes the text it was written as. Returns undefined for
 * text that is not JSON; it never throws, however deep the text nests.
 */
export function parseJson(text: string): JsonNode | undefined {
  const p = new Parser(text);
  const v = p.value(0);
  if (v === undefined) return undefined;
  p.space();
  return p.done() ? v : undefined;
}

/** A member of a JSON object as written: its name and the exact text of its value. */
export interface RawMember {
  readonly name: string;
  readonly raw: string;
}

/**
 * The members of a JSON object text, each value as the very text it was written as, in the
 * order of the text (a name given twice is listed twice). Undefined when the text is not one
 * JSON object. For rewriting some members of a stored object while every other one, whatever
 * it holds, stays exactly as it was.
 */
export function rawObjectMembers(text: string): RawMember[] | undefined {
  const p = new Parser(text);
  p.space();
  if (!p.at('{')) return undefined;
  const members = p.rawMembers();
  if (members === undefined) return undefined;
  p.space();
  return p.done() ? members : undefined;
}

/** An object's text from members written as `rawObjectMembers` gives them. */
export function writeRawObject(members: readonly RawMember[]): string {
  return `{${members.map((m) => `${JSON.stringify(m.name)}:${m.raw}`).join(',')}}`;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?/y;
const ESCAPES: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

class Parser {
  private i = 0;

  constructor(private readonly s: string) {}

  done(): boolean {
    return this.i === this.s.length;
  }

  space(): void {
    const s = this.s;
    let i = this.i;
    while (i < s.length) {
      const c = s.charCodeAt(i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      i++;
    }
    this.i = i;
  }

  at(c: string): boolean {
    return this.s[this.i] === c;
  }

  value(depth: number): JsonNode | undefined {
    this.space();
    const c = this.s[this.i];
    if ((c === '{' || c === '[') && depth >= MAX_STRUCTURE_DEPTH) {
      const from = this.i;
      return this.skip() ? this.s.slice(from, this.i) : undefined;
    }
    if (c === '{') return this.object(depth + 1);
    if (c === '[') return this.array(depth + 1);
    if (c === '"') return this.string();
    if (this.word('true')) return 1;
    if (this.word('false') || this.word('null')) return 0;
    return this.number();
  }

  private object(depth: number): JsonNode | undefined {
    this.i++;
    const m = new Map<string, JsonNode>();
    this.space();
    if (this.s[this.i] === '}') {
      this.i++;
      return m;
    }
    for (;;) {
      const k = this.memberName();
      if (k === undefined) return undefined;
      const v = this.value(depth);
      if (v === undefined) return undefined;
      m.set(k, v);
      this.space();
      const c = this.s[this.i++];
      if (c === '}') return m;
      if (c !== ',') return undefined;
    }
  }

  private array(depth: number): JsonNode | undefined {
    this.i++;
    const m = new Map<string, JsonNode>();
    this.space();
    if (this.s[this.i] === ']') {
      this.i++;
      return m;
    }
    for (let n = 0; ; n++) {
      const v = this.value(depth);
      if (v === undefined) return undefined;
      m.set(String(n), v);
      this.space();
      const c = this.s[this.i++];
      if (c === ']') return m;
      if (c !== ',') return undefined;
    }
  }

  /** The members of the object that starts here, with their values' texts. */
  rawMembers(): RawMember[] | undefined {
    this.i++;
    const out: RawMember[] = [];
    this.space();
    if (this.at('}')) {
      this.i++;
      return out;
    }
    for (;;) {
      const name = this.memberName();
      if (name === undefined) return undefined;
      this.space();
      const from = this.i;
      if (!this.skip()) return undefined;
      out.push({ name, raw: this.s.slice(from, this.i) });
      this.space();
      const c = this.s[this.i++];
      if (c === '}') return out;
      if (c !== ',') return undefined;
    }
  }

  /** `"name":`, the name given. */
  private memberName(): string | undefined {
    this.space();
    if (!this.at('"')) return undefined;
    const k = this.string();
    if (k === undefined) return undefined;
    this.space();
    if (!this.at(':')) return undefined;
    this.i++;
    return k;
  }

  /**
   * Steps over one JSON value, checking it, without recursion: text nested a hundred thousand
   * deep must not run the stack out. False when it is not JSON.
   */
  private skip(): boolean {
    /** The open containers, innermost last: true for an object. */
    const open: boolean[] = [];
    for (;;) {
      this.space();
      const c = this.s[this.i];
      if (c === '{' || c === '[') {
        this.i++;
        this.space();
        if (this.at(c === '{' ? '}' : ']')) this.i++;
        else {
          open.push(c === '{');
          if (c === '{' && this.memberName() === undefined) return false;
          continue;
        }
      } else if (c === '"') {
        if (this.string() === undefined) return false;
      } else if (!this.word('true') && !this.word('false') && !this.word('null') && this.number() === undefined) return false;
      // After a value: close what ends here, or go on to the next member or item.
      for (;;) {
        if (open.length === 0) return true;
        this.space();
        const inObject = open[open.length - 1]!;
        const d = this.s[this.i++];
        if (d === ',') {
          if (inObject && this.memberName() === undefined) return false;
          break;
        }
        if (d !== (inObject ? '}' : ']')) return false;
        open.pop();
      }
    }
  }

  private string(): string | undefined {
    const s = this.s;
    let i = this.i + 1;
    let out = '';
    let from = i;
    for (;;) {
      if (i >= s.length) return undefined;
      const c = s.charCodeAt(i);
      if (c === 0x22) break;
      if (c < 0x20) return undefined;
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += s.slice(from, i);
      const e = s[i + 1];
      if (e === 'u') {
        const hex = s.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) return undefined;
        out += String.fromCharCode(parseInt(hex, 16));
        i += 6;
      } else {
        const r = e === undefined ? undefined : ESCAPES[e];
        if (r === undefined) return undefined;
        out += r;
        i += 2;
      }
      from = i;
    }
    this.i = i + 1;
    return out + s.slice(from, i);
  }

  private number(): number | undefined {
    NUMBER.lastIndex = this.i;
    const m = NUMBER.exec(this.s);
    if (!m) return undefined;
    this.i += m[0].length;
    return finiteNumber(Number(m[0]));
  }

  private word(w: string): boolean {
    if (!this.s.startsWith(w, this.i)) return false;
    this.i += w.length;
    return true;
  }
}

/** A number beyond the range of doubles ("1e400") as the nearest finite one. */
export function finiteNumber(n: number): number {
  if (Number.isFinite(n)) return n;
  if (Number.isNaN(n)) return 0;
  return n > 0 ? Number.MAX_VALUE : -Number.MAX_VALUE;
}
