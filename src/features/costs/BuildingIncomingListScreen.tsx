import { observer } from 'mobx-react-lite';
import type { BuildingIncomingModel } from '#/core/models/BuildingIncomingModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import {
  BuildingIncomingController,
  buildingIncomingControllerKey,
} from '#/features/costs/BuildingIncomingController';
import {
  CostItemWidget,
  INCOMING_ITEM_COLOURS,
  INCOMING_ITEM_PICTURE,
} from '#/features/costs/CostItemWidget';
import styles from '#/features/costs/CostScreens.module.css';
import { costStrings } from '#/features/costs/costStrings';
import { RecordListHeader } from '#/features/costs/RecordListHeader';
import { RecordPlaceholders } from '#/features/costs/RecordPlaceholders';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { SummaryBoxWidget } from '#/ui/boxes/SummaryBoxWidget';
import { NotFoundSvgWidget } from '#/ui/components/NotFoundSvgWidget';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useNearEnd } from '#/ui/lists/useNearEnd';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { DeleteItemSheet } from '#/ui/sheets/DeleteItemSheet';

const openExport = () => void Routes.push(RouteNames.exportData, { is_incoming: true });

/** The building's incomings; a manager also sees the month's income and deletes his own. */
export const BuildingIncomingListScreen = observer(function BuildingIncomingListScreen(_props: object) {
  const context = usePageScreenContext();
  const controller = useScreenController(
    buildingIncomingControllerKey,
    () => new BuildingIncomingController(context, registry.find(AuthControllerKey)),
  );
  // Once the page is painted: a push's effects run before its first frame, and the first page's
  // request and the preloads would hold it back.
  useAfterFirstPaintEffect(() => {
    void controller.start();
    // The screens its rows and buttons open, so that a tap finds their code loaded.
    Routes.preload(RouteNames.incomingDetail, RouteNames.incomingSubmit);
  }, [controller]);
  const isManager = controller.isManager;
  const texts = costStrings.incomings;
  const showDeleteDialog = (id: number) =>
    void DeleteItemSheet.show(context, {
      question: texts.deleteQuestion,
      isDeleting: () => controller.deletingIds.has(id),
      onDelete: (sheet) => void controller.deleteIncoming(sheet, id),
    });

  return (
    <main className={styles.page} dir="rtl" aria-label={texts.listTitle}>
      <RecordListHeader title={texts.listTitle} onExcelReport={isManager ? openExport : undefined} />
      <div className={styles.body}>
        {isManager ? <IncomingSummary controller={controller} /> : null}
        <GuideCardGenerator
          title={costStrings.guideTitle}
          items={isManager ? [texts.guideLine, texts.deleteLine] : [texts.guideLine]}
          isWhite
          hasShadow
          margin="0 15px"
        />
        <IncomingListArea controller={controller} onDelete={showDeleteDialog} />
      </div>
    </main>
  );
});

const IncomingSummary = observer(function IncomingSummary({
  controller,
}: {
  controller: BuildingIncomingController;
}) {
  const texts = costStrings.incomings;
  const income = controller.currentIncome;
  return (
    <SummaryBoxWidget
      title={texts.summaryCaption}
      value={income === '' ? costStrings.zeroToman : `${income} ${costStrings.toman}`}
      bannerAsset="assets/image/img_incoming_manager_badge.png"
      isLoading={controller.isSummaryPending}
      firstButtonText={texts.newIncoming}
      firstButtonIcon="assets/svg/ic_add_reciept_fill.svg"
      onFirstButtonTap={() => void Routes.push(RouteNames.incomingSubmit)}
      secondButtonText={texts.monthlyReport}
      secondButtonIcon="assets/svg/ic_report_fill.svg"
      onSecondButtonTap={() => void Routes.push(RouteNames.reportMonthlyIncoming)}
      topMargin={30}
    />
  );
});

interface AreaProps {
  readonly controller: BuildingIncomingController;
  readonly onDelete: (id: number) => void;
}

const IncomingListArea = observer(function IncomingListArea({ controller, onDelete }: AreaProps) {
  const { incomings } = controller;
  const isLoading = controller.isAwaitingFirstPage;
  // Rows never ask for a page themselves: the list does, once scrolled near its end.
  const watch = useNearEnd(() => void controller.getIncomings(true), undefined, {
    itemCount: incomings.length,
  });
  if (!isLoading && incomings.length === 0) {
    return (
      <div className={styles.empty}>
        <NotFoundSvgWidget
          svgPath="assets/svg/ic_not_found_building_earning.svg"
          text={costStrings.incomings.empty}
        />
      </div>
    );
  }
  return (
    <div ref={watch} className={styles.scroll}>
      <div className={styles.rows}>
        {isLoading ? (
          <RecordPlaceholders />
        ) : (
          incomings.map((incoming, index) => (
            <IncomingRow
              key={incoming.id ?? `i${index}`}
              controller={controller}
              incoming={incoming}
              onDelete={onDelete}
            />
          ))
        )}
      </div>
    </div>
  );
});

interface RowProps {
  readonly controller: BuildingIncomingController;
  readonly incoming: BuildingIncomingModel;
  readonly onDelete: (id: number) => void;
}

const IncomingRow = observer(function IncomingRow({ controller, incoming, onDelete }: RowProps) {
  const id = incoming.id;
  return (
    <CostItemWidget
      title={incoming.title}
      amount={incoming.getPrice()}
      date={incoming.getUpdatedDate()}
      picture={INCOMING_ITEM_PICTURE}
      tileColours={INCOMING_ITEM_COLOURS}
      isDeleting={id !== undefined && controller.deletingIds.has(id)}
      onTap={() => {
        controller.select(incoming);
        void Routes.push(RouteNames.incomingDetail);
      }}
      onLongPress={id !== undefined && controller.canDelete(incoming) ? () => onDelete(id) : undefined}
    />
  );
});
