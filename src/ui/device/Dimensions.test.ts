/*
 * Exercises the padding arithmetic and the screen values of `Dimensions` over a fake keyboard
 * whose height the tests set by hand. `make` builds a separate instance for a case and passes it
 * in explicitly, so the shared one behind `dimensions()` plays no part.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { calculateBottomPadding, Dimensions } from '#/ui/device/Dimensions';

function make(bottom: number) {
  const fake = createFakePlatform();
  const dims = new Dimensions({ keyboard: fake.keyboard, readSafeAreas: () => ({ top: 24, bottom }) });
  return { fake, dims };
}

describe('Dimensions and calculateBottomPadding', () => {
  // The bar is added while the keyboard is closed, 0 + 24 + 15 = 39, and left out when it is open,
  // 300 + 15 = 315. An inset of 0.6 truncates to 0 but is still summed: 0.6 + 24 + 15 = 39.6.
  it.each<[string, number, number, number]>([
    ['keyboard closed, 24 high navigation bar', 24, 0, 39],
    ['keyboard open, 300 high', 24, 300, 315],
    ['a keyboard inset under 1 counts as closed', 24, 0.6, 39.6],
    ['no navigation bar, keyboard closed', 0, 0, 15],
  ])('%s', (_case, bar, keyboard, expected) => {
    const { fake, dims } = make(bar);
    fake.setKeyboardHeight(keyboard);
    expect(calculateBottomPadding(dims)).toBeCloseTo(expected);
  });

  it('follows the keyboard as it opens and closes', () => {
    const { fake, dims } = make(24);
    fake.setKeyboardHeight(280);
    expect([dims.bottomPadding, dims.isBottomPadding]).toEqual([280, true]);
    fake.setKeyboardHeight(0);
    expect([dims.bottomPadding, dims.isBottomPadding]).toEqual([0, false]);
  });

  it('reads the screen size and the safe areas', () => {
    const { dims } = make(24);
    expect([dims.appWidth, dims.appHeight, dims.topSafeArea, dims.bottomSafeArea]).toEqual([
      window.innerWidth,
      window.innerHeight,
      24,
      24,
    ]);
  });
});
