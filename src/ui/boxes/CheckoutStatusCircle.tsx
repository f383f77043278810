export interface CheckoutStatusCircleProps {
  readonly size: number;
  readonly color: string;
}

/** A coloured ring around a dark centre: the status dot of a receipt tile. */
export function CheckoutStatusCircle({ size, color }: CheckoutStatusCircleProps) {
  return (
    <span
      aria-hidden
      data-color={color}
      style={{
        boxSizing: 'border-box',
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${Math.max(1, size / 4)}px solid ${color}`,
        background: '#1E1E2D',
      }}
    />
  );
}
