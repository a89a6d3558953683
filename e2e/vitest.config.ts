import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// The files that tap every control or open every sheet run for close to a minute each, longer
// than the rest share per worker; started first (a fresh clone has no timings to sort by), they
// overlap the others.
const longFirst = /(controls|sheetsA11y)\.e2e\.ts$/i;

class LongFilesFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const long = (file: TestSpecification) => longFirst.test(file.moduleId);
    return [...sorted.filter(long), ...sorted.filter((file) => !long(file))];
  }
}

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
    sequence: { sequencer: LongFilesFirst },
  },
});
