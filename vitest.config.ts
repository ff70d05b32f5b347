import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

// Unit tests (src, fake host) and server tests (stand-in over loopback).
export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    pool: 'forks',
  },
});
