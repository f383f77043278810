import { IconHelpCircleFilled } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { FontType } from '#/core/enums/FontType';
import styles from '#/features/messaging/NotificationWidget.module.css';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyText } from '#/ui/text/MyText';

export interface NotificationWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  /** Empty when none is given. */
  readonly timeText?: string;
  readonly isRead?: boolean;
  readonly isPoll?: boolean;
  /** The picture of the leading box when there is no leading element. */
  readonly picture?: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
}

function LeadingBox({
  isPoll,
  picture,
  isRead,
}: Pick<NotificationWidgetProps, 'isPoll' | 'picture' | 'isRead'>) {
  const path =
    picture ??
    (isRead ? 'assets/svg/ic_active_notification.svg' : 'assets/svg/ic_de_active_notification.svg');
  return (
    <span className={styles.leadingBox}>
      {isPoll ? (
        <IconHelpCircleFilled size={30} color="#0066FF" aria-hidden />
      ) : (
        <CustomSvg path={path} size={30} />
      )}
    </span>
  );
}

/** A row of the chat tab: a white card with its picture, title, subtitle and time, and an end piece. */
export function NotificationWidget(props: NotificationWidgetProps) {
  const { title, subtitle, timeText = '', leading, trailing, onTap } = props;
  return (
    <button type="button" className={styles.card} dir="rtl" onClick={onTap}>
      {leading ?? <LeadingBox isPoll={props.isPoll} picture={props.picture} isRead={props.isRead} />}
      <span className={styles.texts}>
        <MyText text={title} fontType={FontType.SemiBold} fontSize={15} maxLines={1} overflow="ellipsis" />
        <span className={styles.subtitleRow}>
          <MyText
            text={subtitle}
            textColor="#8C8C8C"
            fontSize={13}
            maxLines={1}
            overflow="ellipsis"
            className={styles.subtitle}
          />
          <MyText text={timeText} textColor="#8C8C8C" fontSize={10.5} className={styles.time} />
        </span>
      </span>
      {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
    </button>
  );
}
