import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { parseArgs } from './parseArgs.ts';
import { simulate } from './simulate.ts';
import { formatDumps } from './dump.ts';
import { readJsonFile } from './jsonFile.ts';
import { checkInputScript } from './inputScript.ts';
import { checkStoreData } from './storeData.ts';
import { SimError } from './SimError.ts';
import { USAGE } from './usage.ts';

/** Where the command line writes; tests capture it. */
export interface MainOutput {
  stdout(text: string): void;
  stderr(text: string): void;
}

const processOutput: MainOutput = {
  stdout: (t) => {
    // A reader that stops early (`| head`) closes the pipe: that ends the output, not the run.
    process.stdout.once('error', (e: NodeJS.ErrnoException) => {
      if (e.code !== 'EPIPE') throw e;
    });
    process.stdout.write(t);
  },
  stderr: (t) => void process.stderr.write(t),
};

/**
 * The simulator's command line: arguments in, exit code out. 0 after a run; 2 for a bad
 * option, an unknown scene or an unreadable or invalid file (one line on standard error);
 * 1 when the game itself fails. The output is written only once the whole run has succeeded,
 * so a failed run leaves no partial `--out` file behind.
 */
export function main(argv: readonly string[], output: MainOutput = processOutput): number {
  try {
    const parsed = parseArgs(argv);
    if (parsed.help) {
      output.stdout(USAGE);
      return 0;
    }
    const { storeFile, inputFile, out, ...run } = parsed.options;
    const store = storeFile === undefined ? undefined : checkStoreData(readJsonFile(storeFile, '--store'), `--store "${storeFile}"`);
    const input = inputFile === undefined ? undefined : checkInputScript(readJsonFile(inputFile, '--input'), `--input "${inputFile}"`);
    const text = formatDumps(simulate({ ...run, store, input }));
    if (out === undefined) output.stdout(text);
    else writeOut(out, text);
    return 0;
  } catch (e) {
    if (e instanceof SimError) {
      output.stderr(`tarvelo-sim: ${oneLine(e.message)}\n`);
      return 2;
    }
    output.stderr(`tarvelo-sim: the game failed: ${oneLine(e instanceof Error ? e.message : String(e))}\n`);
    return 1;
  }
}

function writeOut(path: string, text: string): void {
  try {
    writeFileSync(path, text);
  } catch (e) {
    throw new SimError(`--out "${path}": cannot write the file (${(e as NodeJS.ErrnoException).code ?? String(e)})`);
  }
}

function oneLine(text: string): string {
  return text.replace(/\s*\n\s*/g, ' ').trim();
}

// `npm run sim` runs this file directly; the bin imports `main` instead.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main(process.argv.slice(2));
}
