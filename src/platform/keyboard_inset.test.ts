// The web's measure of the keyboard, whatever platform the tests run as.
const { keyboardCover } = jest.requireActual(
  './keyboard_inset.ts',
) as typeof import('./keyboard_inset');

const win = (innerHeight: number, viewport: { height: number; offsetTop: number } | null) =>
  ({ innerHeight, visualViewport: viewport }) as unknown as Window;

test.each<[string, Window, number]>([
  ['no keyboard', win(892, { height: 892, offsetTop: 0 }), 0],
  ['a keyboard over the bottom', win(892, { height: 560, offsetTop: 0 }), 332],
  ['the page panned up to show the field', win(892, { height: 560, offsetTop: 100 }), 232],
  ['rounding of a zoomed viewport', win(892, { height: 891.6, offsetTop: 0 }), 0],
  ['a browser without a visual viewport', win(892, null), 0],
])('%s', (_name, w, covered) => {
  expect(keyboardCover(w)).toBe(covered);
});
