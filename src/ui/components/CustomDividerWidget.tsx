export interface CustomDividerWidgetProps {
  /** The screen width when none is given. */
  readonly width?: number | string;
  readonly height?: number;
  readonly color?: string;
  readonly horizontalMargin?: number;
  readonly verticalMargin?: number;
}

/** A plain line of a given size and colour. */
export function CustomDividerWidget({
  width,
  height = 1,
  color = '#545454',
  horizontalMargin = 20,
  verticalMargin = 0,
}: CustomDividerWidgetProps) {
  return (
    <hr
      style={{
        boxSizing: 'border-box',
        width: width ?? `calc(100% - ${2 * horizontalMargin}px)`,
        height,
        margin: `${verticalMargin}px ${horizontalMargin}px`,
        border: 'none',
        background: color,
        flexShrink: 0,
      }}
    />
  );
}
