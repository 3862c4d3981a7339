// The export's trimming must never leave the start bundle without a module it needs.
import { chunkModules, deferSharedChunk, preloadPictures } from './finish_web_build';

const chunk = (...defs: string[]) =>
  defs.map((d) => `__d(function(g,r,i,a,m,e,d){}${d});`).join('\n');

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1.js';
const SHARED = '/_expo/static/js/web/__common-2.js';
const INDEX = '/_expo/static/js/web/index-3.js';
const TABLE = '/_expo/static/js/web/de-4.js';
const SCREEN = '/_expo/static/js/web/chat-5.js';
const page = (srcs: string[]) =>
  `<html><head></head><body>${srcs.map((s) => `<script src="${s}" defer></script>\n`).join('')}</body></html>`;

test('a chunk needs its modules’ listed and mapped dependencies, not the ones it imports later', () => {
  const code = chunk(
    ',1,[2,3]',
    ',4,{"0":5,"1":6,"2":7,"paths":{"7":"/_expo/static/js/web/chat-9.js"}}',
    ',8,[]',
  );
  const { defined, needed } = chunkModules(code);
  expect([...defined]).toEqual([1, 4, 8]);
  expect([...needed].sort()).toEqual([2, 3, 5, 6]);
});

test.each([
  // the start bundle needs none of the shared modules: the tag becomes a meta tag
  ['lazy only', chunk(',10,[1,2]', ',11,{"0":12,"paths":{"12":"/x.js"}}'), true],
  // one start module needs a shared one: it stays a script ahead of the app
  ['needed at start', chunk(',10,[1,20]'), false],
])('the shared chunk when %s', (_, index, deferred) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const files: Record<string, string> = {
    [TABLE]: chunk(',30,[]'),
    [SCREEN]: chunk(',31,[21,10]'),
    [RUNTIME]: chunk(',0,[]'),
    [SHARED]: chunk(',20,[]', ',21,[20]'),
    [INDEX]: index,
  };
  const html = deferSharedChunk(page([RUNTIME, SHARED, INDEX]), (src) => files[src], [
    TABLE,
    SCREEN,
  ]);
  expect(html.includes(`<script src="${SHARED}"`)).toBe(!deferred);
  // the table needs no shared module, the screen does
  expect(
    html.includes(`<meta name="shared-chunk" content="${SHARED}" data-independent="${TABLE}" />`),
  ).toBe(deferred);
  // the other scripts keep their order
  expect(html.indexOf(RUNTIME)).toBeLessThan(html.indexOf(INDEX));
});

test('the dashboard pictures are asked for once, on the dashboard only', () => {
  const once = preloadPictures(page([INDEX]), ['/assets/assets/home/a.1.png']);
  expect(preloadPictures(once, ['/assets/assets/home/a.1.png'])).toBe(once);
  const script = /<script id="dashboard-pictures">([^<]*)<\/script>/.exec(once)![1];
  const added: { rel: string; href: string }[] = [];
  const run = (pathname: string) =>
    new Function('location', 'document', script)(
      { pathname },
      { createElement: () => ({}), head: { appendChild: (l: never) => added.push(l) } },
    );
  run('/chat');
  expect(added).toEqual([]);
  run('/');
  expect(added).toEqual([
    expect.objectContaining({ rel: 'preload', href: '/assets/assets/home/a.1.png' }),
  ]);
});
