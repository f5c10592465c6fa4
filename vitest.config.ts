import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    pool: 'threads',
    // Scene tests run seconds of simulated play; CI machines may have half the cores of this one.
    testTimeout: 20_000,
  },
});
