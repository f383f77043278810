import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { FontType } from '#/core/enums/FontType';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { ReceiptStatusEnum } from '#/core/enums/ReceiptStatusEnum';
import { RecieptIconBgGradientEnum } from '#/core/enums/RecieptIconBgGradientEnum';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, BuildingStorageControllerKey, PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { getCreatedAtTime } from '#/core/utils/DateTexts';
import { BuildingStorageController } from '#/features/fund/BuildingStorageController';
import styles from '#/features/fund/BuildingStorageScreen.module.css';
import type { CheckoutRequestModel } from '#/features/fund/CheckoutRequestModel';
import { fundStrings } from '#/features/fund/fundStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { BoxActionStrip } from '#/ui/boxes/BoxActionStrip';
import { BoxHomeManagerWidget } from '#/ui/boxes/BoxHomeManagerWidget';
import { GuideCardGenerator } from '#/ui/boxes/GuideCardGenerator';
import { HomeRecieptWidget } from '#/ui/boxes/HomeRecieptWidget';
import { BackButtonWidget } from '#/ui/components/BackButtonWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { useAfterFirstPaintEffect } from '#/ui/lazy/useAfterFirstPaintEffect';
import { useScreenController } from '#/ui/navigation/useScreenController';
import { TransferBoxToSavingButton } from '#/ui/public/TransferBoxToSavingButton';
import { usePageScreenContext } from '#/ui/screen/usePageScreenContext';
import { showMessage } from '#/ui/sheets/MessageSheets';
import { MyText } from '#/ui/text/MyText';
import { MyTextButton } from '#/ui/text/MyTextButton';

const s = fundStrings.storage;
const PLACEHOLDERS = 10;
/** The tiles stand for requests, not receipts: no payer badge, no remaining amount, no tap. */
const NO_RECEIPT = new ReceiptModel();
const nothing = () => {};

function CheckoutTile({ request }: { request: CheckoutRequestModel }) {
  const terms = request.termsText;
  const reason = request.reason;
  return (
    <HomeRecieptWidget
      title={`${s.trackingCode} ${request.trackingCode ?? ''}`}
      price={request.amount ?? 0}
      subtitle={terms === '' ? undefined : terms}
      createdAtText={getCreatedAtTime(request.createDate ?? '')}
      status={request.tileStatus}
      statusText={request.getStatusText()}
      note={reason === undefined || reason === '' ? undefined : reason}
      reciept={NO_RECEIPT}
      gradientType={RecieptIconBgGradientEnum.purple}
      onTap={nothing}
    />
  );
}

const Requests = observer(function Requests({ controller }: { controller: BuildingStorageController }) {
  if (controller.isLoading) {
    return (
      <div className={styles.list}>
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
          <CustomShimmerWidget key={i} width="100%" height={80} radius={10} />
        ))}
      </div>
    );
  }
  const tiles: ReactNode[] = controller.checkouts.map((request, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the requests are shown as the server lists them
    <CheckoutTile key={`c${i}`} request={request} />
  ));
  controller.billRequests.forEach((bill, i) => {
    tiles.push(
      <HomeRecieptWidget
        key={`b${bill.id ?? i}`}
        title={bill.getTitle()}
        price={bill.price}
        subtitle={`${s.billPaidAt} ${getCreatedAtTime(bill.createdAt ?? '')}`}
        status={bill.isPaid ? ReceiptStatusEnum.Success : ReceiptStatusEnum.Waiting}
        statusText={s.billStatus}
        reciept={NO_RECEIPT}
        gradientType={RecieptIconBgGradientEnum.purple}
        onTap={nothing}
      />,
    );
  });
  return <div className={styles.list}>{tiles}</div>;
});

/** The withdraw button: only with complete bank data; otherwise the way to fill them in. */
function withdraw(context: ScreenContext): void {
  if (registry.find(AuthControllerKey).profile.canManagerCheckout()) {
    void Routes.push(RouteNames.buildingStorageWithdraw);
    return;
  }
  void showMessage(context, NetworkResponseType.Error, {
    dontShowTitle: true,
    isDissmisble: true,
    description: s.bankDataIncomplete,
    buttonText: s.updateBankData,
    onButtonTap: () => Routes.replace(RouteNames.accountBankInfo),
  });
}

/** "/checkout/submit": the building fund, its top-up, savings and withdrawal requests. */
export function BuildingStorageScreen() {
  const context = usePageScreenContext();
  const controller = useScreenController(
    BuildingStorageControllerKey,
    () => new BuildingStorageController(context),
  );
  const [auth] = useState(() => registry.find(AuthControllerKey));
  const [shared] = useState(() => registry.find(PublicControllerKey));
  useAfterFirstPaintEffect(() => controller.start(), [controller]);

  const openIncrease = () =>
    void import('#/features/fund/IncreaseBoxDialogScreen').then(({ openIncreaseBoxDialog }) =>
      openIncreaseBoxDialog(context),
    );

  const footer = (
    <BoxActionStrip
      actions={[
        { text: s.withdraw, icon: 'assets/svg/ic_withdraw_storage.svg', onTap: () => withdraw(context) },
        { text: s.increase, icon: 'assets/svg/ic_increase_storage.svg', onTap: openIncrease },
      ]}
    />
  );

  return (
    <main dir="rtl" className={styles.page}>
      <div className={styles.header}>
        <BackButtonWidget title={s.title} />
        <TransferBoxToSavingButton onTap={() => shared.showTransferToSavingsBox(context)} />
      </div>
      <div className={styles.box}>
        <BoxHomeManagerWidget isFull={false} authController={auth} footer={footer} />
      </div>
      <GuideCardGenerator title={s.guideTitle} items={s.guide} />
      <section className={styles.panel}>
        <div className={styles.panelHead}>
          <MyText text={s.recentRequests} fontType={FontType.Bold} fontSize={15} />
          <MyTextButton
            onTap={() => void Routes.push(RouteNames.buildingBoxPerformance)}
            color="var(--color-primary, #0066ff)"
            radius={8}
            padding="6px 10px"
            child={
              <span className={styles.performance}>
                <CustomSvg path="assets/svg/ic_box_performance.svg" size={16} color="#FFFFFF" />
                <MyText text={s.performance} textColor="#FFFFFF" fontSize={12} fontType={FontType.SemiBold} />
              </span>
            }
          />
        </div>
        <Requests controller={controller} />
      </section>
    </main>
  );
}
