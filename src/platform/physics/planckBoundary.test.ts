/*
 * Walks the source tree and fails, with the paths of the offending files, when code outside the
 * physics folder imports planck.
 */
import { describe, it, expect } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = fileURLToPath(new URL('../../', import.meta.url));
const PHYSICS = fileURLToPath(new URL('./', import.meta.url));
/**
 * Matches static, bare and dynamic imports, of the package or a path under it.
 */
const IMPORTS_PLANCK = /(?:from\s+|import\s*\(\s*|import\s+)['"]planck(?:\/[^'"]*)?['"]/;

function sources(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) sources(p, out);
    else if (/\.(ts|tsx|mts|js|mjs)$/.test(e.name)) out.push(p);
  }
  return out;
}

describe('the physics engine stays behind the platform', () => {
  it('is imported only under src/platform/physics', () => {
    // `PHYSICS` ends in a separator, so a sibling folder whose name merely starts with "physics"
    // is still checked.
    const offenders = sources(SRC)
      .filter((f) => !f.startsWith(PHYSICS) && IMPORTS_PLANCK.test(readFileSync(f, 'utf8')))
      .map((f) => relative(SRC, f).split(sep).join('/'));
    expect(offenders).toEqual([]);
  });
});
