import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { chatKitStrings } from '#/features/messaging/chatKitStrings';
import { MessageMenuItem } from '#/features/messaging/MessageMenuItem';
import styles from '#/features/messaging/MessagePopupMenuWrapper.module.css';
import { PointPopup } from '#/ui/components/PointPopup';
import { type LongPressPoint, useLongPress } from '#/ui/components/useLongPress';
import { useFirstVisible } from '#/ui/lists/useFirstVisible';

/** A chosen action runs this long after its menu has closed. */
export const MENU_ACTION_DELAY_MS = 100;
const MENU_WIDTH = 200;

export interface MessagePopupMenuWrapperProps {
  /** The bubble shown and long-pressed. */
  readonly children: ReactNode;
  readonly canShowMenu?: boolean;
  readonly onReply?: () => void;
  readonly onEdit?: () => void;
  readonly onDelete?: () => void;
  readonly onCopy?: () => void;
  readonly onSaveToGallery?: () => void;
  /** Just before the menu opens (the screens highlight the message). */
  readonly onMenuOpen?: () => void;
  /** When the menu closes, chosen or not. */
  readonly onMenuClose?: () => void;
  /** Once, when the message first shows on screen (the screens mark it seen). */
  readonly onFirstBuild?: () => void;
}

interface Entry {
  readonly label: string;
  readonly icon: string;
  readonly action: (() => void) | undefined;
}

/** A message's long-press menu: only the actions it is given, always in this order. */
export function MessagePopupMenuWrapper(props: MessagePopupMenuWrapperProps) {
  const { canShowMenu = false, onMenuOpen, onMenuClose } = props;
  const [openAt, setOpenAt] = useState<LongPressPoint | undefined>(undefined);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  const { onFirstBuild } = props;
  const seen = useFirstVisible<HTMLDivElement>(() => onFirstBuild?.(), {
    enabled: onFirstBuild !== undefined,
  });

  const press = useLongPress((point) => {
    if (!canShowMenu) return;
    onMenuOpen?.();
    setOpenAt(point);
  });

  const entries: Entry[] = [
    { label: chatKitStrings.menuReply, icon: 'assets/svg/ic_reply_message_fill.svg', action: props.onReply },
    { label: chatKitStrings.menuEdit, icon: 'assets/svg/ic_edit_message.svg', action: props.onEdit },
    { label: chatKitStrings.menuDelete, icon: 'assets/svg/ic_delete_message.svg', action: props.onDelete },
    { label: chatKitStrings.menuCopy, icon: 'assets/svg/ic_copy_message.svg', action: props.onCopy },
    {
      label: chatKitStrings.menuSave,
      icon: 'assets/svg/ic_save_to_gallery_message.svg',
      action: props.onSaveToGallery,
    },
  ].filter((entry) => entry.action !== undefined);

  const dismiss = () => {
    setOpenAt(undefined);
    onMenuClose?.();
  };

  const choose = (action: () => void) => {
    onMenuClose?.();
    setOpenAt(undefined);
    clearTimeout(pending.current);
    pending.current = setTimeout(action, MENU_ACTION_DELAY_MS);
  };

  return (
    <>
      <div ref={seen} className={styles.wrapper} {...press}>
        {props.children}
      </div>
      {/* Beside the pressed element, not in it: a click in the menu is not the press's click. */}
      {openAt ? (
        <PointPopup
          point={openAt}
          width={MENU_WIDTH}
          ariaLabel={chatKitStrings.messageMenuLabel}
          className={styles.menu}
          onDismiss={dismiss}
        >
          {entries.map((entry, index) => (
            <Fragment key={entry.label}>
              {index > 0 ? <hr className={styles.divider} /> : null}
              <MessageMenuItem
                iconPath={entry.icon}
                label={entry.label}
                onTap={() => choose(entry.action as () => void)}
              />
            </Fragment>
          ))}
        </PointPopup>
      ) : null}
    </>
  );
}
