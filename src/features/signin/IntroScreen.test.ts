/*
 * Pins the end of the intro, where three things change on different pages: index 9 closes the
 * ring, while index 10 drops the counter and fills the centre.
 */
import { describe, expect, it } from 'vitest';
import { counterOf, ringOf } from '#/features/signin/IntroScreen';

describe('intro pages', () => {
  it.each([
    [0, '1/10', 0.2, false, false],
    [8, '9/10', 1.0, false, false],
    [9, '10/10', 1.0, true, false],
    [10, undefined, 1.0, true, true],
  ])(
    'page %i: counter %s, ring to %d, closed ring %s, yellow centre %s',
    (index, counter, step, closed, yellow) => {
      expect(counterOf(index)).toBe(counter);
      const ring = ringOf(index);
      expect(ring.step).toBe(step);
      expect(ring.endColor === '#FBBC05').toBe(closed);
      expect(ring.centreFilledYellow).toBe(yellow);
    },
  );
});
