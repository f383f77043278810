import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { getReceipts } from '#/core/api/HomeApi';
import { FetchStatus } from '#/core/enums/FetchStatus';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { PagedList } from '#/core/public/PagedList';
import type { RegistryKey } from '#/core/registry/ControllerRegistry';
import { type BadAccountControllerApi, BadAccountControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';

/** A debtor unit's receipts, made by the debtor list's row and removed with the receipt list's page. */
export class BadAccountController implements BadAccountControllerApi {
  readonly kind = 'BadAccountController' as const;
  unit = new BuildingUnitModel();
  readonly recieptsList = new PagedList(
    (api, page) => getReceipts(api, page, undefined, this.unit.id ?? 0),
    ReceiptModel.fromJson,
  );

  /** `context`: the row's. */
  constructor(readonly context: ScreenContext) {
    makeObservable(this, { unit: observableRef, isLoading: computed });
  }

  // Views of the paged list, under the names the screens use.
  get reciepts(): ReceiptModel[] {
    return this.recieptsList.items;
  }
  get isLoading(): boolean {
    return this.recieptsList.status === FetchStatus.loading;
  }
  /** The next page to ask for; -1 after the last. */
  get page(): number {
    return this.recieptsList.page;
  }
  get isFetching(): boolean {
    return this.recieptsList.isRunning;
  }

  /**
   * The first page of the unit's receipts, or the next one: one request at a time, nothing after the
   * last page, a page read whole before it is shown. A refusal or an answer without data shows nothing.
   */
  async getUnitReceipts(isLoadMore: boolean): Promise<void> {
    if (this.recieptsList.isRunning) return;
    await this.recieptsList.load(this.context, isLoadMore);
  }

  openBadaccountUnitsList(_context: ScreenContext): void {
    void this.getUnitReceipts(false);
    void Routes.push(RouteNames.recieptBadAccountList);
  }

  setUnit(unit: BuildingUnitModel): void {
    runInAction(() => {
      this.unit = unit;
    });
  }
}

/** The same key as the core one, with the whole controller's type for this feature's screens. */
export const BadAccountKey = BadAccountControllerKey as RegistryKey<BadAccountController>;
