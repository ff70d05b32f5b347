import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { MAP_KIT_ALIAS } from './scripts/mapKit';

// Unit tests (src, fake host) and server tests (stand-in over loopback).
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: [MAP_KIT_ALIAS] },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    pool: 'forks',
  },
});
