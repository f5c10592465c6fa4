import { constants } from 'node:os';
import { pathToFileURL } from 'node:url';
import { parseArgs } from './parseArgs.ts';
import { simulateFrames } from './simulate.ts';
import { formatDump } from './dump.ts';
import { MAX_INPUT_BYTES, MAX_STORE_BYTES, readJsonFile } from './jsonFile.ts';
import { fileOutput, standardOutput, type DumpOutput } from './output.ts';
import { checkInputScript } from './inputScript.ts';
import { checkStoreData } from './storeData.ts';
import { SimError } from './SimError.ts';
import { USAGE } from './usage.ts';

/** Where the command line writes; tests capture it. */
export interface MainOutput {
  /** Standard output: false once its reader has gone. A write that fails throws. */
  stdout(text: string): boolean | void;
  stderr(text: string): void;
}

const stdoutStream = standardOutput();
const processOutput: MainOutput = {
  stdout: (t) => stdoutStream.write(t),
  stderr: (t) => void process.stderr.write(t),
};

/** A run that the arguments asked for: its frames, one at each `next()`, and where its dumps go. */
interface Job {
  frames: Generator<void, number, void>;
  sink: DumpOutput;
}

/**
 * The simulator's command line: arguments in, exit code out. 0 after a run; 2 for a bad
 * option, an unknown scene, an unreadable, unfit or invalid file, or output that cannot be
 * written (one line on standard error); 1 when the game itself fails. Each dump is written as
 * soon as it is made. A failed run leaves an `--out` file as it was; on standard output the
 * dumps made before the failure stand.
 */
export function main(argv: readonly string[], output: MainOutput = processOutput): number {
  let job: Job | undefined;
  try {
    const ready = prepare(argv, output);
    if (typeof ready === 'number') return ready;
    job = ready;
    while (!job.frames.next().done);
    job.sink.finish();
    return 0;
  } catch (e) {
    return failed(e, job?.sink, output);
  }
}

/** The signals that stop a run from outside: Ctrl-C, and `kill`'s default. */
const STOP_SIGNALS = ['SIGINT', 'SIGTERM'] as const;

/**
 * How often a run pauses for the process's signals, in ms of its own work. The frames run on
 * the one thread that would hear a signal, so it is heard only in such a pause.
 */
const SIGNAL_PAUSE_MS = 20;

/**
 * `main` as the process runs it. A run stopped by SIGINT (Ctrl-C) or SIGTERM first puts its
 * output back as a failed run does (an `--out` file as it was, no temporary file beside it),
 * then ends the process by that same signal, as a process that had not caught it would end.
 */
export async function runCommand(argv: readonly string[], output: MainOutput = processOutput): Promise<number> {
  let job: Job | undefined;
  let stoppedBy: (typeof STOP_SIGNALS)[number] | null = null;
  const onSignal = (signal: (typeof STOP_SIGNALS)[number]): void => {
    stoppedBy ??= signal;
  };
  for (const s of STOP_SIGNALS) process.on(s, onSignal);
  try {
    const ready = prepare(argv, output);
    if (typeof ready === 'number') return ready;
    job = ready;
    let since = performance.now();
    while (!job.frames.next().done) {
      if (performance.now() - since < SIGNAL_PAUSE_MS) continue;
      await new Promise((resolve) => setImmediate(resolve));
      since = performance.now();
      if (stoppedBy !== null) break;
    }
    if (stoppedBy === null) {
      job.sink.finish();
      return 0;
    }
    job.sink.abandon();
  } catch (e) {
    return failed(e, job?.sink, output);
  } finally {
    for (const s of STOP_SIGNALS) process.off(s, onSignal);
  }
  // With our handlers gone the signal's own action ends the process; the code is for a
  // system on which it would not.
  process.kill(process.pid, stoppedBy);
  return 128 + constants.signals[stoppedBy];
}

/** Reads the arguments and the files they name: the exit code for `--help`, or the run to make. */
function prepare(argv: readonly string[], output: MainOutput): number | Job {
  const parsed = parseArgs(argv);
  if (parsed.help) {
    output.stdout(USAGE);
    return 0;
  }
  const { storeFile, inputFile, out, ...run } = parsed.options;
  const store = storeFile === undefined ? undefined : checkStoreData(readJsonFile(storeFile, '--store', MAX_STORE_BYTES), `--store "${storeFile}"`);
  const input = inputFile === undefined ? undefined : checkInputScript(readJsonFile(inputFile, '--input', MAX_INPUT_BYTES), `--input "${inputFile}"`);
  const sink = out === undefined ? toStdout(output) : fileOutput(out);
  // A write that fails throws a `SimError`: the output's failure, never the game's.
  return { frames: simulateFrames({ ...run, store, input }, (d) => sink.write(formatDump(d))), sink };
}

function failed(e: unknown, sink: DumpOutput | undefined, output: MainOutput): number {
  sink?.abandon();
  if (e instanceof SimError) {
    output.stderr(`tarvelo-sim: ${oneLine(e.message)}\n`);
    return 2;
  }
  output.stderr(`tarvelo-sim: the game failed: ${oneLine(e instanceof Error ? e.message : String(e))}\n`);
  return 1;
}

function toStdout(output: MainOutput): DumpOutput {
  return { write: (t) => output.stdout(t) !== false, finish() {}, abandon() {} };
}

function oneLine(text: string): string {
  return text.replace(/\s*\n\s*/g, ' ').trim();
}

// `npm run sim` runs this file directly; the bin imports `runCommand` instead.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = await runCommand(process.argv.slice(2));
}
