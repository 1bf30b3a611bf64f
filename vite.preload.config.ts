import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The bridge that the shell injects into each page before the page's own code.
export default defineConfig({
  build: {
    outDir: resolve(import.meta.dirname, 'dist/preload'),
    emptyOutDir: true,
    target: 'es2022',
    minify: false,
    lib: {
      entry: resolve(import.meta.dirname, 'src/bridge/preload.ts'),
      formats: ['iife'],
      name: 'lumoraBridge',
      fileName: () => 'bridge.js',
    },
  },
});
