// The static server of the web export (the test stack, the browser tests and the web benchmarks):
// app routes fall back to index.html, and text and fonts go out compressed, brotli when the browser
// takes it, as a production host would send them.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFile,
  readdirSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};
// woff/woff2 and the images are compressed already
const COMPRESSIBLE = new Set([
  ...['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt'],
  ...['.ttf', '.otf', '.ico', '.wasm'],
]);
// bundles and assets whose name carries the hash of their content
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to send for an Accept-Encoding header: brotli over gzip, neither when refused. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const q = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

// Brotli's best level takes seconds for the start bundle: each body is made once per content and
// kept on disk, so later servers (every browser test file starts one) answer at once.
const BROTLI_QUALITY = 11;
const CACHE_DIR = path.join(os.tmpdir(), 'static-web-compressed');

const CACHE_DAYS = 7;

/** Drops bodies of builds long gone, so the cache does not grow with every build. */
function pruneCache() {
  const before = Date.now() - CACHE_DAYS * 24 * 3600 * 1000;
  try {
    for (const name of readdirSync(CACHE_DIR)) {
      const file = path.join(CACHE_DIR, name);
      if (statSync(file).mtimeMs < before) rmSync(file, { force: true });
    }
  } catch {
    // no cache yet, or another server pruning at the same time
  }
}

const readBytes = promisify(readFile);
const brotli = promisify(brotliCompress);
const gzipBytes = promisify(gzip);

/** Serves `dir` on the port; unknown paths without a file extension get index.html (app routes). */
export async function serveStatic(
  dir: string,
  port: number,
): Promise<{ url: string; stop(): Promise<void> }> {
  const root = realpathSync(path.resolve(dir));
  pruneCache();
  // A build's files do not change while it is served: each is compressed once per encoding.
  const bodies = new Map<string, Promise<Buffer>>();
  const body = (file: string, encoding: Encoding): Promise<Buffer> => {
    const { mtimeMs, size } = statSync(file);
    const key = `${encoding}:${mtimeMs}:${size}:${file}`;
    let made = bodies.get(key);
    if (!made) {
      made = readBytes(file).then(async (bytes) => {
        if (encoding === 'identity') return bytes;
        const digest = createHash('sha256').update(bytes).digest('hex');
        const cached = path.join(CACHE_DIR, `${digest}.${encoding}${BROTLI_QUALITY}`);
        if (existsSync(cached)) return readBytes(cached);
        const packed =
          encoding === 'br'
            ? await brotli(bytes, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
                },
              })
            : await gzipBytes(bytes, { level: 9 });
        try {
          mkdirSync(CACHE_DIR, { recursive: true });
          // written whole under another name first: a reader never sees half a file
          const partial = `${cached}.${process.pid}.part`;
          writeFileSync(partial, packed);
          renameSync(partial, cached);
        } catch {
          // no cache: the next server compresses again
        }
        return packed;
      });
      // a failed read is tried again on the next request
      made.catch(() => bodies.delete(key));
      bodies.set(key, made);
    }
    return made;
  };

  const server: Server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Dot-files and dot-folders (build settings, tool state) are never part of the site.
    if (pathname.split('/').some((part) => part.startsWith('.'))) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    const inside = (p: string) => p === root || p.startsWith(root + path.sep);
    let file = path.join(root, pathname);
    // a sibling folder whose name starts like the root's is outside it too
    if (!inside(file)) {
      res.writeHead(403).end();
      return;
    }
    /** The file itself once links are followed, if it is a regular file inside the folder. */
    const servable = (p: string) => {
      try {
        const real = realpathSync(p);
        return inside(real) && statSync(real).isFile() ? real : undefined;
      } catch {
        return undefined;
      }
    };
    const found =
      servable(file) ??
      servable(path.join(file, 'index.html')) ??
      (path.extname(pathname) ? undefined : servable(path.join(root, 'index.html')));
    if (!found) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    file = found;
    const ext = path.extname(file).toLowerCase();
    const compressible = COMPRESSIBLE.has(ext);
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      // Hashed names never change content; the page itself must always be fresh.
      'Cache-Control': HASHED.test(path.basename(file))
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    // caches must keep the encodings apart, the uncompressed answer included
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    body(file, encoding).then(
      (bytes) => {
        headers['Content-Length'] = String(bytes.length);
        res.writeHead(200, headers);
        res.end(req.method === 'HEAD' ? undefined : bytes);
      },
      () => {
        if (!res.headersSent) res.writeHead(500).end();
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
