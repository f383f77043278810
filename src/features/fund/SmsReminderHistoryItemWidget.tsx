/*
 * Draws one past sending as a right-to-left card from the ready-made display texts of its model.
 * It holds no state and starts no request. Only the total is processed further, by grouping its
 * digits.
 */
import { FontType } from '#/core/enums/FontType';
import { toReadable } from '#/core/utils/HumanReadable';
import { fundStrings } from '#/features/fund/fundStrings';
import type { SmsReminderHistoryModel } from '#/features/fund/SmsReminderHistoryModel';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { MyText } from '#/ui/text/MyText';

/** One sending: its total, its date and its units, white on blue. */
export function SmsReminderHistoryItemWidget({ history }: { history: SmsReminderHistoryModel }) {
  // The zero minimum widths let the flex items shrink below their text, so a long total ends in an
  // ellipsis instead of pushing the date out. The date is set left to right to keep "1403/01/06 -
  // 13:30" in that order. The height is only a minimum, so the card can grow with a long list of
  // units.
  return (
    <article
      dir="rtl"
      style={{
        minHeight: 45,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        borderRadius: 12,
        background: 'var(--color-primary, #0066ff)',
      }}
    >
      <span
        style={{
          flexShrink: 0,
          width: 32,
          height: 32,
          borderRadius: 8,
          background: '#FFFFFF',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomSvg path="assets/svg/ic_sms_reminder_history.svg" size={18} color="#0066FF" />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span style={{ flex: 1, minWidth: 0 }}>
            <MyText
              text={`${fundStrings.reminderHistory.total}: ${toReadable(history.amountDisplay)}`}
              textColor="#FFFFFF"
              fontType={FontType.SemiBold}
              fontSize={14}
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
          <MyText
            text={history.dateDisplay}
            textColor="#FFFFFF"
            fontSize={12}
            textDirection="ltr"
            maxLines={1}
          />
        </span>
        <MyText text={history.unitsDisplay} textColor="#FFFFFF" fontSize={12} />
      </span>
    </article>
  );
}
