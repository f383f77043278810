import type { ReactNode } from 'react';
import { FontType } from '#/core/enums/FontType';
import { Routes } from '#/core/navigation/Routes';
import styles from '#/ui/components/BackButtonWidget.module.css';
import { componentStrings } from '#/ui/components/componentStrings';
import { IconBadge } from '#/ui/components/IconBadge';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const ARROW_FILL = 'var(--color-midnight-blue-ttb, linear-gradient(0deg, #002968, #0051ce))';
const ARROW_SHADOW = 'var(--shadow-bs-midnight, 0px 2px 4px 0px rgba(0, 0, 0, 0.251))';

// The chevron drawn once as a constant: every page has this row, and an icon component per page
// costs more than the few nodes it makes.
const ARROW = (
  <svg
    aria-hidden
    xmlns="http://www.w3.org/2000/svg"
    width={15}
    height={15}
    viewBox="0 0 24 24"
    fill="none"
    stroke="#FFFFFF"
    strokeWidth={2.5}
    strokeLinecap="round"
    strokeLinejoin="round"
  >
    <path d="M9 6l6 6l-6 6" />
  </svg>
);

export interface BackButtonWidgetProps {
  /** A text, or a sentence that holds texts from the server (`ServerText`). */
  readonly title?: ReactNode;
  readonly titleColor?: string;
  /** Fill of the arrow square; the midnight-blue gradient when none. */
  readonly color?: string;
  /** Shown beside the arrow instead of the title. */
  readonly trailing?: ReactNode;
  /** Gap at the screen edges. */
  readonly margin?: number;
  /** Leaves the page on tap. */
  readonly shouldPop?: boolean;
  /** Called on tap, after leaving the page. */
  readonly onTap?: () => void;
}

/** The back row at the top of a page: an arrow square and the page's title (or `trailing`). */
export function BackButtonWidget({
  title = componentStrings.back,
  titleColor = '#003A3E',
  color,
  trailing,
  margin = 15,
  shouldPop = true,
  onTap,
}: BackButtonWidgetProps) {
  const hasTrailing = trailing !== undefined && trailing !== null;
  const tapped = () => {
    if (shouldPop) Routes.pop();
    onTap?.();
  };
  return (
    <div dir="rtl" className={styles.row}>
      <MyTextButton
        onTap={tapped}
        margin={`0 ${margin}px 0 ${hasTrailing ? 0 : margin}px`}
        // With a trailing part the button shows only the arrow.
        ariaLabel={hasTrailing ? componentStrings.back : undefined}
        child={
          <span className={styles.face}>
            <IconBadge size={25} radius={8} background={color ?? ARROW_FILL} shadow={ARROW_SHADOW}>
              {ARROW}
            </IconBadge>
            {hasTrailing ? null : (
              <MyText
                text={title}
                fontSize={16}
                fontType={FontType.Bold}
                textColor={titleColor}
                textAlign="right"
                maxLines={1}
                overflow="ellipsis"
              />
            )}
          </span>
        }
      />
      {hasTrailing ? trailing : null}
    </div>
  );
}
