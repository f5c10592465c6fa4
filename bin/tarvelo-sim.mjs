#!/usr/bin/env node
// `npx tarvelo-sim`: runs the simulator's TypeScript through tsx's loader, so the checkout
// needs no build step. See `npx tarvelo-sim --help`.
import { register } from 'tsx/esm/api';

register();
const { runCommand } = await import('../src/cli/main.ts');
process.exitCode = await runCommand(process.argv.slice(2));
