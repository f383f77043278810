/*
 * Runs the withdrawal form: it loads the settlement options, keeps the chosen one and the
 * resulting price, and sends the request. A choice of option or a change of amount leads to
 * calculatePrice, which stores the price the screen shows. submitCheckout checks the fields, waits
 * for the timed confirmation, posts, and then either leaves the form as it is after an error or
 * refreshes the profile and the fund and opens the success sheet. The auth controller must be in
 * the registry before the constructor runs.
 */
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { getFees, submitCheckout } from '#/core/api/FundApi';
import { readList } from '#/core/public/readAnswer';
import { parseIntegerText, textOf } from '#/core/readers/integers';
import { isJsonObject, valueAt } from '#/core/readers/json';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import {
  type AuthControllerApi,
  AuthControllerKey,
  type BuildingStorageControllerApi,
} from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { getCreatedAtDate } from '#/core/utils/DateTexts';
import { toPersianDigits } from '#/core/utils/Digits';
import { toReadable } from '#/core/utils/HumanReadable';
import { padNumber } from '#/core/utils/JalaliCalendar';
import { FeeModel } from '#/features/fund/FeeModel';
import { fundStrings } from '#/features/fund/fundStrings';
import { WithdrawSuccessModal, type WithdrawSuccessTexts } from '#/features/fund/WithdrawSuccessModal';
import { ConfirmationTimerDialog } from '#/ui/dialogs/ConfirmationTimerDialog';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { checkResponse } from '#/ui/sheets/checkResponse';
import { showErrorMessage } from '#/ui/sheets/MessageSheets';

/** The smallest withdrawal in toman; this amount itself is accepted. */
export const MIN_WITHDRAW = 1000;

/** The amount typed, without separators; what is not a whole number counts as 0. */
function amountOf(text: string): number {
  return parseIntegerText(text.trim().replaceAll(',', '')) ?? 0;
}

/** Latin digits become Persian ones; everything else stays. */
export const _toPersianDigits = toPersianDigits;

/** Now, in local time, as 1403/01/15 14:05:09, in Persian digits. */
export function _nowShamsiWithTime(now: Date = new Date()): string {
  // getCreatedAtDate supplies the day, hour and minute; the seconds are added here, padded, so 7
  // becomes ":07".
  const text = `${getCreatedAtDate({ createdAtDatetime: now, needTime: true })}:${padNumber(now.getSeconds())}`;
  return toPersianDigits(text);
}

/** "tracking_code" of the answer's "data" object, else of the body itself; "" when there is none. */
export function _extractTrackingCode(body: unknown): string {
  if (!isJsonObject(body)) return '';
  const data = valueAt(body, 'data');
  // The choice depends on whether "data" is an object, not on whether it holds a code: an object
  // without one gives "" and the outer code is not tried.
  const code = isJsonObject(data) ? valueAt(data, 'tracking_code') : valueAt(body, 'tracking_code');
  return code === undefined || code === null ? '' : textOf(code);
}

/** The profile's card in groups of four divided by two blanks, as the card field shows it. */
export function defaultCardText(cardNumber: string | undefined): string {
  const digits = (cardNumber ?? '').replace(/ /g, '');
  // A gap goes before each fourth character except the first, so 603799123456789 becomes "6037
  // 9912  3456  789". Blanks were dropped above, or they would shift the groups.
  return [...digits].map((c, i) => (i > 0 && i % 4 === 0 ? `  ${c}` : c)).join('');
}

/** The amount that reaches the card: the fee part is cut toward zero, as integer division does. */
export function finalPriceOf(amount: number, fee: number | undefined): number {
  // An undefined fee means no option is chosen, which differs from a fee of 0, where the whole
  // amount is left.
  if (fee === undefined || amount <= 0) return 0;
  return amount - Math.trunc((amount * fee) / 100);
}

/** The withdrawal form: settlement options, amount, card, and the request. */
export class WithdrawBuildingStorageController {
  /**
   * The empty model has no value and stands for "nothing chosen"; submitCheckout refuses it.
   */
  selectedFee = new FeeModel();
  fees: FeeModel[] = [];
  readonly txtAmount = new TextEditingController();
  readonly txtCardNumber = new TextEditingController();
  finalPrice = 0;
  isLoading = false;
  isSubmitting = false;
  private readonly auth: AuthControllerApi;
  private started = false;

  constructor(
    readonly context: ScreenContext,
    private readonly storage: BuildingStorageControllerApi,
  ) {
    this.auth = registry.find(AuthControllerKey);
    // Collaborators, the flag and the text controllers are left out of observation. The chosen fee
    // is held by reference and the list is observed only for its entries, so the FeeModel objects
    // are not observed inside. With autoBind the methods can be handed over as plain callbacks.
    makeAutoObservable<WithdrawBuildingStorageController, 'auth' | 'storage' | 'started'>(
      this,
      {
        context: false,
        auth: false,
        storage: false,
        started: false,
        txtAmount: false,
        txtCardNumber: false,
        selectedFee: observableRef,
        fees: observableShallow,
      },
      { autoBind: true },
    );
  }

  start(): void {
    // The screen's effect can run more than once for one controller. A second load would append
    // the same options again, since getFees adds to the list.
    if (this.started) return;
    this.started = true;
    void this.getFees();
  }

  async getFees(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const response = await getFees(new ApiProvider(this.context));
    const fees = readList(response, FeeModel.fromJson);
    runInAction(() => {
      this.isLoading = false;
      // A failed reading gives no list, and the options stay as they were; loading ends in both
      // cases.
      if (fees) this.fees = FeeModel.sortByValue([...this.fees, ...fees]);
    });
  }

  selectFee(fee: FeeModel): void {
    this.selectedFee = fee;
    this.calculatePrice();
  }

  calculatePrice(): void {
    this.finalPrice = finalPriceOf(amountOf(this.txtAmount.text), this.selectedFee.value);
  }

  /** Set as it is: the card field's formatter does not run on it. */
  loadCardNumber(): void {
    this.txtCardNumber.text = defaultCardText(this.auth.profile.user?.bank?.cardNumber);
  }

  /** The submit button: only an empty amount or one of digits goes on. */
  submitTapped(context: ScreenContext): void {
    const text = this.txtAmount.text.trim().replaceAll(',', '');
    // An empty text passes on purpose, so submitCheckout can show its message for a missing
    // amount. A text such as "12a" ends here silently.
    if (/^\d*$/.test(text)) void this.submitCheckout(context);
  }

  /**
   * The checks run from amount to option to card, and the first failure shows its message and ends
   * the call. Amount, fee and card are read once, before the wait, so the request and the success
   * sheet describe the same input.
   */
  async submitCheckout(context: ScreenContext): Promise<void> {
    if (this.isSubmitting) return;
    const s = fundStrings.withdraw;
    const amount = amountOf(this.txtAmount.text);
    if (amount < MIN_WITHDRAW) return showErrorMessage(context, false, s.enterAmount);
    const fee = this.selectedFee;
    if (fee.value === undefined) return showErrorMessage(context, false, s.chooseDay);
    const cardText = this.txtCardNumber.text.trim();
    const cardNumber = cardText.replace(/ /g, '');
    const profile = this.auth.profile;
    // Copied before the first wait, because the form and the profile may change while the sheet or
    // the request is open.
    const kept = {
      buildingName: profile.buildingOrTestBuildingName ?? '',
      mobile: profile.managerOrTestManagerBuildingPhone ?? '',
      finalPrice: String(this.finalPrice),
    };
    if (cardNumber === '') return showErrorMessage(context, false, s.enterCard);
    if (cardNumber.length !== 16) return showErrorMessage(context, false, s.cardLength);
    // Only an explicit true goes on; a cancelled sheet leaves the form untouched.
    if ((await ConfirmationTimerDialog.show(context, s.confirm)) !== true) return;

    runInAction(() => {
      this.isSubmitting = true;
    });
    // Sends the full amount and the percent, not the final price: for 1001 at 3 % that is "1001"
    // and 3, while 971 is only displayed.
    const response = await submitCheckout(new ApiProvider(context), String(amount), cardNumber, fee.value);
    runInAction(() => {
      this.isSubmitting = false;
    });
    checkResponse(context, response, { showMessage: false });
    if (!isOk(response)) return;
    // Both refreshes run in the background, so the success sheet does not wait for them.
    void this.auth.getProfile();
    void this.storage.getManagerCheckout();
    await WithdrawSuccessModal.show(context, this.successTexts(response, kept, cardText, fee));
  }

  private successTexts(
    response: NetworkResponse,
    kept: { buildingName: string; mobile: string; finalPrice: string },
    cardText: string,
    fee: FeeModel,
  ): WithdrawSuccessTexts {
    return {
      amount: _toPersianDigits(toReadable(kept.finalPrice)),
      buildingName: kept.buildingName,
      card: _toPersianDigits(cardText.replaceAll('  ', '-')),
      mobile: _toPersianDigits(kept.mobile),
      requestTime: _nowShamsiWithTime(),
      depositDate: fee.title ?? '',
      trackingCode: _extractTrackingCode(response.data),
    };
  }
}

export const WithdrawBuildingStorageControllerKey = new RegistryKey<WithdrawBuildingStorageController>(
  'WithdrawBuildingStorageController',
);
