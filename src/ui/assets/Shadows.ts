import { type Argb, cssColor, withOpacity } from '#/ui/assets/Color';

const black: Argb = 0xff000000;

// CSS never paints a box shadow under the box itself, so the "outer" blur style needs nothing extra.
function boxShadow(color: Argb, x: number, y: number, blur: number): string {
  return `${x}px ${y}px ${blur}px 0px ${cssColor(color)}`;
}

/** Named box shadows as CSS `box-shadow` values. */
export const Shadows = {
  get bs010(): string {
    return boxShadow(withOpacity(black, 0.2), 0, 10, 15);
  },
  get bs010M(): string {
    return boxShadow(withOpacity(black, 0.1), 0, 10, 15);
  },
  /** The usual shadow of white cards and tiles. */
  get bs010L(): string {
    return boxShadow(withOpacity(black, 0.03), 0, 10, 15);
  },
  /** Casts upwards. */
  get bs_010(): string {
    return boxShadow(withOpacity(black, 0.03), 0, -10, 15);
  },
  /** Under the midnight-blue badges and buttons. */
  get bsMidnight(): string {
    return boxShadow(withOpacity(black, 0.25), 0, 2, 4);
  },
  get bsMidnightBlackOuter(): string {
    return boxShadow(withOpacity(black, 0.25), 0, 0, 4);
  },
  get blueOuter(): string {
    return boxShadow(withOpacity(0xff036cc3, 0.08), 0, 0, 10);
  },
} as const;
