import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { main } from './main.ts';

let dir = '';
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tarvelo-sim-'));
  writeFileSync(join(dir, 'store.json'), '{"ohh": {"emblem1": 2}, "__proto__": {"x": 1}}');
  writeFileSync(join(dir, 'input.json'), '[{"frame": 2, "type": "touchstart", "id": 1, "x": 5, "y": 6}, {"frame": 3, "type": "back"}]');
  writeFileSync(join(dir, 'notjson.json'), '[{"frame": 2,');
  writeFileSync(join(dir, 'object.json'), '{"frame": 2, "type": "back"}');
  writeFileSync(join(dir, 'badtype.json'), '[{"frame": 2, "type": "swipe"}]');
  writeFileSync(join(dir, 'array.json'), '[]');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function runMain(argv: string[]): { code: number; stdout: string; stderr: string } {
  let stdout = '';
  let stderr = '';
  const code = main(argv, { stdout: (t) => (stdout += t), stderr: (t) => (stderr += t) });
  return { code, stdout, stderr };
}

describe('the command line', () => {
  it('prints the usage for --help', () => {
    const r = runMain(['--help']);
    expect(r.code).toBe(0);
    expect(r.stdout).toMatch(/^Usage: npx tarvelo-sim \[options\]/);
    expect(r.stdout).toContain('--set F:PATH=V');
  });

  it('reads the store and input files and writes the dumps to --out only', () => {
    const out = join(dir, 'run.jsonl');
    const r = runMain(['--frames', '4', '--every', '2', '--store', join(dir, 'store.json'), '--input', join(dir, 'input.json'), '--out', out]);
    expect(r).toEqual({ code: 0, stdout: '', stderr: '' });
    const lines = readFileSync(out, 'utf8').trimEnd().split('\n').map((l) => JSON.parse(l) as { frame: number; store: object });
    expect(lines.map((l) => l.frame)).toEqual([2, 4]);
    expect(JSON.stringify(lines[0]!.store)).toBe('{"ohh":{"emblem1":2},"__proto__":{"x":1}}');
  });

  it.each<[string, string[], RegExp]>([
    ['a bad option', ['--frame', '3'], /unknown option --frame/],
    ['an unknown scene', ['--scene', 'MENU CONFERMATO'], /unknown scene "MENU CONFERMATO"/],
    ['an undeclared --var', ['--var', 'noSuchVariable=1'], /declares no variable "noSuchVariable"/],
    ['a missing store file', ['--store', 'DIR/none.json'], /--store ".*none\.json": cannot read the file \(ENOENT\)/],
    ['a store that is a directory', ['--store', 'DIR'], /--store ".*": cannot read the file \(EISDIR\)/],
    ['a store that is not an object', ['--store', 'DIR/array.json'], /--store ".*array\.json": expected a JSON object of files/],
    ['input that is not JSON', ['--input', 'DIR/notjson.json'], /--input ".*notjson\.json": not valid JSON/],
    ['input that is not an array', ['--input', 'DIR/object.json'], /expected a JSON array of input events/],
    ['an input event of no known type', ['--input', 'DIR/badtype.json'], /event 0: "type" must be one of/],
    ['an --out file that cannot be written', ['--out', 'DIR/no/such/dir/out.jsonl'], /--out ".*out\.jsonl": cannot write the file \(ENOENT\)/],
  ])('refuses %s: one line on standard error, exit 2, nothing written', (_, args, message) => {
    const out = join(dir, 'refused.jsonl');
    const argv = [...args.map((a) => a.replace('DIR', dir)), ...(args.includes('--out') ? [] : ['--out', out])];
    const r = runMain(argv);
    expect(r.code).toBe(2);
    expect(r.stdout).toBe('');
    expect(r.stderr).toMatch(/^tarvelo-sim: [^\n]+\n$/);
    expect(r.stderr).toMatch(message);
    expect(existsSync(out)).toBe(false);
  });
});

describe('the bin', () => {
  const bin = fileURLToPath(new URL('../../bin/tarvelo-sim.mjs', import.meta.url));
  const spawn = (args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> =>
    new Promise((resolve) => {
      execFile(process.execPath, [bin, ...args], { encoding: 'utf8' }, (error, stdout, stderr) => {
        resolve({ code: error ? (typeof error.code === 'number' ? error.code : null) : 0, stdout, stderr });
      });
    });

  it('exits 2 with one line on standard error for a bad option', async () => {
    const r = await spawn(['--frames', 'many']);
    expect(r).toEqual({ code: 2, stdout: '', stderr: 'tarvelo-sim: --frames "many": expected a whole number, 0 or more\n' });
  }, 20_000);

  it('prints the same bytes on two runs with the same arguments', async () => {
    const args = ['--frames', '40', '--every', '8', '--seed', '9', '--input', join(dir, 'input.json'), '--device', 'phone'];
    const [a, b] = await Promise.all([spawn(args), spawn(args)]);
    expect(a.code).toBe(0);
    expect(a.stdout.split('\n')).toHaveLength(6);
    expect(b.stdout).toBe(a.stdout);
  }, 20_000);
});
