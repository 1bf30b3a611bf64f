import { builtinModules } from 'node:module';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The shell: one Node bundle; its only runtime dependency stays in node_modules.
export default defineConfig({
  build: {
    ssr: resolve(import.meta.dirname, 'src/main/index.ts'),
    outDir: resolve(import.meta.dirname, 'dist/main'),
    emptyOutDir: true,
    target: 'node20',
    rollupOptions: {
      external: ['puppeteer-core', ...builtinModules, ...builtinModules.map((m) => `node:${m}`)],
      output: { format: 'es', entryFileNames: 'index.js' },
    },
  },
});
