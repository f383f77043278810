import { describe, expect, it } from 'vitest';
import { menuPlacement } from '#/ui/fields/menuPlacement';

// A form showing 100..700 of the screen, its footer under it; a field 60 high.
const visible = { top: 100, bottom: 700 };
const field = (top: number) => ({ top, bottom: top + 60 });

describe('menuPlacement', () => {
  it.each([
    ['fits under the field', field(200), 300, 0, { up: false, scrollBy: 0, maxHeight: 300 }],
    ['fits exactly under the field', field(340), 300, 0, { up: false, scrollBy: 0, maxHeight: 300 }],
    ['no room under it: above', field(560), 336, 0, { up: true, scrollBy: 0, maxHeight: 336 }],
    // 290 under, 250 above: the form scrolls the 60 the menu lacks.
    [
      'no room either side: the form scrolls',
      field(350),
      350,
      500,
      { up: false, scrollBy: 60, maxHeight: 350 },
    ],
    [
      'the form scrolls only as far as it can',
      field(350),
      350,
      40,
      { up: false, scrollBy: 40, maxHeight: 330 },
    ],
    // The field goes no higher than the top of the form; the rest scrolls inside the menu.
    [
      'longer than the form: the field scrolls to the top',
      field(300),
      900,
      500,
      { up: false, scrollBy: 200, maxHeight: 540 },
    ],
    // Near the bottom and nothing to scroll: the larger side, above.
    ['no scrolling and more room above', field(500), 500, 0, { up: true, scrollBy: 0, maxHeight: 400 }],
    [
      'a field cut off under the footer opens above',
      field(680),
      200,
      0,
      { up: true, scrollBy: 0, maxHeight: 200 },
    ],
  ])('%s', (_what, face, height, canScroll, expected) => {
    expect(menuPlacement(face, visible, height, canScroll)).toEqual(expected);
  });
});
