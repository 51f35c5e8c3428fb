/*
 * Splits the tests into two projects sharing the Vue plugin: component tests run in happy-dom, the
 * others in Node. Without the core exclude, component tests would run in both.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'core',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'pwa/**/*.test.ts'],
          exclude: ['src/components/**/*.test.ts', 'node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/components/**/*.test.ts'],
        },
      },
    ],
  },
})
