import { Fragment } from 'react';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import styles from '#/ui/boxes/HomeBox.module.css';
import { ScaleDownText } from '#/ui/components/ScaleDownText';
import { MyText } from '#/ui/text/MyText';

export interface BoxAction {
  readonly text: string;
  readonly icon: string;
  readonly onTap: () => void;
}

const WHITE = '#FFFFFF';

/** Buttons side by side along the bottom of a gradient box, divided by thin lines. */
export function BoxActionStrip({ actions }: { readonly actions: readonly BoxAction[] }) {
  return (
    <div className={styles.actions}>
      {actions.map((action, i) => (
        <Fragment key={action.text}>
          {i > 0 ? <span className={styles.actionSplit} aria-hidden /> : null}
          <button type="button" className={`${styles.reset} ${styles.action}`} onClick={action.onTap}>
            <CustomSvg path={action.icon} size={18} color={WHITE} />
            <ScaleDownText>
              <MyText text={action.text} textColor={WHITE} fontSize={13} />
            </ScaleDownText>
          </button>
        </Fragment>
      ))}
    </div>
  );
}
