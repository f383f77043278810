import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { fetchReceipt } from '#/features/receipts/fetchReceipt';
import { ReceiptPayment } from '#/features/receipts/ReceiptPayment';

/** The payer's view shows its spinner at least this long after the receipt's answer. */
export const RECEIPT_ANSWER_PAUSE_MS = 500;

/** The payer's view of one receipt: the receipt, its load and the ways to pay it. */
export class RecieptDetailController {
  receipt = new ReceiptModel();
  isLoading = true;
  readonly payment: ReceiptPayment;
  private started = false;
  private pause: ReturnType<typeof setTimeout> | undefined = undefined;
  private finishPause: (() => void) | undefined = undefined;

  constructor(
    readonly context: ScreenContext,
    /** The receipt's id as text. */
    readonly recieptId: string,
  ) {
    this.payment = new ReceiptPayment(context, () => this.receipt, {
      onlineAmount: () => this.receipt.remainingPrice,
    });
    makeAutoObservable<RecieptDetailController, 'started' | 'pause' | 'finishPause'>(
      this,
      {
        receipt: observableRef,
        payment: false,
        context: false,
        recieptId: false,
        started: false,
        pause: false,
        finishPause: false,
      },
      { autoBind: true },
    );
  }

  /** The signed-in user's id, -1 without one. */
  get myUserId(): number {
    return registry.tryFind(AuthControllerKey)?.myUserId ?? -1;
  }

  get paymentLink(): string {
    return this.payment.paymentLink;
  }
  get isLoadingLink(): boolean {
    return this.payment.isLoadingLink;
  }
  get isPayingWithCredit(): boolean {
    return this.payment.isPayingWithCredit;
  }
  get isSendingToOwner(): boolean {
    return this.payment.isSendingToOwner;
  }

  /** The unit's owner may pay a receipt that still has something to pay. */
  get showsPayBar(): boolean {
    return this.receipt.canPayReciept() && this.myUserId === (this.receipt.unit?.owner?.id ?? -1);
  }

  readyLinkToPayReciept(): Promise<void> {
    return this.payment.fetchPayLink();
  }

  payRecieptWithCredit(): Promise<void> {
    return this.payment.payRecieptWithCredit();
  }

  sendRecieptToOwner(context: ScreenContext, recieptId: string, phone: string): Promise<void> {
    return this.payment.sendRecieptToOwner(context, recieptId, phone);
  }

  /** The view's one load; later calls do nothing (the view calls it after its first frame). */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getRecieptDetail();
  }

  /** Loads the receipt; whatever the answer, the spinner stays 500 ms longer and then goes. */
  async getRecieptDetail(): Promise<void> {
    let receipt: ReceiptModel | undefined;
    try {
      receipt = await fetchReceipt(this.context, this.recieptId);
      await this.wait(RECEIPT_ANSWER_PAUSE_MS);
    } finally {
      runInAction(() => {
        if (receipt) this.receipt = receipt;
        this.isLoading = false;
      });
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.finishPause = resolve;
      this.pause = setTimeout(() => {
        this.pause = undefined;
        this.finishPause = undefined;
        resolve();
      }, ms);
    });
  }

  /** Called when the view's page leaves the stack: no timer outlives it. */
  onClose(): void {
    if (this.pause !== undefined) clearTimeout(this.pause);
    this.pause = undefined;
    this.finishPause?.();
    this.finishPause = undefined;
  }
}

export const RecieptDetailControllerKey = new RegistryKey<RecieptDetailController>('RecieptDetailController');
