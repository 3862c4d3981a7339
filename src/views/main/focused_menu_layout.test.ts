/*
 * Checks the panel's geometry as plain arithmetic, with nothing rendered. Each table row gives a
 * view and a number of entries, which are merged with the fixed screen and passed to
 * `panelPlacement`.
 */
import { panelPlacement } from './focused_menu_layout';

// A 390 × 844 screen with the chat's half-width panel; three entries make a 135-high panel.
const screen = { W: 390, H: 844, P: 195 };

describe('panelPlacement', () => {
  // Below means the view's bottom plus 10: 200 + 60 + 10 = 270. Above means its top less 10 and
  // the height: 650 − 10 − 135 = 505. In the 77 case that would give 90 − 145 = −55.
  // Right-aligned, the panel ends at the view's right edge: 250 + 120 − 195 = 175.
  it.each([
    // name, view {x, y, w, h}, entries, expected {left, top, height}
    [
      'below a view in the upper half',
      { x: 20, y: 200, w: 200, h: 60 },
      3,
      { left: 20, top: 270, height: 135 },
    ],
    [
      'above a view too close to the bottom',
      { x: 20, y: 650, w: 200, h: 60 },
      3,
      { left: 20, top: 505, height: 135 },
    ],
    [
      'above when the bottom edge meets the reserve exactly',
      { x: 20, y: 569, w: 200, h: 60 },
      3,
      { left: 20, top: 424, height: 135 },
    ],
    [
      'at 77 when the place above would start under the top limit',
      { x: 20, y: 90, w: 200, h: 600 },
      3,
      { left: 20, top: 77, height: 135 },
    ],
    [
      'kept at a top of exactly 70',
      { x: 20, y: 215, w: 200, h: 600 },
      3,
      { left: 20, top: 70, height: 135 },
    ],
    [
      'right-aligned with a view whose left edge plus P passes the screen edge',
      { x: 250, y: 200, w: 120, h: 60 },
      3,
      { left: 175, top: 270, height: 135 },
    ],
    [
      'right-aligned when left edge plus P equals the screen width',
      { x: 195, y: 200, w: 100, h: 60 },
      3,
      { left: 100, top: 270, height: 135 },
    ],
    [
      'capped at 45 % of the screen height for many entries',
      { x: 20, y: 100, w: 200, h: 50 },
      10,
      { left: 20, top: 160, height: 379.8 },
    ],
  ])('places the panel %s', (_name, view, n, expected) => {
    const placed = panelPlacement({ ...view, ...screen, n });
    expect(placed.left).toBeCloseTo(expected.left);
    expect(placed.top).toBeCloseTo(expected.top);
    // Ten rows of 45 would need 450, so the cap of 0.45 × 844 = 379.8 applies; such fractions are
    // why the checks are approximate.
    expect(placed.height).toBeCloseTo(expected.height);
  });
});
