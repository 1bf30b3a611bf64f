// `npm run dev`: the pages from Vite's development server (with hot reload), the shell built as usual.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ROOT, ensureBuild, ensureDeps } from './lib.mjs';
import { ensureSystem } from './systemSetup.mjs';

ensureSystem();
ensureDeps();
ensureBuild();
const { createServer } = await import('vite');
const server = await createServer({ configFile: join(ROOT, 'vite.config.ts'), server: { host: '127.0.0.1' } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
const shell = spawn(process.execPath, [join(ROOT, 'dist', 'main', 'index.js')], {
  stdio: 'inherit',
  env: { ...process.env, LUMORA_DEV_SERVER_URL: url },
});
shell.once('exit', async (code) => {
  await server.close();
  process.exit(code ?? 0);
});
