import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FontType } from '#/core/enums/FontType';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { getCreatedAtDate } from '#/core/utils/DateTexts';
import { accountStrings } from '#/features/account/accountStrings';
import frame from '#/features/account/ListScreen.module.css';
import { TicketController, TicketControllerKey } from '#/features/account/TicketController';
import styles from '#/features/account/TicketListScreen.module.css';
import type { TicketModel } from '#/features/account/TicketModel';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { NotFoundSvgWidget } from '#/ui/components/NotFoundSvgWidget';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';

const s = accountStrings.tickets;
const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => `p${i}`);

function TicketRow({ ticket }: { ticket: TicketModel }) {
  return (
    <li className={frame.row}>
      <span className={styles.icon}>
        <CustomSvg path="assets/svg/ic_ticket_item.svg" size={28} color="#0066FF" />
      </span>
      <span className={frame.texts}>
        <MyText
          text={ticket.title ?? ''}
          fontType={FontType.SemiBold}
          fontSize={14}
          maxLines={1}
          overflow="ellipsis"
        />
        <span className={styles.statusLine}>
          <MyText text={ticket.statusText} fontSize={12} textColor="#8C8C8C" maxLines={1} />
          <MyText
            text={getCreatedAtDate({ createdAt: ticket.createdAt })}
            fontSize={10}
            textColor="#8C8C8C"
          />
        </span>
      </span>
    </li>
  );
}

/** "/ticket/list": the user's support tickets with their state, and the way to a new one. */
export const TicketListScreen = observer(function TicketListScreen() {
  const context = usePageScreenContext();
  const controller = useScreenController(TicketControllerKey, () => new TicketController(context));

  useAfterFirstPaintEffect(() => controller.start(), [controller]);

  let body: ReactNode;
  if (controller.isLoading) {
    body = PLACEHOLDERS.map((key) => (
      <li key={key}>
        <CustomShimmerWidget width="100%" height={75} radius={15} />
      </li>
    ));
  } else if (controller.tickets.length === 0) {
    body = (
      <li>
        <NotFoundSvgWidget
          svgPath="assets/svg/ic_not_found_ticket.svg"
          text={s.emptyLines.join('\n')}
          svgSize={180}
        />
      </li>
    );
  } else {
    // biome-ignore lint/suspicious/noArrayIndexKey: tickets come without an id the list keeps
    body = controller.tickets.map((ticket, i) => <TicketRow key={i} ticket={ticket} />);
  }

  return (
    <main className={frame.page} dir="rtl">
      <div className={frame.header}>
        <BackButtonWidget title={s.title} margin={0} />
        <button
          type="button"
          className={frame.add}
          aria-label={s.newTicket}
          onClick={() => void Routes.push(RouteNames.ticketCreate)}
        >
          <CustomSvg path="assets/svg/ic_plus.svg" size={18} color="#FFFFFF" />
        </button>
      </div>
      <GuideCardGenerator title={s.guideTitle} items={s.guide} margin="0 15px" isWhite hasShadow />
      <ul className={frame.list} aria-label={s.title} aria-busy={controller.isLoading || undefined}>
        {body}
      </ul>
    </main>
  );
});
