// Runs every case in bench/cases (or those named on the command line) and prints one line each.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join, dirname } from 'node:path';
import { formatLine, type BenchCase } from './harness.ts';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'cases');
const wanted = process.argv.slice(2);
const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort();
for (const f of files) {
  const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default: BenchCase | BenchCase[] };
  for (const c of Array.isArray(mod.default) ? mod.default : [mod.default]) {
    if (wanted.length > 0 && !wanted.includes(c.name)) continue;
    console.log(formatLine(c.name, c.run()));
  }
}
