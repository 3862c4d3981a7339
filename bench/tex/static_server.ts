// Minimal static file server for the browser benchmarks: folders mounted under URL prefixes,
// fixed pages, and an SPA fallback to index.html for app routes.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * `prefix` is cut off the URL and the rest is looked up under `dir`, so it should end in a slash;
 * `spa` turns on the index.html fallback.
 */
export type Mount = { prefix: string; dir: string; spa?: boolean };

export type StaticServer = { url: string; close(): Promise<void> };

/**
 * The leading slash makes normalize drop any `..` that would climb above the root: `../a.js`
 * becomes `/a.js`, looked up inside `dir`. An empty `rel` resolves to `dir` itself, which fails
 * the prefix check and gives undefined.
 */
function fileIn(dir: string, rel: string): string | undefined {
  const file = path.resolve(dir, '.' + path.posix.normalize('/' + rel));
  if (!file.startsWith(path.resolve(dir) + path.sep)) return undefined;
  try {
    // statSync throws when the path does not exist; that counts as no file, just as a folder does.
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export function serveStatic(
  mounts: Mount[],
  pages: Record<string, string> = {},
): Promise<StaticServer> {
  const server = createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const page = pages[url];
    if (page !== undefined) {
      res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' });
      res.end(page);
      return;
    }
    // Order matters: the first mount that yields a file wins, and a miss falls through to the
    // next, so narrower prefixes go before `/`.
    for (const m of mounts) {
      if (!url.startsWith(m.prefix)) continue;
      const rel = url.slice(m.prefix.length);
      let file = fileIn(m.dir, rel);
      // `/chat` has no extension and gets index.html, while a missing `/app.js` ends as a 404.
      if (!file && m.spa && !path.extname(rel)) file = fileIn(m.dir, 'index.html');
      if (!file) continue;
      res.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      });
      createReadStream(file).pipe(res);
      return;
    }
    res.writeHead(404).end();
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, known only once listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
