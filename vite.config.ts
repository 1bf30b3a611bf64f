import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const root = resolve(import.meta.dirname, 'src/renderer');

/**
 * The pages carry their own strict content policies. The development server's pages also run the inline
 * hot-reload preamble and talk to the server's socket, so only what it serves gets those two allowances.
 */
export function developmentContentPolicy(): Plugin {
  return {
    name: 'development-content-policy',
    apply: 'serve',
    transformIndexHtml: (html) =>
      html.replace(/content="([^"]*default-src[^"]*)"/, (_, policy: string) => {
        const relaxed = policy.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'");
        return `content="${relaxed}; connect-src 'self' ws: wss:"`;
      }),
  };
}

// The two pages, each its own entry in a folder named after the page.
export default defineConfig({
  root,
  base: './',
  plugins: [react(), developmentContentPolicy()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist/renderer'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 8000,
    rollupOptions: {
      input: {
        controller: resolve(root, 'controller/index.html'),
        visualizer: resolve(root, 'visualizer/index.html'),
      },
    },
  },
  server: { host: '127.0.0.1', strictPort: false },
  test: {
    root: import.meta.dirname,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          root: import.meta.dirname,
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
          environment: 'node',
          // Screen tests draw the whole provider tree and hundreds of cards in a simulated page, which a loaded
          // machine can slow past the default five seconds; a hung test still fails.
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'e2e',
          root: import.meta.dirname,
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 90_000,
          hookTimeout: 90_000,
          // One application at a time: the Output window's frame rate, and with it the tempo detector, depends
          // on the processor it gets.
          fileParallelism: false,
          sequence: { groupOrder: 1 },
        },
      },
      {
        extends: true,
        test: {
          name: 'bench',
          root: import.meta.dirname,
          include: ['bench/**/*.bench.{ts,tsx}'],
          environment: 'node',
          sequence: { groupOrder: 2 },
          testTimeout: 600_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
