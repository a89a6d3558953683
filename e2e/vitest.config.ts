import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // A poll here watches a real browser load, save or sync, which takes seconds on a busy
    // machine; the default second is far below what the locators' own waits allow.
    expect: { poll: { timeout: 15_000 } },
    maxWorkers: 4,
  },
});
