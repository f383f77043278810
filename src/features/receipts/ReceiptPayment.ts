import { makeAutoObservable, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { forwardReceiptToOwner, payReceipt, payRecieptWithCredit } from '#/core/api/ReceiptApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import type { ReceiptModel } from '#/core/models/ReceiptModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { redirectUrlOf } from '#/core/public/readAnswer';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { receiptStrings } from '#/features/receipts/receiptStrings';
import { refreshListUnderReceipt } from '#/features/receipts/refreshListUnderReceipt';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

/** Where the two receipt views pay differently. */
export interface ReceiptPaymentOptions {
  /** The amount the online sheet offers to pay. */
  readonly onlineAmount: () => number;
  /** What an answer of 402 (SMS credit too low) to the send to owner shows; the error sheet when none. */
  readonly onSmsCreditTooLow?: (context: ScreenContext) => void;
}

/** "09" and nine more characters. */
export function isOwnerPhone(phone: string): boolean {
  const number = phone.trim();
  return number.startsWith('09') && number.length === 11;
}

/**
 * The ways to settle one receipt from its view: the online payment address, the wallet credit and
 * the send to the unit's owner by SMS. Each has its own busy flag, so a second tap while a request
 * runs sends nothing.
 */
export class ReceiptPayment {
  /** The online payment address, once fetched; kept while the view lives. */
  paymentLink = '';
  isLoadingLink = false;
  isPayingWithCredit = false;
  isSendingToOwner = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly receipt: () => ReceiptModel,
    private readonly options: ReceiptPaymentOptions,
  ) {
    makeAutoObservable<ReceiptPayment, 'context' | 'receipt' | 'options'>(
      this,
      { context: false, receipt: false, options: false },
      { autoBind: true },
    );
  }

  get isAvailableToPayOnline(): boolean {
    return this.paymentLink !== '';
  }

  get onlineAmount(): number {
    return this.options.onlineAmount();
  }

  /** Asks for the online payment address unless it is here or on its way. */
  async fetchPayLink(): Promise<void> {
    if (this.paymentLink !== '' || this.isLoadingLink) return;
    this.isLoadingLink = true;
    const response = await payReceipt(new ApiProvider(this.context), this.receipt().id ?? 0);
    runInAction(() => {
      this.isLoadingLink = false;
      if (isOk(response)) this.paymentLink = redirectUrlOf(response) ?? '';
    });
  }

  /** The wallet button: without credit the view gives way to the wallet top-up. */
  payWithWallet(): void {
    const credit = registry.tryFind(AuthControllerKey)?.profile.selfCredit ?? 0;
    if (credit < 1) {
      Routes.replace(RouteNames.walletIncrease);
      return;
    }
    void this.payRecieptWithCredit();
  }

  /** Pays from the wallet; the server decides how much it takes. */
  async payRecieptWithCredit(): Promise<void> {
    if (this.isPayingWithCredit) return;
    this.isPayingWithCredit = true;
    const context = this.context;
    const response = await payRecieptWithCredit(new ApiProvider(context), String(this.receipt().id ?? 0));
    runInAction(() => {
      this.isPayingWithCredit = false;
    });
    if (!isOk(response)) return;
    void registry.tryFind(AuthControllerKey)?.getProfile();
    void showMessage(context, NetworkResponseType.Successfull, {
      onButtonTap: () => {
        refreshListUnderReceipt(context);
        Routes.pop();
      },
    });
  }

  /** Sends the receipt by SMS to the owner's mobile; ignored while a send runs. */
  async sendRecieptToOwner(context: ScreenContext, recieptId: string, phone: string): Promise<void> {
    if (this.isSendingToOwner) return;
    const number = phone.trim();
    if (!isOwnerPhone(number)) {
      showErrorMessage(context, false, receiptStrings.sendToOwner.invalidPhone);
      return;
    }
    this.isSendingToOwner = true;
    const response = await forwardReceiptToOwner(new ApiProvider(context), recieptId, number);
    runInAction(() => {
      this.isSendingToOwner = false;
    });
    // No answer: the REST client has shown its sheet.
    if (response.status === undefined || !context.isMounted) return;
    if (isOk(response)) {
      void showMessage(context, NetworkResponseType.Successfull, {
        description: receiptStrings.sendToOwner.sent,
        buttonText: receiptStrings.sendToOwner.understood,
        onButtonTap: () => Routes.pop(),
      });
    } else if (response.status === 402 && this.options.onSmsCreditTooLow) {
      this.options.onSmsCreditTooLow(context);
    } else {
      void showMessage(context, NetworkResponseType.Error);
    }
  }
}
