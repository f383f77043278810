/*
 * Holds the state of the SMS credit form and runs its two purchases. `start` loads the building
 * and then the plans, while a reaction on the amount field keeps `selectedPlan` derived from the
 * typed amount. Both purchases read that amount and the selected plan, and a shared busy check
 * lets only one request run at a time. An online purchase takes two taps linked by `paymentUrl`;
 * one from the fund is checked against the building's balance and finishes in one request.
 */
import { type IReactionDisposer, makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { getSmsCreditPlans, increaseSmsChargeByBox, increaseSmsCredit } from '#/core/api/FundApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { BuildingModel } from '#/core/models/BuildingModel';
import { Routes } from '#/core/navigation/Routes';
import { redirectUrlOf } from '#/core/public/readAnswer';
import { parseIntegerText } from '#/core/readers/integers';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { toReadable } from '#/core/utils/HumanReadable';
import { fundStrings } from '#/features/fund/fundStrings';
import { loadManagedBuilding } from '#/features/fund/loadManagedBuilding';
import {
  checkOnlineAmount,
  isPaymentPage,
  MIN_ONLINE_AMOUNT,
  openPaymentAndLeave,
} from '#/features/fund/onlineTopUp';
import { SmsCreditPlanModel } from '#/features/fund/SmsCreditPlanModel';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { checkResponse } from '#/ui/sheets/checkResponse';
import { showMessage } from '#/ui/sheets/MessageSheets';

/** Buying SMS credit for the managed building, online or from its fund. */
export class SmsChargeController {
  readonly txtAmount = new TextEditingController();
  /** The page's first frame, drawn before `start` asks, shows the balance loading. */
  isLoadingBuilding = true;
  isLoadingPlans = false;
  isIncreaseLoading = false;
  isBoxLoading = false;
  /**
   * Empty until an online request succeeds. A usable address here changes what the next online tap
   * does, and later changes to the amount do not clear it.
   */
  paymentUrl = '';
  building = new BuildingModel();
  plans: SmsCreditPlanModel[] = [];
  /**
   * Derived from the amount text and the plans, so change the text rather than this field.
   */
  selectedPlan: SmsCreditPlanModel | undefined = undefined;
  readonly minAmount = MIN_ONLINE_AMOUNT;
  private readonly auth: AuthControllerApi;
  private stopSync: IReactionDisposer | undefined = undefined;
  private started = false;

  /**
   * The reference fields are tracked by replacement only: assign a new array to `plans`, since
   * changing it in place would redraw nothing. `autoBind` keeps `this` right when a method is
   * passed on as a callback.
   */
  constructor(readonly context: ScreenContext) {
    this.auth = registry.find(AuthControllerKey);
    makeAutoObservable<SmsChargeController, 'auth' | 'stopSync' | 'started'>(
      this,
      {
        context: false,
        txtAmount: false,
        auth: false,
        stopSync: false,
        started: false,
        building: observableRef,
        plans: observableRef,
        selectedPlan: observableRef,
      },
      { autoBind: true },
    );
    this.onInit();
  }

  /** Every change of the amount keeps the selected plan in step. */
  onInit(): void {
    // `??=` keeps a second call from adding another reaction. After `onClose` has cleared the
    // field, a new call can start one again.
    this.stopSync ??= reaction(
      () => this.txtAmount.value,
      () => this.syncSelectedPlan(),
    );
  }

  /** Called when the page leaves the stack. */
  onClose(): void {
    this.stopSync?.();
    this.stopSync = undefined;
  }

  /** The building, then the plans; once per controller. */
  async start(): Promise<void> {
    // The flag is set before the first `await`, so a second call made during loading also returns
    // at once.
    if (this.started) return;
    this.started = true;
    await this.getBuildings(this.context);
    await this.getSmsCreditPlans(this.context);
  }

  async getBuildings(context: ScreenContext): Promise<void> {
    this.isLoadingBuilding = true;
    // The profile is passed as a function, so it can be read at the moment it is needed rather
    // than fixed now.
    const building = await loadManagedBuilding(context, () => this.auth.profile);
    // Code after an `await` is no longer inside the method's MobX action, so these writes need
    // their own. Without a building found, the previous one stays.
    runInAction(() => {
      this.isLoadingBuilding = false;
      if (building) this.building = building;
    });
  }

  async getSmsCreditPlans(context: ScreenContext): Promise<void> {
    if (this.isLoadingPlans) return;
    this.isLoadingPlans = true;
    // This is the imported request, not the method of the same name, which would need `this.`.
    const response = await getSmsCreditPlans(new ApiProvider(context));
    runInAction(() => {
      this.isLoadingPlans = false;
    });
    // The loading flag is already down here, so a failed answer or a closed page cannot leave the
    // placeholders on.
    if (!context.isMounted || !isOk(response)) return;
    runInAction(() => {
      this.plans = SmsCreditPlanModel.activeOf(response.data);
    });
    // The reaction watches only the text, so newly arrived plans have to be matched by hand.
    this.syncSelectedPlan();
  }

  /**
   * "250,000" becomes 250000. Empty text gives `undefined` rather than 0, so it matches no plan.
   */
  _parsedAmount(): number | undefined {
    const text = this.txtAmount.text.trim().replaceAll(',', '');
    return text === '' ? undefined : parseIntegerText(text);
  }

  /** The first plan of the typed amount, or none. */
  syncSelectedPlan(): void {
    const amount = this._parsedAmount();
    const match = amount === undefined ? undefined : this.plans.find((plan) => plan.amount === amount);
    // Compares ids, so a match with the same id keeps the current object and triggers no redraw.
    if (this.selectedPlan?.id !== match?.id) this.selectedPlan = match;
  }

  /**
   * The tapped plan is not stored itself: of two plans with the same amount, the first in the list
   * ends up selected.
   */
  selectPlan(plan: SmsCreditPlanModel): void {
    this.txtAmount.text = toReadable(String(plan.amount));
    this.syncSelectedPlan();
  }

  /** The price of one SMS, grouped. */
  get smsFee(): string {
    return toReadable(String(this.auth.setting.smsFee));
  }

  private get isBusy(): boolean {
    return this.isIncreaseLoading || this.isBoxLoading;
  }

  /** Online: the first tap asks for a payment page, the second opens it. */
  async increaseSmsCredit(context: ScreenContext): Promise<void> {
    if (this.isBusy) return;
    // Has to come before the amount check, so a page already obtained opens even if the field is
    // now empty or changed.
    if (isPaymentPage(this.paymentUrl)) {
      await openPaymentAndLeave(context, this.paymentUrl);
      return;
    }
    const amount = checkOnlineAmount(context, this.txtAmount.text);
    if (amount === undefined) return;
    this.isIncreaseLoading = true;
    const response = await increaseSmsCredit(new ApiProvider(context), amount, this.selectedPlan?.id);
    runInAction(() => {
      this.isIncreaseLoading = false;
    });
    checkResponse(context, response, {
      showMessage: false,
      // An answer without an address leaves the text empty, so the next tap asks again.
      onOk: () => runInAction(() => (this.paymentUrl = redirectUrlOf(response) ?? '')),
    });
  }

  /** From the fund: only what the fund holds; success fetches the profile and leaves the screen. */
  async increaseSmsCreditByBox(context: ScreenContext): Promise<void> {
    if (this.isBusy) return;
    const amount = checkOnlineAmount(context, this.txtAmount.text);
    if (amount === undefined) return;
    // A missing balance counts as 0, so every amount that passed the minimum is refused. An amount
    // equal to the balance goes through.
    if (amount > (this.building.box ?? 0)) {
      void showMessage(context, NetworkResponseType.Error, { description: fundStrings.smsCharge.fundTooLow });
      return;
    }
    this.isBoxLoading = true;
    const response = await increaseSmsChargeByBox(new ApiProvider(context), amount, this.selectedPlan?.id);
    runInAction(() => {
      this.isBoxLoading = false;
    });
    checkResponse(context, response, {
      showMessage: false,
      onOk: () => {
        // Neither call is awaited: the sheet appears without waiting for the profile, and the
        // screen closes only when its button is tapped.
        void this.auth.getProfile();
        void showMessage(context, NetworkResponseType.Successfull, { onButtonTap: () => Routes.pop() });
      },
    });
  }
}

export const SmsChargeControllerKey = new RegistryKey<SmsChargeController>('SmsChargeController');
