// A static server for the bench: each folder under a path of its own, on a free port, text
// gzipped as any real host would send it, so that the bytes of a first load are honest.
import { createServer, type Server } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
};

export interface Site {
  /** Served under `/<path>/`. */
  readonly path: string;
  readonly dir: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface Served {
  readonly url: (path: string) => string;
  close(): Promise<void>;
}

export async function serve(sites: readonly Site[]): Promise<Served> {
  const cache = new Map<string, Buffer>();
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const site = sites.find((s) => pathname.startsWith(`/${s.path}/`));
    if (!site) return void response.writeHead(404).end();
    let file = join(site.dir, normalize(pathname.slice(site.path.length + 2)));
    if (!file.startsWith(site.dir)) return void response.writeHead(403).end();
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
      const text = !type.startsWith('image/') || type === 'image/svg+xml';
      let body = cache.get(file);
      if (!body) {
        body = text ? gzipSync(readFileSync(file)) : readFileSync(file);
        cache.set(file, body);
      }
      response.writeHead(200, {
        'Content-Type': type,
        // Every file may be kept a while, as a host keeps a site's files, so each rendition pays for a file once.
        'Cache-Control': 'max-age=3600',
        ...(text ? { 'Content-Encoding': 'gzip' } : {}),
        ...site.headers,
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: (path) => `http://127.0.0.1:${port}/${path}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
