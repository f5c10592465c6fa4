import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    pool: 'threads',
    // Scene tests run minutes of simulated play, counted in frames: what they prove never hangs
    // on the clock. This limit only ends a run that hangs, so it is generous enough for a machine
    // whose every core is busy with other work (the longest test takes under 10 s on an idle one).
    testTimeout: 120_000,
  },
});
