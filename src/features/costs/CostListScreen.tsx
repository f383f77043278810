import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { CostModel } from '#/core/models/CostModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import { CostController, costControllerKey } from '#/features/costs/CostController';
import { CostItemWidget } from '#/features/costs/CostItemWidget';
import styles from '#/features/costs/CostScreens.module.css';
import { costStrings } from '#/features/costs/costStrings';
import { RecordListHeader } from '#/features/costs/RecordListHeader';
import { RecordPlaceholders } from '#/features/costs/RecordPlaceholders';
import { SummaryBoxWidget } from '#/ui/boxes/SummaryBoxWidget';
import { GenerateErrorMessage } from '#/ui/components/GenerateErrorMessage';
import { NotFoundSvgWidget } from '#/ui/components/NotFoundSvgWidget';
import { useFirstVisible } from '#/ui/lists/useFirstVisible';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { DeleteItemSheet } from '#/ui/sheets/DeleteItemSheet';

const openMonthlyReport = () => void Routes.push(RouteNames.reportMonthlyCost);

/** The building's costs, page by page; a manager also sees the month's total and deletes his own. */
export const CostListScreen = observer(function CostListScreen(_props: object) {
  const context = usePageScreenContext();
  const controller = useScreenController(
    costControllerKey,
    () => new CostController(context, registry.find(AuthControllerKey)),
  );
  // Once the page is up, so that its context counts as shown when the answers come.
  useEffect(() => {
    void controller.start();
    // The screens its rows and buttons open, so that a tap finds their code loaded.
    Routes.preload(RouteNames.costDetail, RouteNames.costSubmit);
  }, [controller]);
  const isManager = controller.isManager;
  const showDeleteDialog = (id: number) =>
    void DeleteItemSheet.show(context, {
      question: costStrings.costs.deleteQuestion,
      isDeleting: () => controller.deletingIds.has(id),
      onDelete: (sheet) => void controller.deleteCost(sheet, id),
    });

  return (
    <main className={styles.page} dir="rtl" aria-label={costStrings.costs.listTitle}>
      <RecordListHeader
        title={costStrings.costs.listTitle}
        onExcelReport={isManager ? openMonthlyReport : undefined}
      />
      <div className={styles.body}>
        {isManager ? <CostSummary controller={controller} /> : null}
        <CostListArea controller={controller} onDelete={showDeleteDialog} />
      </div>
    </main>
  );
});

const CostSummary = observer(function CostSummary({ controller }: { controller: CostController }) {
  return (
    <SummaryBoxWidget
      title={costStrings.costs.summaryCaption}
      value={controller.costSummary.totalPrice}
      bannerAsset="assets/image/img_cost_list_badge.png"
      isLoading={controller.isLoadingSummary}
      firstButtonText={costStrings.costs.newCost}
      firstButtonIcon="assets/svg/ic_add_reciept_fill.svg"
      onFirstButtonTap={() => void Routes.push(RouteNames.costSubmit)}
      secondButtonText={costStrings.costs.monthlyReport}
      secondButtonIcon="assets/svg/ic_report_fill.svg"
      onSecondButtonTap={openMonthlyReport}
      topMargin={30}
    />
  );
});

interface AreaProps {
  readonly controller: CostController;
  readonly onDelete: (id: number) => void;
}

const CostListArea = observer(function CostListArea({ controller, onDelete }: AreaProps) {
  const { costs } = controller;
  const isLoading = controller.isAwaitingFirstPage;
  if (!isLoading && costs.length === 0) {
    return (
      <div className={styles.empty}>
        <NotFoundSvgWidget svgPath="assets/svg/ic_not_found_cost.svg" text={costStrings.costs.empty} />
      </div>
    );
  }
  return (
    <>
      {controller.isManager && !isLoading ? (
        <GenerateErrorMessage
          text={costStrings.costs.deleteNote}
          fontSize={12}
          startGap={0}
          endGap={0}
          spacing={0}
          margin="0 15px"
        />
      ) : null}
      <div className={styles.scroll}>
        <div className={styles.rows}>
          {isLoading ? (
            <RecordPlaceholders />
          ) : (
            costs.map((cost, index) => (
              <CostRow
                key={cost.id ?? `i${index}`}
                controller={controller}
                cost={cost}
                isNextToLast={index === costs.length - 2}
                onDelete={onDelete}
              />
            ))
          )}
        </div>
      </div>
    </>
  );
});

interface RowProps {
  readonly controller: CostController;
  readonly cost: CostModel;
  readonly isNextToLast: boolean;
  readonly onDelete: (id: number) => void;
}

const CostRow = observer(function CostRow({ controller, cost, isNextToLast, onDelete }: RowProps) {
  // The row before the last asks for the next page each time it comes into view, so a list of one
  // row never asks and a failed page is asked for again.
  const watch = useFirstVisible<HTMLDivElement>(() => void controller.getCosts(true), {
    enabled: isNextToLast,
    once: false,
  });
  const id = cost.id;
  return (
    <div ref={watch}>
      <CostItemWidget
        title={cost.title}
        amount={cost.getPrice()}
        date={cost.getUpdatedDate()}
        isDeleting={id !== undefined && controller.deletingIds.has(id)}
        onTap={() => {
          controller.select(cost);
          void Routes.push(RouteNames.costDetail);
        }}
        onLongPress={id !== undefined && controller.canDelete(cost) ? () => onDelete(id) : undefined}
      />
    </div>
  );
});
