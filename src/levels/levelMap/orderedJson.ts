import { Variable } from '../../platform/index.ts';

/**
 * JSON text to and from the level store, keeping the members in the order the text gives them.
 * The engine's own JSON objects put keys that look like whole numbers first, which would reorder
 * a stored structure on its way through; this reader and writer keep every key where it stood,
 * keys such as "__proto__" being plain names.
 */

/** Deeper nesting than this is not a text the game wrote: it reads as not valid. */
const MAX_DEPTH = 64;

type Parsed = number | string | Parsed[] | Map<string, Parsed> | null;

class Invalid extends Error {}

/** The structure that a JSON object text describes, or null when the text is not a JSON object. */
export function parseObject(text: string): Variable | null {
  let parsed: Parsed;
  try {
    const p = new Parser(text);
    parsed = p.value(0);
    p.end();
  } catch (e) {
    if (e instanceof Invalid) return null;
    throw e;
  }
  if (!(parsed instanceof Map)) return null;
  const v = new Variable({});
  fill(v, parsed);
  return v;
}

/** The variable as JSON text, structures' members in their own order. */
export function toJsonText(v: Variable): string {
  if (v.type === 'structure') {
    const parts: string[] = [];
    for (const [k, c] of v.children()) parts.push(`${JSON.stringify(k)}:${toJsonText(c)}`);
    return `{${parts.join(',')}}`;
  }
  if (v.type === 'string') return JSON.stringify(v.asString());
  const n = v.asNumber();
  return Number.isFinite(n) ? String(n) : '0';
}

/** Numbers as numbers (out of range ones as 0), texts as texts, objects and lists as structures. */
function fill(v: Variable, p: Parsed): void {
  if (p instanceof Map) {
    v.assign({});
    for (const [k, x] of p) fill(v.child(k), x);
  } else if (Array.isArray(p)) {
    v.assign({});
    p.forEach((x, i) => fill(v.child(String(i)), x));
  } else if (typeof p === 'string') v.setString(p);
  else if (typeof p === 'number') v.setNumber(Number.isFinite(p) ? p : 0);
  else v.setNumber(0);
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?/y;
const WHITESPACE = /[ \t\n\r]*/y;

class Parser {
  private i = 0;
  constructor(private readonly s: string) {}

  end(): void {
    this.skip();
    if (this.i !== this.s.length) throw new Invalid();
  }

  value(depth: number): Parsed {
    if (depth > MAX_DEPTH) throw new Invalid();
    this.skip();
    const c = this.s[this.i];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    if (this.word('true')) return 1;
    if (this.word('false')) return 0;
    if (this.word('null')) return null;
    NUMBER.lastIndex = this.i;
    const m = NUMBER.exec(this.s);
    if (!m) throw new Invalid();
    this.i += m[0].length;
    return Number(m[0]);
  }

  private object(depth: number): Map<string, Parsed> {
    const out = new Map<string, Parsed>();
    this.i++;
    this.skip();
    if (this.s[this.i] === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      this.skip();
      if (this.s[this.i] !== '"') throw new Invalid();
      const key = this.string();
      this.skip();
      if (this.s[this.i++] !== ':') throw new Invalid();
      // A repeated key takes the later value in the place of the first.
      out.set(key, this.value(depth + 1));
      this.skip();
      const c = this.s[this.i++];
      if (c === '}') return out;
      if (c !== ',') throw new Invalid();
    }
  }

  private array(depth: number): Parsed[] {
    const out: Parsed[] = [];
    this.i++;
    this.skip();
    if (this.s[this.i] === ']') {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value(depth + 1));
      this.skip();
      const c = this.s[this.i++];
      if (c === ']') return out;
      if (c !== ',') throw new Invalid();
    }
  }

  private string(): string {
    const start = this.i;
    this.i++;
    for (;;) {
      const c = this.s[this.i];
      if (c === undefined || c < ' ') throw new Invalid();
      if (c === '"') break;
      if (c === '\\') this.i++;
      this.i++;
    }
    this.i++;
    try {
      return JSON.parse(this.s.slice(start, this.i)) as string;
    } catch {
      throw new Invalid();
    }
  }

  private word(w: string): boolean {
    if (!this.s.startsWith(w, this.i)) return false;
    this.i += w.length;
    return true;
  }

  private skip(): void {
    WHITESPACE.lastIndex = this.i;
    WHITESPACE.exec(this.s);
    this.i = WHITESPACE.lastIndex;
  }
}
