/*
 * Checks the tab label size for labels that fit, overflow slightly, overflow far, or have no width
 * yet.
 */
import { fittingTabFontSize } from './home_bottom';

describe('the home tab strip at rest', () => {
  // Three labels: 24 at the ends, 32 between, 48 of the labels' own padding.
  const fixed = 24 + 32 + 48;
  // At width 342 the labels' text has 342 - 104 = 238, so text 1.2 times that gives 18 / 1.2 = 15.
  it.each([
    ['labels that fit keep 18 px', 342, fixed + 200, 18, 18],
    ['labels a fifth too wide shrink to fit', 342, fixed + 1.2 * (342 - fixed), 18, 15],
    ['labels far too wide stop at 12 px, where the strip scrolls', 342, fixed + 3 * (342 - fixed), 18, 12],
    ['no width known yet changes nothing', 0, 600, 18, 18],
  ])('%s', (_, width, content, at, size) => {
    expect(fittingTabFontSize(width, content, at, 3)).toBe(size);
  });
});
