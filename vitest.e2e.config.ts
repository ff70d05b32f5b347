import { defineConfig } from 'vitest/config';

// Browser journeys: the built client and the stand-in server, driven in Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    // The stand-in runs in this process on the county's clock, as the phones do.
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 60000,
    hookTimeout: 90000,
    pool: 'forks',
    maxWorkers: 4,
    fileParallelism: true,
  },
});
