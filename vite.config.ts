/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/** "screen-addOrder" for a module of src/views/addOrder (nested folders keep their own). */
function screenFolder(id: string): string | null {
  const m = /\/src\/views\/((?:[^/]+\/)*)[^/]+$/.exec(id.replace(/\\/g, '/'));
  if (!m || m[1] === '') return null;
  return `screen-${m[1].replace(/\/$/, '').replace(/\//g, '-')}`;
}

export default defineConfig({
  plugins: [react()],
  base: './',
  cacheDir: '.vite',
  build: {
    assetsDir: 'static',
    target: 'es2020',
    rolldownOptions: {
      output: {
        // each screen folder is a chunk of its own, loaded when the screen is first opened
        codeSplitting: {
          // shared modules stay out of a screen's chunk: only the folder's own files go in
          includeDependenciesRecursively: false,
          groups: [{ name: (id: string) => screenFolder(id) }],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit.json' },
  },
});
