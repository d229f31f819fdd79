// A static server of a built app whose folder can be swapped, so a test can put a new build on the
// same origin (where the learner's OPFS databases and preferences live) between two starts.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
};

export interface BuildServer {
  origin: string;
  /** The folder answered from now on. */
  serve(dir: string): void;
  close(): Promise<void>;
}

export async function serveBuild(dir: string): Promise<BuildServer> {
  let root = dir;
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    // The worker script is looked at on every start, as a web server for the app should set it.
    const cache = file.endsWith('sw.js') ? 'no-cache' : 'max-age=0';
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cache,
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    serve: (d) => {
      root = d;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
