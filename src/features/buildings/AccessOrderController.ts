import { action, makeObservable, observable, runInAction } from 'mobx';
import { ApiProvider } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { submitAccessOrder } from '#/core/api/BuildingApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { Routes } from '#/core/navigation/Routes';
import { paymentPages } from '#/core/payment/PaymentPages';
import { isJsonObject, type JsonObject, textForm } from '#/core/readers/json';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { toEnglishDigits } from '#/core/utils/Digits';
import { accessControlStrings as s } from '#/features/buildings/accessControlStrings';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { showErrorMessage, showMessage } from '#/ui/sheets/MessageSheets';

const MAX_COUNT = 999;
const TAG_STEP = 10;

const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n));

/**
 * The payment address of an order's answer: the first of "redirect_url", "link" and "payment_url"
 * that is present, read from "data" when that is an object and from the body itself otherwise. An
 * empty address counts: the keys after it are not looked at.
 */
export function orderPaymentAddress(body: unknown): string {
  let source: JsonObject = {};
  if (isJsonObject(body)) source = isJsonObject(body.data) ? body.data : body;
  for (const key of ['redirect_url', 'link', 'payment_url']) {
    const address = textForm(source, key);
    if (address !== undefined) return address;
  }
  return '';
}

/** The device order form: the receiver, the counts, the price and the payment address. */
export class AccessOrderController {
  readonly txtReceiverName = new TextEditingController();
  readonly txtAddress = new TextEditingController();
  readonly txtPostalCode = new TextEditingController();
  readonly txtMobile = new TextEditingController();
  tagCount = 10;
  elevatorCount = 1;
  totalPrice = 0;
  isSubmitting = false;
  paymentLink = '';

  constructor(readonly authController: AuthControllerApi = registry.find(AuthControllerKey)) {
    makeObservable<AccessOrderController, '_changeTagCount' | '_changeElevatorCount' | '_calcualteTotal'>(
      this,
      {
        tagCount: observable,
        elevatorCount: observable,
        totalPrice: observable,
        isSubmitting: observable,
        paymentLink: observable,
        _changeTagCount: action,
        _changeElevatorCount: action,
        _calcualteTotal: action,
      },
    );
  }

  get elevatorUnitPrice(): number {
    return this.authController.setting.accessControlPrice ?? 0;
  }

  get tagUnitPrice(): number {
    return this.authController.setting.accessControlTagPrice ?? 0;
  }

  /** Run once the form is first drawn: the price of the starting counts. */
  ready(): void {
    this._calcualteTotal();
  }

  increaseTagCount(): void {
    this._changeTagCount(this.tagCount + TAG_STEP);
  }

  decreaseTagCount(): void {
    if (this.tagCount <= 0) return;
    this._changeTagCount(this.tagCount - TAG_STEP);
  }

  increaseElevatorCount(): void {
    this._changeElevatorCount(Math.min(this.elevatorCount + 1, MAX_COUNT));
  }

  decreaseElevatorCount(): void {
    if (this.elevatorCount > 1) this._changeElevatorCount(this.elevatorCount - 1);
  }

  private _changeTagCount(n: number): void {
    const next = clamp(n, 0, MAX_COUNT);
    if (next === this.tagCount) return;
    this.tagCount = next;
    this.paymentLink = '';
    this._calcualteTotal();
  }

  private _changeElevatorCount(n: number): void {
    const next = clamp(n, 1, MAX_COUNT);
    if (next === this.elevatorCount) return;
    this.elevatorCount = next;
    this.paymentLink = '';
    this._calcualteTotal();
  }

  private _calcualteTotal(): number {
    this.totalPrice = this.tagUnitPrice * this.tagCount + this.elevatorUnitPrice * this.elevatorCount;
    return this.totalPrice;
  }

  /** The first rule the form breaks, or undefined when it can be sent. */
  validate(): string | undefined {
    const name = this.txtReceiverName.text.trim();
    const address = this.txtAddress.text.trim();
    const postalCode = toEnglishDigits(this.txtPostalCode.text.trim());
    const mobile = toEnglishDigits(this.txtMobile.text.trim());
    if (name === '') return s.nameRequired;
    if (address === '') return s.addressRequired;
    if (postalCode.length !== 10) return s.postalCodeLength;
    if (mobile === '') return s.mobileRequired;
    if (mobile.length !== 11 || !mobile.startsWith('0')) return s.mobileFormat;
    if (name.length < 4) return s.nameTooShort;
    if (address.length < 8) return s.addressTooShort;
    return undefined;
  }

  async submit(context: ScreenContext): Promise<void> {
    if (this.isSubmitting) return;
    const problem = this.validate();
    if (problem !== undefined) {
      showErrorMessage(context, false, problem);
      return;
    }
    runInAction(() => {
      this.isSubmitting = true;
    });
    const response = await submitAccessOrder(new ApiProvider(context), {
      receiverName: this.txtReceiverName.text.trim(),
      address: this.txtAddress.text.trim(),
      phone: toEnglishDigits(this.txtMobile.text.trim()),
      postalCode: toEnglishDigits(this.txtPostalCode.text.trim()),
      elevatorCount: this.elevatorCount,
      tagCount: this.tagCount,
    });
    runInAction(() => {
      this.isSubmitting = false;
    });
    if (!context.isMounted) return;
    this.answered(context, response);
  }

  private answered(context: ScreenContext, response: NetworkResponse): void {
    // Only 200 itself is an accepted order; another success status is not.
    if (response.status !== 200) {
      showErrorMessage(context, false, s.orderFailed);
      return;
    }
    const address = orderPaymentAddress(response.data);
    if (address !== '') {
      runInAction(() => {
        this.paymentLink = address;
      });
      return;
    }
    // The button pops the form; the sheet then closes itself, so both go together.
    void showMessage(context, NetworkResponseType.Successfull, {
      description: s.orderSucceeded,
      onButtonTap: () => Routes.pop(),
    });
  }

  /** Opens the stored payment page. It stays stored, but an address opens only once. */
  pay(): void {
    if (this.paymentLink === '') return;
    // A device order changes none of the figures the app shows.
    void paymentPages.open(this.paymentLink, { refreshOnReturn: false });
  }
}

export const AccessOrderControllerKey = new RegistryKey<AccessOrderController>('AccessOrderController');
