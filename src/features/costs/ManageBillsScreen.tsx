/*
 * Draws the utility bills of one controller and turns taps into calls on it. The page obtains the
 * controller by its key, asks for the bills after the first paint and passes controller and screen
 * context down. The list chooses between loading, empty and filled, and each row combines a bill
 * with the controller's sets of busy ids to feed its widget. The components are MobX observers, so
 * each one redraws for the observable values it reads itself.
 */
import { observer } from 'mobx-react-lite';
import { BillBranchTypeEnum } from '#/core/enums/BillBranchTypeEnum';
import { BillPayTypeEnum } from '#/core/enums/BillPayTypeEnum';
import type { BillModel } from '#/core/models/BillModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { BillItemWidget } from '#/features/costs/BillItemWidget';
import styles from '#/features/costs/CostScreens.module.css';
import { costStrings } from '#/features/costs/costStrings';
import { ManageBillsController, manageBillsControllerKey } from '#/features/costs/ManageBillsController';
import { PayFromBuildingDialog } from '#/features/costs/PayFromBuildingDialog';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { useAskedAfterFirstPaint } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { MyText } from '#/ui/text/MyText';

const b = costStrings.bills;
/**
 * Fixed React keys, one for each of the ten shimmer rows shown while loading.
 */
const PLACEHOLDERS = ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9'] as const;

/** The user's utility bills: inquiry, online or fund payment, and deletion by a long press. */
export const ManageBillsScreen = observer(function ManageBillsScreen(_props: object) {
  const context = usePageScreenContext();
  // The factory closes over this page's context and looks up the shared PublicController when it
  // runs, so that controller has to be registered by then.
  const controller = useScreenController(
    manageBillsControllerKey,
    () => new ManageBillsController(context, registry.find(PublicControllerKey)),
  );
  // The promise is dropped on purpose, because the outcome reaches the page through the
  // controller's fields. `asked` goes to the list so that it can tell "not requested yet" from
  // "requested and empty".
  const asked = useAskedAfterFirstPaint(() => void controller.getBills(), [controller]);
  return (
    <main className={styles.page} dir="rtl" aria-label={b.title}>
      <div className={styles.header}>
        <BackButtonWidget title={b.title} />
        <button
          type="button"
          className={styles.plusButton}
          aria-label={b.addLabel}
          onClick={() => Routes.replace(RouteNames.billAdd)}
        >
          <CustomSvg path="assets/svg/ic_plus_circle.svg" size={22} />
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.notes}>
          {b.notes.map((note) => (
            <GenerateErrorMessage key={note} text={note} fontSize={12} startGap={0} endGap={0} spacing={0} />
          ))}
        </div>
        <BillList controller={controller} context={context} asked={asked} />
      </div>
    </main>
  );
});

/**
 * Reads `isLoading` and `bills` here and not in the page component, so a change to them redraws
 * the list without the header and notes.
 */
const BillList = observer(function BillList({
  controller,
  context,
  asked,
}: {
  controller: ManageBillsController;
  context: ScreenContext;
  /** False in the page's first frame, drawn before the bills are asked for: it shows them loading. */
  asked: boolean;
}) {
  // `isLoading` alone is not enough: before `getBills` has run it may still be false with no bills
  // held, and the empty text would flash in the first frame.
  if (!asked || controller.isLoading) {
    return (
      <div className={styles.scroll}>
        {PLACEHOLDERS.map((key) => (
          <span key={key} className={styles.placeholder}>
            <CustomShimmerWidget width="100%" height={70} radius={10} />
          </span>
        ))}
      </div>
    );
  }
  // Has to follow the loading test, since an empty array during a load would otherwise read as "no
  // bills".
  if (controller.bills.length === 0) {
    return (
      <div className={styles.centred}>
        <MyText text={b.empty} textAlign="center" textColor="#8C8C8C" fontSize={14} />
      </div>
    );
  }
  // A bill without an id is keyed by position with a "b" prefix: the third one gets "b2", which
  // cannot clash with a bill whose id is 2.
  return (
    <div className={styles.scroll}>
      {controller.bills.map((bill, index) => (
        <BillRow key={bill.id ?? `b${index}`} controller={controller} bill={bill} context={context} />
      ))}
    </div>
  );
});

const BillRow = observer(function BillRow({
  controller,
  bill,
  context,
}: {
  controller: ManageBillsController;
  bill: BillModel;
  context: ScreenContext;
}) {
  // May be undefined. Paying and deleting need an id and do nothing without one, while an inquiry
  // is handed the whole bill.
  const id = bill.id;
  // Asks only for a `has` method, so the three busy-id collections all fit. A bill without an id
  // never counts as busy.
  const has = (ids: { has(id: number): boolean }) => id !== undefined && ids.has(id);
  // A debt shows only when no inquiry is possible and the last amount is at least 1: with
  // `canInquiry` false, 25000 gives true and 0 gives false; with `canInquiry` true it is false for
  // every amount.
  return (
    <BillItemWidget
      billType={bill.getBillType()}
      title={bill.getTitle()}
      amountText={`${bill.lastAmount} ${costStrings.toman}`}
      expireDate={bill.expireDate}
      hasDebt={!bill.canInquiry && bill.lastAmount >= 1}
      canInquiry={bill.canInquiry}
      isInquiring={has(controller.inquiringIds)}
      isPayingOnline={has(controller.payingOnlineIds)}
      isPayingCredit={has(controller.payingCreditIds)}
      isCompanyBranch={bill.getBranchType() === BillBranchTypeEnum.CO}
      hasPayLink={controller.hasPayLink(id)}
      onInquiry={() => controller.onInquiry(bill, context)}
      onPayOnline={() => {
        if (id !== undefined) controller.onPayOnline(id, context);
      }}
      onPayFromBuilding={() =>
        PayFromBuildingDialog.show(context, () => {
          // Runs from the dialog's confirm button, after the dialog has asked its sheet to close,
          // so payment starts only on an explicit yes.
          if (id !== undefined) void controller.payBill(context, id, BillPayTypeEnum.credit);
        })
      }
      onLongPress={() => {
        if (id !== undefined) controller.showDeleteDialog(id);
      }}
    />
  );
});
