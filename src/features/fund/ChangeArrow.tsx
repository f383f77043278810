import type { ChangeDirection } from '#/features/fund/reportFigures';
import { CustomSvg } from '#/ui/assets/CustomSvg';

const GREEN_DOWN = 'assets/svg/ic_down_green_arrow.svg';
const RED_UP = 'assets/svg/ic_up_red_arrow.svg';

/**
 * The way a figure moved: green when it went the good way, red otherwise. Costs are good when they
 * fall; for incomings (`inverted`) the same two pictures are turned upside down.
 */
export function ChangeArrow({ direction, inverted }: { direction: ChangeDirection; inverted: boolean }) {
  if (direction === 'none') return null;
  const good = inverted ? direction === 'up' : direction === 'down';
  return (
    <span
      data-arrow={good ? GREEN_DOWN : RED_UP}
      style={{ display: 'inline-flex', transform: inverted ? 'rotate(180deg)' : undefined }}
    >
      <CustomSvg path={good ? GREEN_DOWN : RED_UP} size={15} />
    </span>
  );
}
