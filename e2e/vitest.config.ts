import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The browser tests: one build, one server and one Chromium for all of them (globalSetup).
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/globalSetup.ts'],
    fileParallelism: false,
    // The tests count game frames, never seconds: a slow machine takes longer but sees the same
    // frames. These limits only end a run that hangs, so they are generous enough for a machine
    // whose every core is busy with other work, the build and Chromium's start included.
    testTimeout: 600_000,
    hookTimeout: 600_000,
  },
});
