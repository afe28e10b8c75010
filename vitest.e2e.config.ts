import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 90_000,
    // A condition the page reaches in a moment on an idle machine can take seconds on a busy one: a poll
    // that succeeds ends as soon as it does, so only a real failure waits this long.
    expect: { poll: { timeout: 20_000 } },
    fileParallelism: true,
    maxWorkers: 4,
    // The network-fault pairs run side by side, each on its own service and page.
    maxConcurrency: 6,
  },
});
