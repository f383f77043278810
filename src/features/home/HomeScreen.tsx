/*
 * Composes the home tab for two kinds of user, choosing by the manager flag of the auth profile. A
 * manager's panel is built from the overview held by the auth controller, a resident's from the
 * last receipts held by PublicController. The helpers that build the panel are plain functions
 * called during HomeScreen's render, so the observables they read redraw the screen when they
 * change. Loading is checked before data in both branches, and taps lead either to a pushed route
 * or to another bottom tab through changeScreen.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { FontType } from '#/core/enums/FontType';
import { type ReceiptStatusEnum, receiptStatusIndex } from '#/core/enums/ReceiptStatusEnum';
import { RecieptIconBgGradientEnum } from '#/core/enums/RecieptIconBgGradientEnum';
import type { ReceiptModel } from '#/core/models/ReceiptModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import type { PublicController } from '#/core/PublicController';
import { registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { getCreatedAtTime } from '#/core/utils/DateTexts';
import { BoxHomeUserWidget } from '#/features/home/BoxHomeUserWidget';
import styles from '#/features/home/HomeScreen.module.css';
import { homeStrings } from '#/features/home/homeStrings';
import { MainAlertBox } from '#/features/home/MainAlertBox';
import { RecieptCardWidget } from '#/features/home/RecieptCardWidget';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BoxHomeManagerWidget } from '#/ui/boxes/BoxHomeManagerWidget';
import { HomeRecieptWidget } from '#/ui/boxes/HomeRecieptWidget';
import { RotatingGradientBackground } from '#/ui/boxes/RotatingGradientBackground';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { NotFoundWidget } from '#/ui/components/NotFoundWidget';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

/**
 * Matches the number of cards in managerWidgets, so the panel keeps its number of entries when
 * loading ends.
 */
const MANAGER_PLACEHOLDERS = 4;
const RESIDENT_PLACEHOLDERS = 5;

/** The amount (grouped, left to right) beside "تومان". */
function _generatePriceField(amount: string): ReactNode {
  // The wrapper runs right to left, which places the currency word to the left of the amount,
  // while the amount itself keeps left-to-right order for its digits and separators.
  return (
    <span className={styles.price} dir="rtl">
      <MyText text={amount} isReadble textDirection="ltr" fontType={FontType.Bold} fontSize={14} />
      <MyText text={homeStrings.toman} fontSize={12} textColor="#8C8C8C" />
    </span>
  );
}

function CardAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.cardAction} onClick={onTap}>
      <CustomSvg path="assets/svg/ic_eye.svg" size={16} color="#0066FF" />
      <MyText text={text} textColor="#0066FF" fontSize={12} />
    </button>
  );
}

/**
 * Fixed keys for the shimmer rows. Their number is also the ceiling: slice returns at most five,
 * so a larger placeholder count needs more keys here.
 */
const PLACEHOLDER_KEYS = ['p1', 'p2', 'p3', 'p4', 'p5'] as const;

function placeholders(count: number): ReactNode[] {
  return PLACEHOLDER_KEYS.slice(0, count).map((key) => (
    <CustomShimmerWidget key={key} width="100%" height={72} radius={10} />
  ));
}

function managerWidgets(
  auth: AuthControllerApi,
  controller: PublicController,
  context: ScreenContext,
): ReactNode[] {
  // The loading flag wins over figures already present, so a reload shows the placeholders again
  // instead of the previous numbers.
  if (auth.isLoadingOverview) return placeholders(MANAGER_PLACEHOLDERS);
  const overview = auth.overview;
  // The cost and balance cards share this month as their subtitle, while the first two cards show
  // a count there.
  const month = overview.monthYearName;
  const cards = [
    {
      title: homeStrings.cards.debtorUnits,
      icon: 'assets/svg/ic_emoji_sad.svg',
      subtitle: overview.totalDebtCount,
      amount: overview.totalDebtPrice,
      action: homeStrings.cards.showList,
      onTap: () => void Routes.push(RouteNames.unitListBadAccount),
    },
    {
      title: homeStrings.cards.waitingPayment,
      icon: 'assets/svg/ic_checkout_waiting.svg',
      subtitle: overview.totalWaitingFactorsCount,
      amount: overview.totalWaitingFactorsPrice,
      action: homeStrings.cards.showList,
      // The 1 here ends up as the index of the inner receipts tab, the unpaid list. It is not the
      // payment_status of a receipt, where 1 means paid.
      onTap: () =>
        controller.changeScreen(context, BottomNavEnum.reciepts, { paymentStatus: 1, isFromBottomNav: true }),
    },
    {
      title: homeStrings.cards.buildingCost,
      icon: 'assets/svg/ic_card_send.svg',
      subtitle: month,
      amount: overview.totalCostPrice,
      action: homeStrings.cards.showList,
      onTap: () => void Routes.push(RouteNames.costList),
    },
    {
      title: homeStrings.cards.balance,
      icon: 'assets/svg/ic_math.svg',
      subtitle: month,
      amount: overview.balancePrice,
      action: homeStrings.cards.showReport,
      onTap: () => void Routes.push(RouteNames.reportMonthlyReciept),
    },
  ];
  // The title doubles as the React key, so the card titles must stay distinct.
  return cards.map((card) => (
    <RecieptCardWidget
      key={card.title}
      title={card.title}
      subtitle={card.subtitle}
      iconAsset={card.icon}
      priceField={_generatePriceField(card.amount)}
      action={<CardAction text={card.action} onTap={card.onTap} />}
    />
  ));
}

/** The tile's status: "payment_status" 0 waiting, 1 paid, 2 cancelled; a missing one is waiting. */
function statusOf(reciept: ReceiptModel): ReceiptStatusEnum | undefined {
  // The fallback applies to null and undefined. A number without a matching status can come out as
  // undefined, which the return type passes on to the tile.
  return receiptStatusIndex.fromIndex(reciept.paymentStatus ?? 0);
}

function residentWidgets(controller: PublicController): ReactNode[] {
  // Checked before the empty list; otherwise a resident whose receipts are still loading would be
  // told that nothing was found.
  if (controller.isLoadingLastReciepts) return placeholders(RESIDENT_PLACEHOLDERS);
  if (controller.lastReciepts.length === 0) {
    return [<NotFoundWidget key="empty" showImage />];
  }
  // The receipt's id keeps a tile tied to its receipt when the list changes. The prefixed position
  // stands in when the id is missing, so "r0" cannot collide with a numeric id.
  return controller.lastReciepts.map((reciept, i) => (
    <HomeRecieptWidget
      key={reciept.id ?? `r${i}`}
      title={reciept.title ?? ''}
      reciept={reciept}
      price={reciept.listPrice}
      createdAtText={getCreatedAtTime(reciept.createdAt ?? '')}
      status={statusOf(reciept)}
      gradientType={RecieptIconBgGradientEnum.purple}
    />
  ));
}

/** The panel's entries: the manager's four cards or the resident's last receipts, or their placeholders. */
function generateMainWidgets(
  isManager: boolean,
  auth: AuthControllerApi,
  controller: PublicController,
  context: ScreenContext,
): ReactNode[] {
  return isManager ? managerWidgets(auth, controller, context) : residentWidgets(controller);
}

/**
 * Reads the setting in an observer of its own, so a new alert text redraws this part without
 * rebuilding the panel.
 */
const Alert = observer(function Alert({ auth }: { auth: AuthControllerApi }) {
  const isManager = auth.profile.isManagerOrTestManager;
  const setting = auth.setting;
  // The same flag picks the check and the texts below, so they must stay in step. Returning null
  // unmounts the box, and an alert that comes back later starts unfolded again.
  if (!setting.hasAlertInMain(isManager)) return null;
  return isManager ? (
    <MainAlertBox
      title={setting.ownerMainAlertTitle ?? ''}
      description={setting.ownerMainAlertDescription ?? ''}
    />
  ) : (
    <MainAlertBox title={setting.mainAlertTitle ?? ''} description={setting.mainAlertDescription ?? ''} />
  );
});

/** The home tab: greeting, the server's alert, the role's box and the summary panel. */
export const HomeScreen = observer(function HomeScreen() {
  // Both controllers are looked up once per mount and kept, so they have to be registered before
  // this screen renders.
  const [controller] = useState(() => registry.find(PublicControllerKey));
  const [auth] = useState(() => registry.find(AuthControllerKey));
  const context = useScreenContext();
  const isManager = auth.profile.isManagerOrTestManager;
  // Runs in the render body on purpose of tracking: the observer records what is read here, such
  // as isLoadingOverview or lastReciepts. Reads moved into a later callback would no longer cause
  // a redraw.
  const widgets = generateMainWidgets(isManager, auth, controller, context);
  return (
    <RotatingGradientBackground
      child={
        <main dir="rtl" className={styles.page} aria-label={homeStrings.nav.home}>
          <header className={styles.header}>
            <button
              type="button"
              className={styles.logo}
              aria-label={homeStrings.logo}
              onClick={() => controller.changeScreen(context, BottomNavEnum.account)}
            >
              <CustomSvg path="assets/image/ic_logo.png" size={36} />
            </button>
            <MyText
              text={homeStrings.welcome}
              textColor="#FFFFFF"
              fontType={FontType.SemiBold}
              fontSize={15}
            />
          </header>
          <div className={styles.top}>
            <Alert auth={auth} />
            {isManager ? <BoxHomeManagerWidget isFull authController={auth} /> : <BoxHomeUserWidget />}
          </div>
          <section
            className={styles.panel}
            aria-label={isManager ? homeStrings.managerSummaryTitle : homeStrings.residentSummaryTitle}
          >
            {isManager ? null : <span className={styles.handle} aria-hidden />}
            <h2 className={isManager ? styles.title : `${styles.title} ${styles.centred}`}>
              <MyText
                text={isManager ? homeStrings.managerSummaryTitle : homeStrings.residentSummaryTitle}
                fontType={FontType.Bold}
                fontSize={15}
                textAlign={isManager ? 'right' : 'center'}
              />
            </h2>
            <div className={styles.list}>{widgets}</div>
          </section>
        </main>
      }
    />
  );
});
