/**
 * JSON text for variables, keeping the members of a structure in their own order. The engine's
 * JSON objects put names that look like whole numbers first ("b, 10, a, 2" would come back as
 * "2, 10, b, a"), so structures are written from their children and read by this parser.
 *
 * Reading and writing agree on one depth: text nested deeper than `MAX_STRUCTURE_DEPTH` is
 * refused as invalid, so whatever is read can be written back.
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
 * place and its last value, as the engine's parser does. Returns undefined for text that is not
 * JSON or nests deeper than `MAX_STRUCTURE_DEPTH`; it never throws.
 */
export function parseJson(text: string): JsonNode | undefined {
  const p = new Parser(text);
  const v = p.value(0);
  if (v === undefined) return undefined;
  p.space();
  return p.done() ? v : undefined;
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

  value(depth: number): JsonNode | undefined {
    this.space();
    const c = this.s[this.i];
    if (c === '{') return depth < MAX_STRUCTURE_DEPTH ? this.object(depth + 1) : undefined;
    if (c === '[') return depth < MAX_STRUCTURE_DEPTH ? this.array(depth + 1) : undefined;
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
      this.space();
      if (this.s[this.i] !== '"') return undefined;
      const k = this.string();
      if (k === undefined) return undefined;
      this.space();
      if (this.s[this.i] !== ':') return undefined;
      this.i++;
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
