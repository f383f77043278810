import type { CostCategory } from '#/core/enums/CostCategory';
import { type Argb, type LinearGradient, linearGradient, withOpacity } from '#/ui/assets/Color';

const black: Argb = 0xff000000;
const white: Argb = 0xffffffff;
const midnightDark: Argb = 0xff002968;
const midnightLight: Argb = 0xff0051ce;
const purple: Argb = 0xff9cc0f0;

const costCategoryColors: Record<CostCategory, Argb | undefined> = {
  omrani: 0xffedffe9,
  roozmare: 0xfff7deff,
  negahbani: 0xffdee4ff,
  negahdari: 0xffedffe9,
  ghabz: 0xfff7deff,
  none: undefined,
};

/** Named colours and gradients. Gradient getters build a fresh value on every read. */
export const AppColors = {
  success: 0xff43a047 as Argb,
  textfieldStroke: withOpacity(black, 0.16),

  generateMidnightBlue(radians: number): LinearGradient {
    return linearGradient('bottomCenter', 'topCenter', [midnightDark, midnightLight], radians);
  },

  generateOceanGradient({ radians = 0 }: { radians?: number } = {}): LinearGradient {
    return linearGradient('bottomCenter', 'topCenter', [0xff003a3e, 0xff185458], radians);
  },

  get midnightBlueTTB(): LinearGradient {
    return linearGradient('bottomCenter', 'topCenter', [midnightDark, midnightLight]);
  },
  get midnightBlueBTT(): LinearGradient {
    return linearGradient('topCenter', 'bottomCenter', [midnightDark, midnightLight]);
  },
  get yellowGradient(): LinearGradient {
    return linearGradient('centerRight', 'centerLeft', [0xfffbbc05, 0xffe4e4e4]);
  },
  get yellowAndOrangeGradient(): LinearGradient {
    return linearGradient('topCenter', 'bottomCenter', [
      withOpacity(0xffffbf1a, 0.15),
      withOpacity(0xffff4080, 0.15),
    ]);
  },
  get purpleGradientBTT(): LinearGradient {
    return linearGradient('bottomCenter', 'topCenter', [purple, withOpacity(purple, 0.00000001)]);
  },
  get purpleGradientTTB(): LinearGradient {
    return linearGradient('topCenter', 'bottomCenter', [purple, withOpacity(purple, 0.00000001)]);
  },
  get blueSkyGradient(): LinearGradient {
    return linearGradient('topCenter', 'bottomCenter', [0xffcdffff, 0xfff4f3ff, 0xfff4f3ff]);
  },
  get chatBgGradient(): LinearGradient {
    return linearGradient('topCenter', 'bottomCenter', [0xffbcd5f6, 0xffddeaff]);
  },
  get buttonBorderGradient(): LinearGradient {
    return linearGradient(
      'topLeft',
      'bottomRight',
      [0.5, 0.1, 0.00001, 0.1, 0.5, 0.00001].map((o) => withOpacity(white, o)),
    );
  },

  /** Pastel behind a cost category's picture; none for the empty category. */
  costCategoryBackgroundColor(category: CostCategory): Argb | undefined {
    return costCategoryColors[category];
  },
} as const;
