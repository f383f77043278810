import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { createElement } from 'react';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { creditorActionOnReciept, updateReceipt } from '#/core/api/ReceiptApi';
import type { CreditorActionEnum } from '#/core/enums/CreditorActionEnum';
import { LocationOfUpdateListOfReceipts } from '#/core/enums/LocationOfUpdateListOfReceipts';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { ReceiptStatusEnum, receiptStatusIndex } from '#/core/enums/ReceiptStatusEnum';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { Routes } from '#/core/navigation/Routes';
import { readData } from '#/core/public/readAnswer';
import { parseIntegerText } from '#/core/readers/integers';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import {
  AuthControllerKey,
  BadAccountControllerKey,
  MyBuildingsAndUnitsControllerKey,
  PublicControllerKey,
} from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import {
  gregorianDayText,
  type JalaliDate,
  jalaliToDate,
  jalaliToday,
  toJalali,
} from '#/core/utils/JalaliCalendar';
import { ChangePayStatusTimerDialog } from '#/features/receipts/ChangePayStatusTimerDialog';
import { DontSendSmsButton } from '#/features/receipts/DontSendSmsButton';
import { fetchReceipt } from '#/features/receipts/fetchReceipt';
import { ReceiptPayment } from '#/features/receipts/ReceiptPayment';
import { receiptStrings as s } from '#/features/receipts/receiptStrings';
import { updatePayPrice } from '#/features/receipts/updatePayPrice';
import { selectDate, tenYearsAfter } from '#/ui/date/selectDate';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { overlay } from '#/ui/overlay/OverlayStore';
import { showErrorMessage, showInsufficientChargeModal, showMessage } from '#/ui/sheets/MessageSheets';

/** An edited amount below this is refused by the update. */
export const MIN_RECEIPT_PRICE = 1000;

/**
 * The manager's view of one receipt: the receipt as the server last sent it, the corrections he has
 * made on the phone (sent together by the update), and the ways to pay it.
 */
export class EditRecieptController {
  receipt = new ReceiptModel();
  updateLocation: LocationOfUpdateListOfReceipts = LocationOfUpdateListOfReceipts.MainTab;
  isLoading = true;
  price = 0;
  reason = '';
  lateFine = 0;
  deadline: JalaliDate = jalaliToday();
  payStatus: ReceiptStatusEnum = ReceiptStatusEnum.Success;
  canChangeStatus = false;
  priceWithLate = 0;
  remainingDebt = 0;
  note = '';
  readonly noteController = new TextEditingController();
  isEditingNote = false;
  isUpdating = false;
  isCreditorBusy = false;
  readonly payment: ReceiptPayment;
  private started = false;
  private stopFollowing: (() => void) | undefined = undefined;

  constructor(readonly context: ScreenContext) {
    this.payment = new ReceiptPayment(context, () => this.receipt, {
      onlineAmount: () => this.remainingDebt,
      onSmsCreditTooLow: (view) =>
        showInsufficientChargeModal(view, [
          createElement(DontSendSmsButton, { key: 'dont-send', onTap: () => overlay.closeTop() }),
        ]),
    });
    makeAutoObservable<EditRecieptController, 'started' | 'stopFollowing'>(
      this,
      {
        receipt: observableRef,
        deadline: observableRef,
        noteController: false,
        payment: false,
        context: false,
        started: false,
        stopFollowing: false,
      },
      { autoBind: true },
    );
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

  /** The signed-in user's id, -1 without one. */
  get myUserId(): number {
    return registry.tryFind(AuthControllerKey)?.myUserId ?? -1;
  }

  /** The signed-in user manages the receipt's building. */
  get isManagerOfThisBuilding(): boolean {
    return this.receipt.buildingOwner !== undefined && this.myUserId === this.receipt.buildingOwner;
  }

  /** Payment status exactly 0 as loaded; a missing status is not waiting here. */
  get isWaiting(): boolean {
    return this.receipt.paymentStatus === 0;
  }

  /** Corrections are offered on a waiting receipt, to the manager of its building only. */
  get canEdit(): boolean {
    return this.isWaiting && this.isManagerOfThisBuilding;
  }

  get showsPayBar(): boolean {
    return this.receipt.canPayReciept() && this.myUserId === (this.receipt.unit?.owner?.id ?? -1);
  }

  get showsUnitCreditorBox(): boolean {
    return (
      (this.receipt.unit?.credit ?? 0) > 0 &&
      this.receipt.canManagerUseUnitCreditor() &&
      this.isManagerOfThisBuilding
    );
  }

  readyPayRecieptLink(): Promise<void> {
    return this.payment.fetchPayLink();
  }

  payRecieptWithCredit(): Promise<void> {
    return this.payment.payRecieptWithCredit();
  }

  sendRecieptToOwner(context: ScreenContext, recieptId: string, phone: string): Promise<void> {
    return this.payment.sendRecieptToOwner(context, recieptId, phone);
  }

  /** The view's one load (after its first frame); later calls do nothing. */
  start(recieptId: number, location: LocationOfUpdateListOfReceipts): void {
    if (this.started) return;
    this.started = true;
    this.receipt.id = recieptId;
    void this.getRecieptDetail(location);
  }

  /** Loads the receipt; a receipt that arrives sets every edited field from it and refreshes the list. */
  async getRecieptDetail(location: LocationOfUpdateListOfReceipts): Promise<void> {
    this.updateLocation = location;
    const loaded = await fetchReceipt(this.context, this.receipt.id ?? 0);
    runInAction(() => {
      this.isLoading = false;
      if (loaded === undefined) return;
      this.receipt = loaded;
      this.replaceReciept();
      this.noteController.text = loaded.description ?? '';
      const deadline = loaded.maxPayDateDateTime;
      if (deadline !== undefined) this.deadline = toJalali(deadline);
      this.payStatus = loaded.status ?? ReceiptStatusEnum.Waiting;
      this.canChangeStatus = loaded.paymentStatus === 0;
      // A receipt paid on time owes no fine.
      this.lateFine = loaded.paymentStatus !== 1 || loaded.isPayedAfterMaxPayDate() ? loaded.late : 0;
      this.price = loaded.price ?? 0;
      this.reason = loaded.reason ?? '';
      this.note = loaded.description ?? '';
      this.updatePayPrice();
      this.stopFollowing ??= reaction(
        () => [this.lateFine, this.deadline] as const,
        () => this.updatePayPrice(),
      );
    });
  }

  updatePayPrice(): void {
    const amounts = updatePayPrice(this.receipt, this.price, this.lateFine, this.deadline);
    this.priceWithLate = amounts.priceWithLate;
    this.remainingDebt = amounts.remainingDebt;
  }

  /** "حذف جریمه": the amounts follow through the listener. */
  removeLateFine(): void {
    this.lateFine = 0;
  }

  setNote(text: string): void {
    this.note = text;
  }

  toggleNoteEditing(): void {
    this.isEditingNote = !this.isEditingNote;
  }

  /** Applies the reason and amount typed in the sheet; nothing is checked until the update. */
  applyDetails(reason: string, priceText: string): void {
    this.reason = reason;
    this.price = parseIntegerText(priceText.replaceAll(',', '')) ?? 0;
    this.updatePayPrice();
  }

  /** The deadline picker, from today to ten Solar Hijri years on, opening on today. */
  async changeDate(): Promise<void> {
    const today = jalaliToday();
    const picked = await selectDate(this.context, today, { fistDate: today, lastDate: tenYearsAfter(today) });
    if (picked === null) return;
    runInAction(() => {
      this.deadline = picked;
    });
  }

  /** The payment-state dialog; the state picked there is sent with the next update. */
  async changePayStatus(): Promise<void> {
    const picked = await ChangePayStatusTimerDialog.show(this.context, this.payStatus);
    if (picked === undefined) return;
    runInAction(() => {
      this.payStatus = picked;
    });
  }

  /** Takes the unit's credit off the receipt, or gives it back; the edits stay as they are. */
  async creditorActionOnReciept(action: CreditorActionEnum): Promise<void> {
    const id = this.receipt.id;
    if (this.isCreditorBusy || id === undefined) return;
    this.isCreditorBusy = true;
    const response = await creditorActionOnReciept(new ApiProvider(this.context), action, id);
    const changed = readData(response, ReceiptModel.fromJson);
    runInAction(() => {
      this.isCreditorBusy = false;
      if (changed === undefined) return;
      this.receipt = changed;
      this.updatePayPrice();
    });
  }

  /** Sends every correction in one request, after checking the amount and the reason. */
  async updateReciept(context: ScreenContext): Promise<void> {
    if (this.isUpdating) return;
    if (this.price < MIN_RECEIPT_PRICE) {
      showErrorMessage(context, false, s.edit.badPrice);
      return;
    }
    if (this.reason.length < 2) {
      showErrorMessage(context, false, s.edit.badReason);
      return;
    }
    this.isUpdating = true;
    const response = await updateReceipt(new ApiProvider(context), this.receipt.id ?? 0, {
      reason: this.reason,
      description: this.note.trim() === '' ? undefined : this.note,
      maxPayDate: gregorianDayText(jalaliToDate(this.deadline)),
      late: this.lateFine,
      price: this.price,
      paymentStatus: receiptStatusIndex.toIndex(this.payStatus),
    });
    runInAction(() => {
      this.isUpdating = false;
    });
    // No answer: the REST client has shown its sheet.
    if (response.status === undefined) return;
    if (isOk(response)) {
      this.replaceReciept();
      void showMessage(context, NetworkResponseType.Successfull, { onButtonTap: () => Routes.pop() });
    } else {
      void showMessage(context, NetworkResponseType.Error);
    }
  }

  /** Reloads the list the view was opened from, from its first page; nothing when its owner is gone. */
  replaceReciept(): void {
    const context = this.context;
    switch (this.updateLocation) {
      case LocationOfUpdateListOfReceipts.MainTab: {
        const shared = registry.tryFind(PublicControllerKey);
        const index = shared?.checkoutTabController?.index;
        if (shared === undefined || index === undefined) return;
        const loads = [
          shared.getAllReciepts,
          shared.getWaitingReciepts,
          shared.getPayedReciepts,
          shared.getCanceledReciepts,
        ];
        void loads[index]?.(context);
        return;
      }
      case LocationOfUpdateListOfReceipts.UnitView:
        void registry.tryFind(MyBuildingsAndUnitsControllerKey)?.getUnitReciepts(false);
        return;
      case LocationOfUpdateListOfReceipts.BadAccount:
        void registry.tryFind(BadAccountControllerKey)?.getUnitReceipts(false);
        return;
    }
  }

  /** Called when the view's page leaves the stack. */
  onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }
}

export const EditRecieptControllerKey = new RegistryKey<EditRecieptController>('EditRecieptController');
