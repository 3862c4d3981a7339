/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, serveStatic } from './static_web';

// Each name's weight is its q value, 1 when none is given, with "*" standing in for names not
// listed and 0 for the rest. "gzip;q=1, br;q=0.5" weighs 1 against 0.5, so gzip wins; "*" gives
// both 1, and the tie goes to br.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['gzip;q=1, br;q=0.5', 'gzip'],
  ['*', 'br'],
  ['identity', 'identity'],
  ['gzip;q=0', 'identity'],
  [undefined, 'identity'],
] as const)('Accept-Encoding %p is answered with %p', (header, expected) => {
  expect(pickEncoding(header)).toBe(expected);
});

/**
 * The body holds the bytes as sent: Node's http client does not decompress, so a test can check
 * the encoding by decoding them itself.
 */
type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/** A raw request, so the path reaches the server exactly as written. */
function get(port: number, pathname: string, acceptEncoding?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: pathname,
        headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the static web server', () => {
  let dir: string;
  let server: Awaited<ReturnType<typeof serveStatic>>;
  let port: number;
  // Both bodies are highly repetitive, so compression shrinks them far below the quarter checked
  // later: 16384 of the font's 65536 bytes, 2375 of the script's 9500.
  const font = Buffer.alloc(64 * 1024, 'glyph data ');
  const script = 'console.log("app");'.repeat(500);

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'static-web-'));
    const site = path.join(dir, 'site');
    mkdirSync(path.join(site, 'assets'), { recursive: true });
    writeFileSync(path.join(site, 'index.html'), '<div id="root">shell</div>');
    // The 32 hex digits before the extension are what make the server answer with an immutable
    // Cache-Control; index.html and logo.png lack them.
    writeFileSync(path.join(site, 'app-0123456789abcdef0123456789abcdef.js'), script);
    writeFileSync(path.join(site, 'assets', 'Icons.0123456789abcdef0123456789abcdef.ttf'), font);
    writeFileSync(path.join(site, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // a sibling whose name starts like the served folder's
    mkdirSync(path.join(dir, 'site-private'));
    // The word "secret" is the marker: it is in each file that must stay unreachable, and the last
    // test looks for it in the replies.
    writeFileSync(path.join(dir, 'site-private', 'secret.txt'), 'secret');
    // links out of the folder, and files that belong to the build, not the site
    symlinkSync(path.join(dir, 'site-private', 'secret.txt'), path.join(site, 'leak.txt'));
    // The path /linked/secret.txt lies inside the folder as text; only following the link shows
    // that it leads out.
    symlinkSync(path.join(dir, 'site-private'), path.join(site, 'linked'));
    writeFileSync(path.join(site, '.build-env.json'), '{"secret":"build"}');
    mkdirSync(path.join(site, '.cache'));
    writeFileSync(path.join(site, '.cache', 'state.json'), '{"secret":"state"}');
    port = 20000 + Math.floor(Math.random() * 20000);
    // The folder must exist by now, because the server resolves its real path at the start; the
    // promise settles once the port is listening.
    server = await serveStatic(site, port);
  });
  afterAll(async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    // path, Accept-Encoding, encoding sent, decoder
    ['/assets/Icons.0123456789abcdef0123456789abcdef.ttf', 'gzip, br', 'br', brotliDecompressSync],
    ['/assets/Icons.0123456789abcdef0123456789abcdef.ttf', 'gzip', 'gzip', gunzipSync],
    ['/app-0123456789abcdef0123456789abcdef.js', 'br', 'br', brotliDecompressSync],
    ['/app-0123456789abcdef0123456789abcdef.js', undefined, undefined, (b: Buffer) => b],
  ] as const)('%s for %p goes out as %p', async (file, accept, encoding, decode) => {
    const reply = await get(port, file, accept);
    expect(reply.status).toBe(200);
    // In the row without Accept-Encoding the expected value is undefined, meaning the header must
    // be absent.
    expect(reply.headers['content-encoding']).toBe(encoding);
    // every answer that could have been compressed says it varies, the plain one too
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['cache-control']).toContain('immutable');
    const original = file.endsWith('.ttf') ? font : Buffer.from(script);
    expect(decode(reply.body).equals(original)).toBe(true);
    // The length must count the compressed bytes, not those of the original file.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    if (encoding) expect(reply.body.length).toBeLessThan(original.length / 4);
  });

  test('pictures go out as they are, app routes get the page, nothing outside the folder', async () => {
    const png = await get(port, '/logo.png', 'br, gzip');
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.headers.vary).toBeUndefined();

    // No file is called chat and the path has no extension, so index.html answers; its unhashed
    // name gives no-cache.
    const route = await get(port, '/chat', 'gzip');
    expect(route.headers['content-type']).toContain('text/html');
    expect(route.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(route.body).toString()).toContain('shell');

    // An encoded %2F or %2E survives URL parsing and turns into a slash or dot only when the
    // server decodes the path, so its checks must run after decoding. /.cache/state has no
    // extension and would get the page with 200 if dot-folders were not refused first.
    for (const escape of [
      '/..%2Fsite-private/secret.txt',
      '/..%2F..%2Fsite-private%2Fsecret.txt',
      '/leak.txt',
      '/linked/secret.txt',
      '/.build-env.json',
      '/%2Ebuild-env.json',
      '/.cache/state.json',
      '/.cache/state',
    ]) {
      const reply = await get(port, escape);
      expect([403, 404]).toContain(reply.status);
      expect(reply.body.toString()).not.toContain('secret');
    }
  });
});
