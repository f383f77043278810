import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { getBoxTransactions } from '#/core/api/FundApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { readList } from '#/core/public/readAnswer';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { TransactionModel } from '#/features/fund/TransactionModel';
import { checkResponse } from '#/ui/sheets/checkResponse';
import { showMessage } from '#/ui/sheets/MessageSheets';

/** The fund's movements, loaded once per opening. */
export class BoxPerformanceController {
  isLoading = false;
  transactions: TransactionModel[] = [];
  private started = false;

  constructor(readonly context: ScreenContext) {
    makeAutoObservable<BoxPerformanceController, 'started'>(
      this,
      { context: false, started: false, transactions: observableShallow },
      { autoBind: true },
    );
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getData();
  }

  async getData(): Promise<void> {
    this.isLoading = true;
    const response = await getBoxTransactions(new ApiProvider(this.context));
    runInAction(() => {
      this.isLoading = false;
    });
    checkResponse(this.context, response);
    if (response.data === undefined) return;
    if (isOk(response)) {
      const transactions = readList(response, TransactionModel.fromJson);
      if (transactions) runInAction(() => (this.transactions = transactions));
      return;
    }
    if (this.context.isMounted) void showMessage(this.context, NetworkResponseType.Error);
  }
}

export const BoxPerformanceControllerKey = new RegistryKey<BoxPerformanceController>(
  'BoxPerformanceController',
);
