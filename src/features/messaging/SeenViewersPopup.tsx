import { IconEye } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import type { ProfileModel } from '#/core/models/ProfileModel';
import styles from '#/features/messaging/ChatItemWidget.module.css';
import { chatKitStrings } from '#/features/messaging/chatKitStrings';
import { PointPopup } from '#/ui/components/PointPopup';
import type { LongPressPoint } from '#/ui/components/useLongPress';

export type SeenUsersLoader = (messageId: number) => Promise<readonly ProfileModel[]>;

export interface SeenViewersPopupProps {
  readonly point: LongPressPoint;
  readonly seenCount: number;
  readonly messageId?: number;
  readonly loadSeenUsers?: SeenUsersLoader;
  readonly onClose: () => void;
}

/** Who has seen a channel message: asked for when the pop-up opens. */
export function SeenViewersPopup({
  point,
  seenCount,
  messageId,
  loadSeenUsers,
  onClose,
}: SeenViewersPopupProps) {
  // undefined while the answer is awaited.
  const [viewers, setViewers] = useState<readonly ProfileModel[] | undefined>(loadSeenUsers ? undefined : []);

  useEffect(() => {
    if (!loadSeenUsers) return;
    let open = true;
    loadSeenUsers(messageId ?? -1).then(
      (answer) => open && setViewers(answer),
      () => open && setViewers([]),
    );
    return () => {
      open = false;
    };
  }, [loadSeenUsers, messageId]);

  return (
    <PointPopup
      point={point}
      width={220}
      maxHeight={250}
      role="dialog"
      ariaLabel={chatKitStrings.seenBy}
      className={styles.viewers}
      onDismiss={onClose}
    >
      <button type="button" className={styles.viewersHead} onClick={onClose}>
        <span className={styles.viewersTitle}>{chatKitStrings.seenBy}</span>
        <span className={styles.viewersCount}>{seenCount}</span>
        <IconEye size={13} color="#748bfd" aria-hidden />
      </button>
      <div className={styles.viewersBody}>
        {viewers === undefined ? (
          [0, 1, 2].map((i) => <span key={i} className={styles.viewerBar} data-placeholder="" />)
        ) : viewers.length === 0 ? (
          <span className={styles.noViewers}>{chatKitStrings.noViewers}</span>
        ) : (
          viewers.map((viewer, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two viewers may show the same name
            <span key={i} className={styles.viewer}>
              {viewer.displayViewName}
            </span>
          ))
        )}
      </div>
    </PointPopup>
  );
}
