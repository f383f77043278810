import { describe, expect, it } from 'vitest';
import { AppColors } from '#/ui/assets/AppColors';
import { cssColor, linearGradient, withOpacity } from '#/ui/assets/Color';

describe('cssColor and withOpacity', () => {
  it.each([
    [0xff0066ff, '#0066ff'],
    [0xff000000, '#000000'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [withOpacity(0xff000000, 0.2), 'rgba(0, 0, 0, 0.2)'],
    [withOpacity(0xffe1e1e1, 0.5), 'rgba(225, 225, 225, 0.502)'],
    // An opacity too small for one alpha step is fully transparent.
    [withOpacity(0xff9cc0f0, 0.00000001), 'rgba(156, 192, 240, 0)'],
    [withOpacity(0x20123456, 1), '#123456'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('keeps the colour channels when the opacity changes', () => {
    expect(withOpacity(0xff036cc3, 0.08)).toBe(0x14036cc3);
    expect(withOpacity(0x00abcdef, 2)).toBe(0xffabcdef);
  });
});

describe('linearGradient', () => {
  it.each([
    ['bottomCenter', 'topCenter', 0, '0deg'],
    ['topCenter', 'bottomCenter', 0, '180deg'],
    ['centerRight', 'centerLeft', 0, '270deg'],
    ['centerLeft', 'centerRight', 0, '90deg'],
    ['topLeft', 'bottomRight', 0, 'to bottom right'],
    ['bottomCenter', 'topCenter', Math.PI / 2, '90deg'],
    ['bottomCenter', 'topCenter', -0.45, '334.2169deg'],
    ['topLeft', 'bottomRight', Math.PI, '315deg'],
  ] as const)('runs from %s to %s turned by %s as %s', (begin, end, radians, direction) => {
    expect(linearGradient(begin, end, [0xff000000, 0xffffffff], radians).css).toBe(
      `linear-gradient(${direction}, #000000, #ffffff)`,
    );
  });

  it('gives the unturned midnight gradient for an angle of 0', () => {
    expect(AppColors.generateMidnightBlue(0)).toEqual(AppColors.midnightBlueTTB);
    expect(AppColors.generateOceanGradient({ radians: -0.45 }).css).toBe(
      'linear-gradient(334.2169deg, #003a3e, #185458)',
    );
  });

  it('hands out a fresh gradient on every read', () => {
    const first = AppColors.chatBgGradient;
    (first.colors as number[]).push(0);
    expect(AppColors.chatBgGradient.colors).toEqual([0xffbcd5f6, 0xffddeaff]);
  });
});
