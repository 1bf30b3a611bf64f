/*
 * Serves the files under one root folder over HTTP, on a loopback port the system picks.
 * startPageServer listens first and then fills in the Host values its request handler accepts; the
 * handler and the returned object share the root. A request passes the Host check, the method
 * check and the start page before resolveInside maps it to a file, which is streamed back. urlOf
 * goes the other way, from a file path to its address.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

/** Shown while a window's bridge is put in place, before its page loads. */
const START_PAGE = '<!doctype html><meta charset="utf-8"><title></title><style>html{background:#000}</style>';

export interface PageServer {
  readonly origin: string;
  /** The served address of a file inside the root, or undefined for a path outside it. */
  urlOf(filePath: string): string | undefined;
  close(): Promise<void>;
}

/** Resolves a request path to a file inside the root; undefined for anything that would leave it. */
export function resolveInside(root: string, rawPath: string): string | undefined {
  let path: string;
  try {
    // The query is cut off before decoding, so an encoded question mark stays part of the name:
    // "/a%3Fb.js?v=1" becomes "/a?b.js". A broken escape such as "%zz" makes the decoder throw and
    // ends as undefined.
    path = decodeURIComponent(rawPath.split('?')[0].split('#')[0]);
  } catch {
    return undefined;
  }
  if (path.includes('\0') || path.includes('\\')) return undefined;
  // Checked after decoding, so "%2e%2e" counts as ".." too, while a name like "a..b" passes.
  if (path.split('/').some((segment) => segment === '..')) return undefined;
  // The dot in front makes the path relative; resolve would take "/x.js" as absolute and drop the
  // root.
  const full = resolve(root, `.${path}`);
  // The separator matters: without it a root of "/srv/pages" would also accept "/srv/pages-old/x".
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

/** Serves the built pages on 127.0.0.1 alone, and only to requests addressed to it by that name. */
export async function startPageServer(rootDir: string): Promise<PageServer> {
  const root = resolve(rootDir);
  let hosts: string[] = [];
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const refuse = (status: number) => {
      response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`${status}\n`);
    };
    // The list is empty until the port is known. After that a page under another name that
    // resolves to this machine still sends its own name here and gets 421.
    if (!hosts.includes(request.headers.host ?? '')) return refuse(421);
    if (request.method !== 'GET' && request.method !== 'HEAD') return refuse(405);
    const headers = { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' };
    const url = request.url ?? '/';
    if (url === '/' || url.startsWith('/?')) {
      response.writeHead(200, { ...headers, 'Content-Type': TYPES['.html'] }).end(START_PAGE);
      return;
    }
    const file = resolveInside(root, url);
    const stat = file ? statSync(file, { throwIfNoEntry: false }) : undefined;
    if (!file || !stat?.isFile()) return refuse(404);
    response.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': stat.size,
    });
    if (request.method === 'HEAD') return response.end();
    createReadStream(file).pipe(response);
  };
  const server: Server = createServer(handle);
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  // The port exists only once the server listens, so the accepted names cannot be set earlier.
  hosts = [`127.0.0.1:${port}`, `localhost:${port}`];
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    urlOf(filePath) {
      const full = resolve(filePath);
      if (!full.startsWith(root + sep)) return undefined;
      // Each segment is encoded by itself, so the slashes between them survive: "a b/c#.html"
      // becomes "a%20b/c%23.html".
      return `${origin}/${full
        .slice(root.length + 1)
        .split(sep)
        .map(encodeURIComponent)
        .join('/')}`;
    },
    close: () =>
      new Promise<void>((done) => {
        // close alone waits for open connections to end, so a window still holding one could delay
        // it.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
