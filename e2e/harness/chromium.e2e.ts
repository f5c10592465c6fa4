/*
 * Starts the packaged browser as a real process and reads its Linux memory map, which shows the
 * path each library was loaded from.
 */
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { chromiumLaunchOptions } from './chromium.ts';
import { packagedLibraries } from './unpackChromium.ts';

describe('the packaged Chromium', () => {
  test('runs on the libraries it carries, so a machine without them starts it too', async () => {
    // Without CHROMIUM_PATH the options fall to the packaged browser, whatever the developer's
    // shell sets.
    const { CHROMIUM_PATH: _, ...env } = process.env;
    const options = await chromiumLaunchOptions(env);
    const server = await chromium.launchServer(options);
    try {
      const maps = readFileSync(`/proc/${server.process().pid}/maps`, 'utf8');
      const libraries = packagedLibraries(options.executablePath!);
      for (const lib of ['libnss3.so', 'libnspr4.so', 'libexpat.so.1']) expect(maps).toContain(`${libraries}/${lib}`);
    } finally {
      await server.close();
    }
  });
});
