import { makeAutoObservable, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { increaseUserCredit } from '#/core/api/FundApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { redirectUrlOf } from '#/core/public/readAnswer';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { toReadable } from '#/core/utils/HumanReadable';
import { checkOnlineAmount, isPaymentPage, openPaymentAndLeave } from '#/features/fund/onlineTopUp';
import { TextEditingController } from '#/ui/fields/TextEditingController';
import { showMessage } from '#/ui/sheets/MessageSheets';

/** The quick amounts of the strip, in toman. */
export const QUICK_AMOUNTS = [200_000, 300_000, 500_000, 700_000] as const;

/** The user's own wallet top-up, by an online payment in two taps. */
export class IncreaseWalletController {
  readonly txtAmount = new TextEditingController();
  isIncreaseLoading = false;
  paymentUrl = '';
  readonly auth: AuthControllerApi;
  private started = false;

  constructor(readonly context: ScreenContext) {
    this.auth = registry.find(AuthControllerKey);
    makeAutoObservable(this, { context: false, txtAmount: false, auth: false }, { autoBind: true });
  }

  /** Loading until the fresh profile has come: the page's first frame is drawn before `start` asks for it. */
  get isLoadingBalance(): boolean {
    return !this.started || this.auth.isLoadingProfile;
  }

  /** The balance shown is fetched again; once per controller. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.auth.getProfile();
  }

  selectQuickAmount(amount: number): void {
    this.txtAmount.text = toReadable(String(amount));
  }

  async increaseWallet(context: ScreenContext): Promise<void> {
    if (isPaymentPage(this.paymentUrl)) {
      await openPaymentAndLeave(context, this.paymentUrl);
      return;
    }
    if (this.isIncreaseLoading) return;
    const amount = checkOnlineAmount(context, this.txtAmount.text);
    if (amount === undefined) return;
    this.isIncreaseLoading = true;
    const response = await increaseUserCredit(new ApiProvider(context), amount);
    runInAction(() => {
      this.isIncreaseLoading = false;
    });
    if (!context.isMounted) return;
    if (response.status === undefined) {
      void showMessage(context, NetworkResponseType.NoInternet);
    } else if (isOk(response)) {
      runInAction(() => {
        this.paymentUrl = redirectUrlOf(response) ?? '';
      });
    } else {
      // The server's own words are not shown here.
      void showMessage(context, NetworkResponseType.Error);
    }
  }
}

export const IncreaseWalletControllerKey = new RegistryKey<IncreaseWalletController>(
  'IncreaseWalletController',
);
