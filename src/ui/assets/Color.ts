/** Colours are kept as 0xAARRGGBB numbers, the way the design hands them over. */
export type Argb = number;

/** The colour with its alpha set to `opacity` (0 to 1), rounded to a whole alpha byte. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255);
  return (alpha * 0x1000000 + (color % 0x1000000)) >>> 0;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** `#rrggbb` for an opaque colour, `rgba(…)` otherwise. */
export function cssColor(color: Argb): string {
  const c = color >>> 0;
  const a = Math.floor(c / 0x1000000) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export type GradientAnchor =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface LinearGradient {
  readonly begin: GradientAnchor;
  readonly end: GradientAnchor;
  readonly colors: readonly Argb[];
  /** Clockwise turn about the box's centre. */
  readonly radians: number;
  /** The same gradient as a CSS `background-image` value. */
  readonly css: string;
}

const anchorPoint: Record<GradientAnchor, readonly [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

const cornerKeyword: Partial<Record<GradientAnchor, string>> = {
  topLeft: 'to top left',
  topRight: 'to top right',
  bottomLeft: 'to bottom left',
  bottomRight: 'to bottom right',
};

function round(n: number, digits: number): number {
  const f = 10 ** digits;
  const r = Math.round(n * f) / f;
  return Object.is(r, -0) ? 0 : r;
}

/** CSS direction of a gradient running from `begin` to `end`, turned clockwise by `radians`. */
function cssDirection(begin: GradientAnchor, end: GradientAnchor, radians: number): string {
  const [bx, by] = anchorPoint[begin];
  const [ex, ey] = anchorPoint[end];
  const corner = cornerKeyword[end];
  // Corner to opposite corner follows the box's diagonal in CSS only through the keyword form.
  if (radians === 0 && corner && bx === -ex && by === -ey) return corner;
  // CSS angles: 0deg points up, growing clockwise; screen y grows downwards.
  const base = (Math.atan2(ex - bx, -(ey - by)) * 180) / Math.PI;
  const deg = (((base + (radians * 180) / Math.PI) % 360) + 360) % 360;
  return `${round(deg, 4)}deg`;
}

export function linearGradient(
  begin: GradientAnchor,
  end: GradientAnchor,
  colors: readonly Argb[],
  radians = 0,
): LinearGradient {
  const css = `linear-gradient(${cssDirection(begin, end, radians)}, ${colors.map(cssColor).join(', ')})`;
  return { begin, end, colors: [...colors], radians, css };
}
