/*
 * Shows the user's receipts in four tabs beneath a debt summary, with a button that pays the whole
 * debt and, for managers, a menu of shortcuts. The screen finds the shared and auth controllers in
 * the registry once and passes them down, so the parts below hold no receipt data of their own.
 * Each pane reads its list through the functions built by tabLists and asks for more through the
 * same entry. One TabController joins the labels, the swiped panes and the shared controller, to
 * which it is attached before the first load is asked for. Loading follows the bottom bar and the
 * page stack.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { FetchStatus } from '#/core/enums/FetchStatus';
import { FontType } from '#/core/enums/FontType';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import type { PublicController } from '#/core/PublicController';
import { TabController } from '#/core/public/TabController';
import { registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { RecieptListView } from '#/features/receipts/RecieptListView';
import styles from '#/features/receipts/RecieptsMainScreen.module.css';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { SummaryBoxWidget } from '#/ui/boxes/SummaryBoxWidget';
import { customPopupMenuItem } from '#/ui/components/customPopupMenuItem';
import { generatePopupMenu } from '#/ui/components/generatePopupMenu';
import { SwipeTabViews } from '#/ui/components/SwipeTabViews';
import { useIsTopPage } from '#/ui/navigation/PageContext';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyCircualrProgress } from '#/ui/text/MyCircualrProgress';
import { MyText } from '#/ui/text/MyText';

/** The lists of the four tabs, in the tabs' order. */
function tabLists(shared: PublicController, context: ScreenContext) {
  // Each entry holds functions rather than values. The array is built once per mount, so a value
  // read here would stay as it was then; a function called while a pane renders gets the current
  // list and status.
  return [
    {
      reciepts: () => shared.allReciepts,
      status: () => shared.allRecieptsStatus,
      loadMore: () => void shared.getAllReciepts(context, { isLoadMore: true }),
    },
    {
      reciepts: () => shared.waitingReciepts,
      status: () => shared.waitingRecieptsStatus,
      loadMore: () => void shared.getWaitingReciepts(context, { isLoadMore: true }),
    },
    {
      reciepts: () => shared.payedReciepts,
      status: () => shared.payedRecieptsStatus,
      loadMore: () => void shared.getPayedReciepts(context, { isLoadMore: true }),
    },
    {
      reciepts: () => shared.canceledReciepts,
      status: () => shared.canceledRecieptsStatus,
      loadMore: () => void shared.getCanceledReciepts(context, { isLoadMore: true }),
    },
  ] as const;
}

type TabList = ReturnType<typeof tabLists>[number];

const PayAllButton = observer(function PayAllButton({
  shared,
  context,
}: {
  shared: PublicController;
  context: ScreenContext;
}) {
  // Read during render, so the button can come and go as the observed debt changes.
  const debt = shared.userDebt;
  // A missing part counts as 0: online 5000 with offline null gives 5000 and shows the button,
  // while 0 and null give 0 and hide it.
  if ((debt.online ?? 0) + (debt.offline ?? 0) === 0) return null;
  // While busy the spinner replaces the written label, so the label moves to aria-label to keep
  // the button named for screen readers.
  const busy = shared.isPayingAllDebt;
  return (
    <button
      type="button"
      className={styles.payAll}
      onClick={() => void shared.payAllDebt(context)}
      aria-label={busy ? s.tab.payAll : undefined}
      aria-busy={busy || undefined}
    >
      {busy ? (
        <MyCircualrProgress color="#0066FF" size={16} />
      ) : (
        <>
          <CustomSvg path="assets/svg/ic_wallet.svg" size={18} color="#0066FF" />
          <MyText text={s.tab.payAll} fontSize={12} textColor="#0066FF" fontType={FontType.SemiBold} />
        </>
      )}
    </button>
  );
});

/** The manager's shortcuts: the monthly report, SMS credit (not while the app is under review), exports. */
const ManagerMenu = observer(function ManagerMenu({ auth }: { auth: AuthControllerApi }) {
  // Spreading an empty array adds no entry, so the menu has two items when isReview is set and
  // three when it is not.
  const items = [
    customPopupMenuItem(() => void Routes.push(RouteNames.reportMonthlyReciept), s.tab.monthlyReport, {
      svgAsset: 'assets/svg/ic_rank_up.svg',
    }),
    ...(auth.setting.isReview
      ? []
      : [
          customPopupMenuItem(() => void Routes.push(RouteNames.smsCharge), s.tab.smsCharge, {
            svgAsset: 'assets/svg/ic_sms_fill_blue.svg',
          }),
        ]),
    customPopupMenuItem(
      () => void Routes.push(RouteNames.exportData, { isFromCost: false }),
      s.tab.excelExport,
      { svgAsset: 'assets/svg/ic_export_data.svg' },
    ),
  ];
  return (
    <span className={styles.menu}>
      {generatePopupMenu(items, {
        svgAsset: 'assets/svg/ic_reciepts_menu.svg',
        ariaLabel: s.tab.menu,
        maxWidth: 220,
      })}
    </span>
  );
});

const Summary = observer(function Summary({
  shared,
  auth,
}: {
  shared: PublicController;
  auth: AuthControllerApi;
}) {
  // For a non-manager the spread below adds nothing, so the box gets no button props at all
  // instead of empty ones.
  const isManager = auth.profile.isManagerOrTestManager;
  return (
    <SummaryBoxWidget
      title={s.tab.summaryTitle}
      value={shared.debtSummary.totalPrice}
      bannerAsset="assets/image/img_banner_waiting_recipets.png"
      isLoading={shared.isLoadingDebtSummary}
      topMargin={25}
      {...(isManager
        ? {
            firstButtonText: s.tab.createReciept,
            firstButtonIcon: 'assets/svg/ic_add_reciept_fill.svg',
            onFirstButtonTap: () => void Routes.push(RouteNames.recieptCreate),
            secondButtonText: s.tab.smsReminder,
            secondButtonIcon: 'assets/svg/ic_sms_fill.svg',
            onSecondButtonTap: () => void Routes.push(RouteNames.smsReminder),
          }
        : {})}
    />
  );
});

/**
 * The list's functions are called inside this observer, so a change to one list redraws the panes
 * that read it and not the whole screen. Any status but loading, a failed one included, is passed
 * on as not loading.
 */
const Pane = observer(function Pane({ list, auth }: { list: TabList; auth: AuthControllerApi }) {
  return (
    <RecieptListView
      isLoading={list.status() === FetchStatus.loading}
      reciepts={list.reciepts()}
      loadMore={list.loadMore}
      myUserId={auth.myUserId}
    />
  );
});

/**
 * The tab bar and the four lists under it. A tap on a label or a swipe that settles on a list selects
 * that tab; a tab selected from elsewhere (the receipts tab opened on its unpaid list) brings its list
 * into view.
 */
const ReceiptTabs = observer(function ReceiptTabs({
  tabs,
  lists,
  auth,
}: {
  tabs: TabController;
  lists: readonly TabList[];
  auth: AuthControllerApi;
}) {
  // The selected label comes from the same controller that SwipeTabViews receives, so the bar
  // keeps no second index that could drift from the pane in view.
  const index = tabs.index;
  return (
    <>
      <div role="tablist" className={styles.tabBar}>
        {s.tab.tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={index === i ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => tabs.animateTo(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <SwipeTabViews
        tabs={tabs}
        labels={s.tab.tabs}
        pane={(i) => <Pane list={lists[i] as TabList} auth={auth} />}
      />
    </>
  );
});

/**
 * The receipts tab of the main screen: the user's receipts in four tabs by payment state, the
 * total waiting to be paid, paying every debt at once and, for a manager, his receipt shortcuts.
 * Its lists live in the app-wide controller, which loads them when the tab is shown.
 */
export const RecieptsMainScreen = observer(function RecieptsMainScreen() {
  // The lazy initialisers keep one instance for the life of the mount; a controller replaced in
  // the registry later is picked up only by a new mount.
  const [shared] = useState(() => registry.find(PublicControllerKey));
  const [auth] = useState(() => registry.find(AuthControllerKey));
  // The count comes from the labels, while panes take their list from tabLists by the same index.
  // A fifth label therefore needs a fifth entry there, in the same position.
  const [tabs] = useState(() => new TabController(s.tab.tabs.length));
  const context = useScreenContext();
  const [lists] = useState(() => tabLists(shared, context));
  // The arrow hands its result back to React as the cleanup, which runs on unmount and before
  // attaching again; braces without a return would lose it. Effects run in the order they are
  // written, so this one precedes the first load below.
  useEffect(() => shared.attachCheckoutTabController(tabs, context), [shared, tabs, context]);
  const isTop = useIsTopPage();
  // Whenever the tab comes into view (chosen, or its page back on top), a list never read, or whose
  // fresh load failed, is asked for.
  useEffect(() => {
    // While another page covers this one no reaction exists: the cleanup of the previous run has
    // disposed of it. When the page is on top again, a new reaction is made.
    if (!isTop) return;
    // The tracked function yields a boolean, so moving between two other tabs leaves it false and
    // triggers nothing. fireImmediately covers a tab that is already chosen when the reaction
    // starts, which would otherwise wait for a change. The returned disposer is the effect's
    // cleanup.
    return reaction(
      () => shared.bottomNav === BottomNavEnum.reciepts,
      (shown) => {
        // Runs in the reaction's second function, where reads are not tracked, so lists changing
        // during the load do not start it again.
        if (shown) shared.loadShownReceiptList();
      },
      { fireImmediately: true },
    );
  }, [shared, isTop]);
  const isManager = auth.profile.isManagerOrTestManager;

  return (
    <main dir="rtl" aria-label={s.tab.label} className={styles.page}>
      <div className={styles.header}>
        <MyText text={s.tab.title} fontSize={18} fontType={FontType.Bold} textColor="#003A3E" />
        <span className={styles.grow} />
        <PayAllButton shared={shared} context={context} />
        {isManager ? <ManagerMenu auth={auth} /> : null}
      </div>
      <Summary shared={shared} auth={auth} />
      <ReceiptTabs tabs={tabs} lists={lists} auth={auth} />
    </main>
  );
});
