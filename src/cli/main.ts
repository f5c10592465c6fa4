import { pathToFileURL } from 'node:url';
import { parseArgs } from './parseArgs.ts';
import { simulateEach } from './simulate.ts';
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

/**
 * The simulator's command line: arguments in, exit code out. 0 after a run; 2 for a bad
 * option, an unknown scene, an unreadable, unfit or invalid file, or output that cannot be
 * written (one line on standard error); 1 when the game itself fails. Each dump is written as
 * soon as it is made. A failed run leaves an `--out` file as it was; on standard output the
 * dumps made before the failure stand.
 */
export function main(argv: readonly string[], output: MainOutput = processOutput): number {
  let sink: DumpOutput | undefined;
  try {
    const parsed = parseArgs(argv);
    if (parsed.help) {
      output.stdout(USAGE);
      return 0;
    }
    const { storeFile, inputFile, out, ...run } = parsed.options;
    const store = storeFile === undefined ? undefined : checkStoreData(readJsonFile(storeFile, '--store', MAX_STORE_BYTES), `--store "${storeFile}"`);
    const input = inputFile === undefined ? undefined : checkInputScript(readJsonFile(inputFile, '--input', MAX_INPUT_BYTES), `--input "${inputFile}"`);
    sink = out === undefined ? toStdout(output) : fileOutput(out);
    const to = sink;
    // A write that fails throws a `SimError`: the output's failure, never the game's.
    simulateEach({ ...run, store, input }, (d) => to.write(formatDump(d)));
    sink.finish();
    return 0;
  } catch (e) {
    sink?.abandon();
    if (e instanceof SimError) {
      output.stderr(`tarvelo-sim: ${oneLine(e.message)}\n`);
      return 2;
    }
    output.stderr(`tarvelo-sim: the game failed: ${oneLine(e instanceof Error ? e.message : String(e))}\n`);
    return 1;
  }
}

function toStdout(output: MainOutput): DumpOutput {
  return { write: (t) => output.stdout(t) !== false, finish() {}, abandon() {} };
}

function oneLine(text: string): string {
  return text.replace(/\s*\n\s*/g, ' ').trim();
}

// `npm run sim` runs this file directly; the bin imports `main` instead.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main(process.argv.slice(2));
}
