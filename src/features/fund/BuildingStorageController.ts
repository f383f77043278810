import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { getBillRequests, getManagerCheckout, increaseBox } from '#/core/api/FundApi';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { BillRequestModel } from '#/core/models/BillRequestModel';
import { paymentPages } from '#/core/payment/PaymentPages';
import { readList, readPage, redirectUrlOf } from '#/core/public/readAnswer';
import { parseIntegerText } from '#/core/readers/integers';
import { isJsonObject, valueAt } from '#/core/readers/json';
import { registry } from '#/core/registry/ControllerRegistry';
import { type BuildingStorageControllerApi, PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { CheckoutRequestModel } from '#/features/fund/CheckoutRequestModel';
import { fundStrings } from '#/features/fund/fundStrings';
import { showErrorMessage } from '#/ui/sheets/MessageSheets';

/** The smallest fund top-up in toman; this amount itself is accepted. */
export const MIN_BOX_INCREASE = 50_000;

/** A typed amount without its separators; what is not a whole number counts as 0. */
export function typedAmount(text: string): number {
  return parseIntegerText(text.replaceAll(',', '')) ?? 0;
}

/** The fund screen's state: the withdrawal requests, the bills paid from the fund and the top-up. */
export class BuildingStorageController implements BuildingStorageControllerApi {
  readonly kind = 'BuildingStorageController' as const;
  checkouts: CheckoutRequestModel[] = [];
  billRequests: BillRequestModel[] = [];
  /** From the start: the requests are asked for once the page is first drawn. */
  isLoading = true;
  isIncreaseLoading = false;
  increaseBoxUrl = '';
  /** The amount of the last top-up asked for, whole toman. */
  increaseAmount = 0;
  private started = false;

  constructor(readonly context: ScreenContext) {
    makeAutoObservable<BuildingStorageController, 'started'>(
      this,
      { context: false, started: false, checkouts: observableShallow, billRequests: observableShallow },
      { autoBind: true },
    );
  }

  /** Both loads at once, once per controller. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getManagerCheckout();
    void this.getBuildingBills();
  }

  async getManagerCheckout(): Promise<void> {
    this.isLoading = true;
    const response = await getManagerCheckout(new ApiProvider(this.context));
    const page = readPage(response, CheckoutRequestModel.fromJson);
    runInAction(() => {
      this.isLoading = false;
      if (page) this.checkouts = page.items;
    });
  }

  /** Silent: a failure leaves the list empty. Not cleared first, as it loads once. */
  async getBuildingBills(): Promise<void> {
    const response = await getBillRequests(new ApiProvider());
    const bills = readList(response, BillRequestModel.fromJson);
    runInAction(() => {
      if (bills) this.billRequests = [...this.billRequests, ...bills];
    });
  }

  /** The top-up's first tap: the amount is checked, then the server is asked for a payment page. */
  async increaseBox(text: string, context: ScreenContext): Promise<void> {
    if (this.isIncreaseLoading) return;
    const amount = typedAmount(text);
    if (amount < MIN_BOX_INCREASE) {
      showErrorMessage(context, false, fundStrings.increaseBox.minimum);
      return;
    }
    this.increaseAmount = amount;
    this.isIncreaseLoading = true;
    const response = await increaseBox(new ApiProvider(context), String(amount));
    runInAction(() => {
      this.isIncreaseLoading = false;
    });
    if (response.status === undefined) return;
    if (isOk(response)) {
      const url = redirectUrlOf(response);
      if (url !== undefined) runInAction(() => (this.increaseBoxUrl = url));
      return;
    }
    const body = response.data;
    const message = isJsonObject(body) ? valueAt(body, 'message') : undefined;
    if (isJsonObject(body) && valueAt(body, 'status') === 'failed' && typeof message === 'string') {
      showErrorMessage(context, false, message);
    }
  }

  /** The second tap: the dialog closes, the main screen goes home and the payment page opens. */
  async openIncreaseBoxUrl(_context: ScreenContext, closeDialog?: () => void): Promise<void> {
    const url = this.increaseBoxUrl;
    if (url === '') return;
    closeDialog?.();
    registry.tryFind(PublicControllerKey)?.changeScreen(this.context, BottomNavEnum.home);
    await paymentPages.open(url);
  }
}
