import { Fragment, useEffect, useRef, useState } from 'react';
import styles from '#/features/messaging/ChatSendBox.module.css';
import { chatKitStrings } from '#/features/messaging/chatKitStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { PointPopup } from '#/ui/components/PointPopup';
import type { LongPressPoint } from '#/ui/components/useLongPress';
import { useKeyboardInset } from '#/ui/overlay/useKeyboardInset';

/** The menu opens this long after its icon is tapped. */
export const OPTION_MENU_DELAY_MS = 300;
const ITEM_HEIGHT = 40;
const DIVIDER_HEIGHT = 1;
const MENU_GAP = 20;
const MENU_WIDTH = 240;

export interface ChatOptionActions {
  readonly onCameraTap?: () => void;
  readonly onGalleryTap?: () => void;
  readonly onRecieptReportTap?: () => void;
  readonly onCostReportTap?: () => void;
  readonly onBadUnitReportTap?: () => void;
  readonly onIncomingReportTap?: () => void;
  readonly onFundBalanceTap?: () => void;
}

export interface ChatOptionPickerProps extends ChatOptionActions {
  readonly isEnabled: boolean;
  /** Also the five channel reports. */
  readonly showReportOptions: boolean;
}

/** Whether the bar shows the option icon at all. */
export function hasOptionActions(actions: ChatOptionActions): boolean {
  return [
    actions.onCameraTap,
    actions.onGalleryTap,
    actions.onRecieptReportTap,
    actions.onCostReportTap,
    actions.onBadUnitReportTap,
    actions.onIncomingReportTap,
    actions.onFundBalanceTap,
  ].some((action) => action !== undefined);
}

/** How far above its icon the menu opens: the gap, every item and divider, and the keyboard. */
export function optionMenuRise(itemCount: number, keyboardHeight: number): number {
  return MENU_GAP + itemCount * ITEM_HEIGHT + Math.max(0, itemCount - 1) * DIVIDER_HEIGHT + keyboardHeight;
}

/** The send box's option icon and its menu of pictures and, for a manager, the channel reports. */
export function ChatOptionPicker(props: ChatOptionPickerProps) {
  const icon = useRef<HTMLButtonElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const keyboard = useRef(0);
  keyboard.current = useKeyboardInset();
  const [openAt, setOpenAt] = useState<LongPressPoint | undefined>(undefined);
  // Gone from the screen: the menu that was about to open never does.
  useEffect(() => () => clearTimeout(timer.current), []);

  const items = [
    { text: chatKitStrings.optionCamera, icon: 'assets/svg/ic_pick_camera.svg', action: props.onCameraTap },
    {
      text: chatKitStrings.optionGallery,
      icon: 'assets/svg/ic_pick_gallery.svg',
      action: props.onGalleryTap,
    },
    ...(props.showReportOptions
      ? [
          {
            text: chatKitStrings.optionRecieptReport,
            icon: 'assets/svg/ic_report_monthly_receipt.svg',
            action: props.onRecieptReportTap,
          },
          {
            text: chatKitStrings.optionCostReport,
            icon: 'assets/svg/ic_report_monthly_cost.svg',
            action: props.onCostReportTap,
          },
          {
            text: chatKitStrings.optionBadUnitReport,
            icon: 'assets/svg/ic_bad_unit_account_channel.svg',
            action: props.onBadUnitReportTap,
          },
          {
            text: chatKitStrings.optionIncomingReport,
            icon: 'assets/svg/ic_send_incoming_report.svg',
            action: props.onIncomingReportTap,
          },
          {
            text: chatKitStrings.optionFundBalance,
            icon: 'assets/svg/ic_fund_balance.svg',
            action: props.onFundBalanceTap,
          },
        ]
      : []),
  ];

  const tap = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const rect = icon.current?.getBoundingClientRect();
      if (!rect) return;
      setOpenAt({ x: rect.left, y: rect.top - optionMenuRise(items.length, keyboard.current) });
    }, OPTION_MENU_DELAY_MS);
  };

  return (
    <>
      <button
        ref={icon}
        type="button"
        className={styles.fieldIcon}
        aria-label={chatKitStrings.optionsLabel}
        aria-haspopup="menu"
        disabled={!props.isEnabled}
        onClick={tap}
      >
        <CustomSvg
          path="assets/svg/ic_channel_option_picker.svg"
          size={25}
          color={props.isEnabled ? undefined : 0xffc5c5c5}
        />
      </button>
      {openAt ? (
        <PointPopup
          point={openAt}
          width={MENU_WIDTH}
          ariaLabel={chatKitStrings.optionsLabel}
          className={styles.optionMenu}
          style={{ animationDuration: '300ms' }}
          onDismiss={() => setOpenAt(undefined)}
        >
          {items.map((item, index) => (
            <Fragment key={item.text}>
              {index > 0 ? <hr className={styles.optionDivider} /> : null}
              <button
                type="button"
                role="menuitem"
                className={styles.optionItem}
                onClick={() => {
                  setOpenAt(undefined);
                  item.action?.();
                }}
              >
                <CustomSvg path={item.icon} size={20} />
                <span className={styles.optionText}>{item.text}</span>
              </button>
            </Fragment>
          ))}
        </PointPopup>
      ) : null}
    </>
  );
}
