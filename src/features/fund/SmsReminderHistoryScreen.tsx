/*
 * Shows the sent reminders as a list that loads further pages while it is scrolled. The screen
 * creates the controller and starts the first page; the observed inner component then follows it
 * through placeholders, an empty notice or the rows. Later pages are asked for from two places,
 * the near-end hook and an effect for lists too short to scroll, and both go through
 * getHistory(true), which ignores calls while a page is on its way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { fundStrings } from '#/features/fund/fundStrings';
import {
  SmsReminderHistoryController,
  SmsReminderHistoryControllerKey,
} from '#/features/fund/SmsReminderHistoryController';
import { SmsReminderHistoryItemWidget } from '#/features/fund/SmsReminderHistoryItemWidget';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { NotFoundWidget } from '#/ui/components/NotFoundWidget';
import { NEAR_END_PX, useNearEnd } from '#/ui/lists/useNearEnd';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';

const PLACEHOLDERS = 10;

const History = observer(function History({ controller }: { controller: SmsReminderHistoryController }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const nearEnd = useNearEnd(() => void controller.getHistory(true));
  const count = controller.histories.length;
  // A first page too short to scroll is already at its end: the next one is asked for at once.
  useEffect(() => {
    // The effect runs again whenever the count changes, so short pages keep being fetched until
    // the list overflows or the page becomes -1. Rows that fill less than the window give a
    // difference of 0.
    const el = scroller.current;
    if (!el || count === 0 || controller.page === -1) return;
    if (el.scrollHeight - el.clientHeight <= NEAR_END_PX) void controller.getHistory(true);
  }, [count, controller]);

  // True for the first page only, so the rows stay in place while a later page loads.
  if (controller.isLoading) {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px', overflow: 'hidden' }}
      >
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
          <CustomShimmerWidget key={i} width="100%" height={45} radius={12} />
        ))}
      </div>
    );
  }
  // A failed first page ends here too, beneath the error sheet the controller opens.
  if (count === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NotFoundWidget />
      </div>
    );
  }
  return (
    <div
      ref={(el) => {
        // The same element serves both users: the effect above measures it, and the hook watches
        // its scrolling.
        scroller.current = el;
        nearEnd(el);
      }}
      data-part="history-list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: '0 16px 16px',
      }}
    >
      {controller.histories.map((history, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a sending is shown where its page put it
        <SmsReminderHistoryItemWidget key={i} history={history} />
      ))}
    </div>
  );
});

/** "/sms/reminder/history": the reminders sent, page by page as the list scrolls. */
export function SmsReminderHistoryScreen() {
  const context = usePageScreenContext();
  const controller = useScreenController(
    SmsReminderHistoryControllerKey,
    () => new SmsReminderHistoryController(context),
  );
  // Repeated runs do no harm, because start() requests the first page only once per controller.
  useEffect(() => controller.start(), [controller]);
  return (
    <main
      dir="rtl"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        paddingTop: 'calc(env(safe-area-inset-top, 0px) + 14px)',
      }}
    >
      <BackButtonWidget title={fundStrings.reminderHistory.title} />
      <History controller={controller} />
    </main>
  );
}
