// Run after every `expo export --platform web`: trims what the first screen waits for in the
// exported index.html.
//  - The chunk of modules the lazy chunks share (`__common`) is not a script tag ahead of the app
//    any more: the app loads it along with the first lazy chunk (src/start.web.ts). It stays a tag
//    when the start bundle itself needs any of its modules.
//  - The dashboard's pictures are asked for while the bundle downloads, not once it has rendered,
//    and only on the dashboard's address.
//
//   npx tsx scripts/finish_web_build.ts [dist]
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The name of the meta tag that tells the app where the shared chunk is (src/start.web.ts). */
const SHARED_CHUNK_META = 'shared-chunk';

const PRELOADS_ID = 'dashboard-pictures';

/** Where the export writes the chunks. */
const CHUNKS = '_expo/static/js/web';

/** The exported pictures of assets/home, the dashboard's. */
const PICTURES = 'assets/assets/home';

// `__d(factory, id, deps)`: deps is a list of ids, or a map whose `paths` names the ids that live
// in other chunks (the targets of `import()`).
const DEFINITION = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?(?=\n|$)/g;

/** The modules a Metro chunk defines, and the ones they need before running (not via `import()`). */
export function chunkModules(code: string): { defined: Set<number>; needed: Set<number> } {
  const defined = new Set<number>();
  const needed = new Set<number>();
  for (const [, id, deps] of code.matchAll(DEFINITION)) {
    defined.add(Number(id));
    const parsed = JSON.parse(deps) as number[] | Record<string, number | Record<string, string>>;
    if (Array.isArray(parsed)) {
      parsed.forEach((d) => needed.add(d));
    } else {
      const later = new Set(Object.keys(parsed.paths ?? {}).map(Number));
      for (const [key, d] of Object.entries(parsed)) {
        if (key !== 'paths' && typeof d === 'number' && !later.has(d)) needed.add(d);
      }
    }
  }
  return { defined, needed };
}

type ReadChunk = (src: string) => string;

/** index.html with the shared chunk's tag turned into a meta tag, when the page's scripts need
 * none of its modules. The meta tag also lists the lazy chunks that need none (the language
 * tables): those load without it, so a first screen in another language does not wait for it. */
export function deferSharedChunk(html: string, read: ReadChunk, lazyChunks: string[]): string {
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>\n?/g)];
  const shared = tags.find(([, src]) => /\/__common-[^/]*\.js$/.test(src));
  if (!shared) return html;
  const { defined } = chunkModules(read(shared[1]));
  const needsShared = (src: string) =>
    [...chunkModules(read(src)).needed].some((d) => defined.has(d));
  if (tags.some((t) => t !== shared && needsShared(t[1]))) {
    console.warn('the start bundle needs modules of the shared chunk: its script tag stays');
    return html;
  }
  const independent = lazyChunks.filter((src) => src !== shared[1] && !needsShared(src));
  return html.replace(
    shared[0],
    `<meta name="${SHARED_CHUNK_META}" content="${shared[1]}" data-independent="${independent.join(' ')}" />\n`,
  );
}

/** index.html asking for the given pictures early when the page opens at the dashboard. */
export function preloadPictures(html: string, hrefs: string[]): string {
  if (!hrefs.length || !html.includes('</head>') || html.includes(PRELOADS_ID)) return html;
  // a script, not <link> tags: another address (a deep link into the chat) would fetch them for nothing
  const script =
    `<script id="${PRELOADS_ID}">if(location.pathname==='/')for(const h of ${JSON.stringify(hrefs)}){` +
    `const l=document.createElement('link');l.rel='preload';l.as='image';l.href=h;` +
    `l.fetchPriority='high';document.head.appendChild(l)}</script>\n`;
  return html.replace('</head>', `${script}</head>`);
}

export function finishWebBuild(dist: string) {
  const file = path.join(dist, 'index.html');
  let html = readFileSync(file, 'utf8');
  const lazy = readdirSync(path.join(dist, CHUNKS))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `/${CHUNKS}/${f}`)
    .filter((src) => !html.includes(`"${src}"`));
  html = deferSharedChunk(html, (src) => readFileSync(path.join(dist, src), 'utf8'), lazy);
  const pictures = path.join(dist, PICTURES);
  const hrefs = existsSync(pictures)
    ? readdirSync(pictures)
        .filter((f) => f.endsWith('.png'))
        .map((f) => `/${PICTURES}/${f}`)
    : [];
  html = preloadPictures(html, hrefs);
  writeFileSync(file, html);
}

if (require.main === module) {
  finishWebBuild(path.resolve(process.argv[2] ?? 'dist'));
}
