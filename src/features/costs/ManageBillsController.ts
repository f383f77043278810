import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { billInquiry, deleteBill, getBills, payBill } from '#/core/api/CostApi';
import { BillPayTypeEnum } from '#/core/enums/BillPayTypeEnum';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { BillModel } from '#/core/models/BillModel';
import type { PublicController } from '#/core/PublicController';
import { paymentPages } from '#/core/payment/PaymentPages';
import { dataOf, readData, readPage } from '#/core/public/readAnswer';
import { isJsonObject, valueAt } from '#/core/readers/json';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { costStrings } from '#/features/costs/costStrings';
import { InFlightIds } from '#/features/costs/InFlightIds';
import { DeleteItemSheet, type DeleteSheetContext } from '#/ui/sheets/DeleteItemSheet';
import { showMessage } from '#/ui/sheets/MessageSheets';

/** How long after a payment page has been opened its bill asks for a new inquiry. */
export const AFTER_PAYMENT_PAGE_MS = 500;

/** The first text of a list, when there is one. */
function firstText(list: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined;
  const first = list[0];
  return typeof first === 'string' ? first : undefined;
}

/** "data"."pay_link" when it is a non-empty text. */
function payLinkOf(response: NetworkResponse): string | undefined {
  const data = dataOf(response);
  const link = isJsonObject(data) ? valueAt(data, 'pay_link') : undefined;
  return typeof link === 'string' && link !== '' ? link : undefined;
}

/**
 * The user's utility bills with their inquiries, payments and deletions. Each id list keeps one
 * request of its kind per bill, and the two payments of one bill exclude each other. Held payment
 * links live and die with the screen.
 */
export class ManageBillsController {
  isLoading = false;
  bills: BillModel[] = [];
  readonly inquiringIds = new InFlightIds();
  readonly deletingIds = new InFlightIds();
  readonly payingOnlineIds = new InFlightIds();
  readonly payingCreditIds = new InFlightIds();
  /** Payment addresses received and not yet opened, by bill id. */
  payLinks: (readonly [number, string])[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly context: ScreenContext,
    private readonly publicController: PublicController,
  ) {
    makeObservable(this, {
      isLoading: observable,
      bills: observableShallow,
      payLinks: observableShallow,
    });
  }

  /** The list, page 1 of size 500. Every bill read here may be inquired, whatever the server said. */
  async getBills(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    const response = await getBills(new ApiProvider(this.context));
    // A bill that cannot be read is left out; the others are shown.
    const page = readPage(response, BillModel.fromJson, { skipUnreadable: true });
    runInAction(() => {
      this.isLoading = false;
      if (page === undefined) return;
      for (const bill of page.items) bill.canInquiry = true;
      this.bills = page.items;
    });
  }

  hasPayLink(id: number | undefined): boolean {
    return id !== undefined && this.payLinks.some(([billId]) => billId === id);
  }

  /** The inquiry button: a new inquiry, or the six-hour sheet for a bill inquired lately. */
  onInquiry(bill: BillModel, rowContext: ScreenContext): void {
    if (bill.canInquiry) {
      if (bill.id !== undefined) void this.billInquiry(bill.id, rowContext);
      return;
    }
    void showMessage(rowContext, NetworkResponseType.Error, {
      buttonText: costStrings.bills.understood,
      description: costStrings.bills.sixHours,
    });
  }

  async billInquiry(id: number, rowContext: ScreenContext): Promise<void> {
    if (!this.inquiringIds.add(id)) return;
    const response = await billInquiry(new ApiProvider(rowContext), id);
    this.inquiringIds.remove(id);
    if (response.status === undefined) return;
    if (!isOk(response)) {
      const body = response.data;
      const text = isJsonObject(body) ? firstText(valueAt(body, 'non_field_errors')) : undefined;
      void showMessage(
        rowContext,
        NetworkResponseType.Error,
        text === undefined ? {} : { description: text },
      );
      return;
    }
    // A bill that cannot be read, or is no longer listed, is dropped.
    const inquired = readData(response, BillModel.fromJson);
    if (inquired === undefined) return;
    runInAction(() => {
      const at = this.bills.findIndex((b) => b.id === inquired.id);
      if (at < 0) return;
      const next = [...this.bills];
      next[at] = inquired;
      this.bills = next;
    });
  }

  /** The online button: the first tap asks for the payment page, the second opens it. */
  onPayOnline(id: number, rowContext: ScreenContext): void {
    if (this.hasPayLink(id)) void this.openPayLink(id);
    else void this.payBill(rowContext, id, BillPayTypeEnum.online);
  }

  async payBill(rowContext: ScreenContext, id: number, payType: BillPayTypeEnum): Promise<void> {
    if (this.payingOnlineIds.has(id) || this.payingCreditIds.has(id)) return;
    const flight = payType === BillPayTypeEnum.online ? this.payingOnlineIds : this.payingCreditIds;
    flight.add(id);
    const response = await payBill(new ApiProvider(rowContext), id, payType);
    flight.remove(id);
    if (response.status === undefined) return;
    if (!isOk(response)) {
      const text = firstText(response.data);
      void showMessage(
        rowContext,
        NetworkResponseType.Error,
        text === undefined ? {} : { description: text },
      );
      return;
    }
    if (payType === BillPayTypeEnum.online) {
      const link = payLinkOf(response);
      // Without a usable address there is nothing to open: the row stays on its payment button.
      if (link === undefined) return;
      runInAction(() => {
        this.payLinks = [...this.payLinks, [id, link] as const];
      });
      this.publicController.changeScreen(this.context, BottomNavEnum.home);
      return;
    }
    void showMessage(rowContext, NetworkResponseType.Successfull, {
      description: costStrings.bills.paidFromFund,
      onButtonTap: () => {
        void this.getBills();
        void this.publicController.getMainInfo(rowContext);
      },
    });
  }

  /**
   * Opens the bill's own payment page (over https only); a while after, the bill needs a new inquiry
   * and its link is gone. A refused launch keeps the link and changes nothing.
   */
  async openPayLink(id: number): Promise<void> {
    const link = this.payLinks.find(([billId]) => billId === id)?.[1];
    if (link === undefined) return;
    if (!(await paymentPages.open(link))) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      runInAction(() => {
        this.payLinks = this.payLinks.filter(([billId]) => billId !== id);
        const bill = this.bills.find((b) => b.id === id);
        if (bill) bill.canInquiry = true;
        this.bills = [...this.bills];
      });
    }, AFTER_PAYMENT_PAGE_MS);
    this.timers.add(timer);
  }

  showDeleteDialog(id: number): void {
    void DeleteItemSheet.show(this.context, {
      question: costStrings.bills.deleteQuestion,
      isDeleting: () => this.deletingIds.has(id),
      onDelete: (sheet) => void this.deleteBill(sheet, id),
    });
  }

  /** The request goes with the screen's context; the sheet's only closes the sheet. */
  async deleteBill(sheet: DeleteSheetContext, id: number): Promise<void> {
    if (!this.deletingIds.add(id)) return;
    const response = await deleteBill(new ApiProvider(this.context), id);
    this.deletingIds.remove(id);
    if (sheet.isMounted) sheet.close();
    if (isOk(response)) {
      runInAction(() => {
        this.bills = this.bills.filter((b) => b.id !== id);
      });
      return;
    }
    void showMessage(this.context, NetworkResponseType.Error);
  }

  /** The screen has gone: its timers go with it. */
  onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

export const manageBillsControllerKey = new RegistryKey<ManageBillsController>('ManageBillsController');
