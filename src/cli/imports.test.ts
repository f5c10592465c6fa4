/*
 * Walks the source text of the simulator's modules from its entry point and collects the files and
 * packages they import. The test then requires that no renderer file and no pixi package is among
 * them. Modules are read as text and never run.
 */
import { describe, it, expect } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// The simulator runs in plain Node, where PixiJS does not even import: nothing it loads may
// reach pixi.js or the renderer. Walks the static and dynamic imports from the entry point.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Group 1 holds the specifier of a static import or export, group 2 that of a dynamic `import()`.
 * Type-only imports match as well, so they count as reached.
 */
const SPECIFIER = /(?:^|[\s;}])(?:import|export)\s*(?:type\s+)?(?:[\w*${},\s]+?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function moduleGraph(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const file = todo.pop()!;
    // Modules may import each other in a circle; without this check the walk would not end.
    if (files.has(file)) continue;
    files.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(SPECIFIER)) {
      const specifier = m[1] ?? m[2]!;
      if (specifier.startsWith('.')) {
        const target = resolve(dirname(file), specifier);
        if (existsSync(target) && /\.[cm]?[jt]s$/.test(target)) todo.push(target);
      } else if (!specifier.startsWith('node:')) {
        packages.add(specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]!);
      }
    }
  }
  return { files, packages };
}

describe('what the simulator loads', () => {
  it('reaches neither pixi.js nor anything under src/render', () => {
    const { files, packages } = moduleGraph(resolve(root, 'src/cli/main.ts'));
    // If the pattern stopped matching, the walk would end at the entry file and the two checks
    // below would pass on nothing.
    expect(files.size).toBeGreaterThan(5);
    expect([...files].map((f) => relative(root, f)).filter((f) => f.startsWith('src/render/'))).toEqual([]);
    expect([...packages].filter((p) => p.startsWith('pixi'))).toEqual([]);
  });
});
