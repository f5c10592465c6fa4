/*
 * Checks the simulator's command line at two levels. Most cases call `main` in this process with
 * callbacks in place of the two output streams, which is quick and lets a callback play a reader
 * that leaves. The rest start the bin as a child process, because exit codes, signals, closed
 * pipes and heap limits only show in a real process. Both levels share one temporary directory,
 * filled before the first test and removed after the last, so output names must not clash between
 * tests.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { execFile, execFileSync, spawn as spawnChild } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { main } from './main.ts';
import { MAX_INPUT_BYTES, MAX_STORE_BYTES } from './jsonFile.ts';

/**
 * Set in `beforeAll`, which runs after the test tables have been built. A table row therefore
 * can't use this value and writes `DIR`, which the test body replaces.
 */
let dir = '';
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tarvelo-sim-'));
  // Written as raw JSON text because `__proto__` in an object literal would set the prototype,
  // while `JSON.parse` makes it an ordinary own key.
  writeFileSync(join(dir, 'store.json'), '{"ohh": {"emblem1": 2}, "__proto__": {"x": 1}}');
  writeFileSync(join(dir, 'input.json'), '[{"frame": 2, "type": "touchstart", "id": 1, "x": 5, "y": 6}, {"frame": 3, "type": "back"}]');
  writeFileSync(join(dir, 'notjson.json'), '[{"frame": 2,');
  writeFileSync(join(dir, 'object.json'), '{"frame": 2, "type": "back"}');
  writeFileSync(join(dir, 'badtype.json'), '[{"frame": 2, "type": "swipe"}]');
  writeFileSync(join(dir, 'array.json'), '[]');
  // Sparse: one byte past each limit, and exactly at it.
  for (const [name, size] of [['bigstore.json', MAX_STORE_BYTES + 1], ['biginput.json', MAX_INPUT_BYTES + 1], ['fullstore.json', MAX_STORE_BYTES]] as const) {
    // `truncateSync` needs an existing file, so an empty one is made first. Growing it then sets
    // the size, and the added bytes read as nul, without 64 MiB being written.
    writeFileSync(join(dir, name), '');
    truncateSync(join(dir, name), size);
  }
  // Node has no call of its own for making a named pipe. Nothing ever writes to this one, so a
  // plain blocking open for reading would hang the test.
  execFileSync('mkfifo', [join(dir, 'pipe')]);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The `stdout` callback returns undefined, which `main` takes as a reader still there; only an
 * explicit `false` ends the run.
 */
function runMain(argv: string[]): { code: number; stdout: string; stderr: string } {
  let stdout = '';
  let stderr = '';
  const code = main(argv, { stdout: (t) => void (stdout += t), stderr: (t) => (stderr += t) });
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
    // With 4 frames and a dump every 2, the dumps fall on frames 2 and 4.
    expect(lines.map((l) => l.frame)).toEqual([2, 4]);
    // Compared as text so that `__proto__` must have survived as an own key, in its original
    // order.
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
    ['an --out that is a directory', ['--out', 'DIR'], /--out ".*": cannot write the file \(EISDIR\)/],
    ['a store that never ends', ['--store', '/dev/zero'], /--store "\/dev\/zero": not a regular file/],
    ['input from a named pipe with no writer', ['--input', 'DIR/pipe'], /--input ".*pipe": not a regular file/],
    ['a store past its size limit', ['--store', 'DIR/bigstore.json'], /--store ".*bigstore\.json": the file is larger than 5 MiB/],
    ['input past its size limit', ['--input', 'DIR/biginput.json'], /--input ".*biginput\.json": the file is larger than 64 MiB/],
    // At the limit it is read: the nul bytes are then no JSON.
    ['a store at its size limit that is no JSON', ['--store', 'DIR/fullstore.json'], /--store ".*fullstore\.json": not valid JSON/],
  ])('refuses %s: one line on standard error, exit 2, nothing written', (_, args, message) => {
    const out = join(dir, 'refused.jsonl');
    // A row that brings its own `--out` keeps it; the others get `out`, so the last check can show
    // that a refused run created no file there.
    const argv = [...args.map((a) => a.replace('DIR', dir)), ...(args.includes('--out') ? [] : ['--out', out])];
    const r = runMain(argv);
    expect(r.code).toBe(2);
    expect(r.stdout).toBe('');
    // The pattern allows one newline, at the very end, so a stack trace or a second message would
    // fail here.
    expect(r.stderr).toMatch(/^tarvelo-sim: [^\n]+\n$/);
    expect(r.stderr).toMatch(message);
    expect(existsSync(out)).toBe(false);
  });
});

describe('the output', () => {
  it('hands over each dump as soon as it is made, and stops the run when the reader has gone', () => {
    const lines: string[] = [];
    const code = main(['--frames', '6', '--every', '1'], { stdout: (t) => void lines.push(t), stderr: () => {} });
    expect(code).toBe(0);
    expect(lines.map((l) => (JSON.parse(l) as { frame: number }).frame)).toEqual([1, 2, 3, 4, 5, 6]);
    // The first newline is also the last character, so each call carried exactly one whole dump.
    for (const l of lines) expect(l.indexOf('\n')).toBe(l.length - 1);

    let writes = 0;
    // Returns true for writes 1 and 2 and false for the third, so the run must end there and not
    // go on to frame 600. A reader that has gone is no error, hence exit 0.
    const stopped = main(['--frames', '600', '--every', '1'], { stdout: () => ++writes < 3, stderr: () => {} });
    expect(stopped).toBe(0);
    expect(writes).toBe(3);
  });

  it('leaves an --out file as it was when the run fails, and no file of its own beside it', () => {
    const out = join(dir, 'kept.jsonl');
    writeFileSync(out, 'before\n');
    const r = runMain(['--scene', 'nowhere', '--out', out]);
    expect(r.code).toBe(2);
    expect(readFileSync(out, 'utf8')).toBe('before\n');
    // The temporary file is named after the target plus `.`, the process id and `.tmp`. The
    // trailing dot in the prefix matches that but not `kept.jsonl` itself.
    expect(readdirSync(dir).filter((f) => f.startsWith('kept.jsonl.'))).toEqual([]);
    // The same path then takes a successful run, which must replace the old text: the whole file
    // now parses as one dump, of the last frame.
    expect(runMain(['--frames', '2', '--out', out]).code).toBe(0);
    expect((JSON.parse(readFileSync(out, 'utf8')) as { frame: number }).frame).toBe(2);
  });

  it('writes straight to a device given as --out, and a full one is one line and exit 2', () => {
    expect(runMain(['--frames', '3', '--every', '1', '--out', '/dev/null'])).toEqual({ code: 0, stdout: '', stderr: '' });
    // `/dev/full` opens normally and refuses each write with ENOSPC, so this failure comes from
    // writing a dump, not from opening the output.
    const r = runMain(['--frames', '3', '--out', '/dev/full']);
    expect(r).toEqual({ code: 2, stdout: '', stderr: 'tarvelo-sim: --out "/dev/full": cannot write the file (ENOSPC)\n' });
  });
});

describe('the bin', () => {
  const bin = fileURLToPath(new URL('../../bin/tarvelo-sim.mjs', import.meta.url));
  const spawn = (args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> =>
    new Promise((resolve) => {
      // A non-zero exit arrives as an error whose `code` is a number. When the child was killed or
      // could not start, it is not a number, and the result is null. The promise never rejects, so
      // tests compare plain results.
      execFile(process.execPath, [bin, ...args], { encoding: 'utf8' }, (error, stdout, stderr) => {
        resolve({ code: error ? (typeof error.code === 'number' ? error.code : null) : 0, stdout, stderr });
      });
    });

  it('exits 2 with one line on standard error for a bad option', async () => {
    const r = await spawn(['--frames', 'many']);
    expect(r).toEqual({ code: 2, stdout: '', stderr: 'tarvelo-sim: --frames "many": expected a whole number, 0 or more\n' });
  }, 20_000);

  /** Runs the bin with its standard output on a file descriptor of ours and node's own flags. */
  const spawnTo = (args: string[], stdoutFd: number | 'pipe' | 'ignore', nodeFlags: string[] = []) =>
    new Promise<{ code: number | null; stderr: string; firstLine: string }>((resolve) => {
      const child = spawnChild(process.execPath, [...nodeFlags, bin, ...args], { stdio: ['ignore', stdoutFd, 'pipe'] });
      let stderr = '';
      let firstLine = '';
      child.stderr!.setEncoding('utf8').on('data', (t: string) => (stderr += t));
      if (child.stdout) {
        let seen = '';
        child.stdout.setEncoding('utf8').on('data', (t: string) => {
          seen += t;
          const nl = seen.indexOf('\n');
          // A reader that has what it wanted and goes away, as `| head -1` does.
          if (nl >= 0 && !firstLine) {
            // Destroying our end closes the pipe, so a later write by the child fails with EPIPE.
            // `firstLine` is set once, which keeps this from running again on data still arriving.
            firstLine = seen.slice(0, nl);
            child.stdout!.destroy();
          }
        });
      }
      // `close` comes after the child's streams have ended, unlike `exit`, so `stderr` is complete
      // here.
      child.on('close', (code) => resolve({ code, stderr, firstLine }));
    });

  it('is one line and exit 2 when standard output cannot be written', async () => {
    const fd = openSync('/dev/full', 'w');
    try {
      const r = await spawnTo(['--frames', '2'], fd);
      expect(r).toMatchObject({ code: 2, stderr: 'tarvelo-sim: cannot write to standard output (ENOSPC)\n' });
    } finally {
      // The child has its own copy of the descriptor; ours stays open until closed here.
      closeSync(fd);
    }
  }, 20_000);

  it('ends quietly when the reader stops early', async () => {
    // The run is long enough that the reader leaves in the middle of it, not after the end.
    const r = await spawnTo(['--scene', '1VS1 DISC', '--frames', '100000', '--every', '1'], 'pipe');
    expect(r.code).toBe(0);
    expect(r.stderr).toBe('');
    expect((JSON.parse(r.firstLine) as { frame: number }).frame).toBe(1);
  }, 20_000);

  it('keeps its memory flat with a dump of the battle every frame', async () => {
    // 2,000 dumps of the battle are some 50 MB of JSON: held whole, they overflow this heap.
    const r = await spawnTo(['--scene', '1VS1 DISC', '--frames', '2000', '--every', '1', '--out', '/dev/null'], 'ignore', ['--max-old-space-size=40']);
    // Running out of heap would abort node with a message on standard error, failing both fields.
    expect(r).toMatchObject({ code: 0, stderr: '' });
  }, 60_000);

  // Ctrl-C (SIGINT) or a `kill` (SIGTERM) in the middle of a long run into --out: the process
  // ends as that signal ends it, and leaves no temporary file beside the one it was to replace.
  it.each(['SIGINT', 'SIGTERM'] as const)('leaves --out as it was and no temporary file when %s stops the run', async (signal) => {
    // A folder of its own, so the listing at the end shows only what this run left.
    const folder = mkdtempSync(join(dir, 'signal-'));
    const out = join(folder, 'run.jsonl');
    writeFileSync(out, 'before\n');
    const child = spawnChild(process.execPath, [bin, '--scene', '1VS1 DISC', '--frames', '100000000', '--every', '1', '--out', out], { stdio: 'ignore' });
    // Listening starts before the wait below, so an exit during that wait is not missed.
    const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) => child.on('exit', (code, sig) => resolve({ code, signal: sig })));
    // The run is under way once its temporary file has dumps in it.
    const temp = `${out}.${child.pid}.tmp`;
    // The name must match the one `fileOutput` builds from the target and the process id. A
    // newline in the file means at least one dump was written, so the signal lands mid-run.
    while (!(existsSync(temp) && readFileSync(temp, 'utf8').includes('\n'))) await new Promise((r) => setTimeout(r, 20));
    child.kill(signal);
    // A null code with the signal's name means the signal itself ended the process. Had it caught
    // SIGINT and returned normally, this would show code 130 and no signal.
    expect(await ended).toEqual({ code: null, signal });
    expect(readdirSync(folder)).toEqual(['run.jsonl']);
    expect(readFileSync(out, 'utf8')).toBe('before\n');
  }, 60_000);

  it('prints the same bytes on two runs with the same arguments', async () => {
    const args = ['--frames', '40', '--every', '8', '--seed', '9', '--input', join(dir, 'input.json'), '--device', 'phone'];
    const [a, b] = await Promise.all([spawn(args), spawn(args)]);
    expect(a.code).toBe(0);
    // 40 frames at one dump every 8 make 5 lines, and splitting after the final newline adds an
    // empty sixth piece.
    expect(a.stdout.split('\n')).toHaveLength(6);
    expect(b.stdout).toBe(a.stdout);
  }, 20_000);
});
