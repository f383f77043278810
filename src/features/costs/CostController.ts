import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { deleteCost, getCostSummary, getCosts } from '#/core/api/CostApi';
import { FetchStatus } from '#/core/enums/FetchStatus';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { CostModel } from '#/core/models/CostModel';
import { CostSummaryModel } from '#/core/models/CostSummaryModel';
import { PagedList } from '#/core/public/PagedList';
import { readData } from '#/core/public/readAnswer';
import type { RegistryKey } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, type CostControllerApi, CostControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { canDeleteRecord } from '#/features/costs/canDeleteRecord';
import { InFlightIds } from '#/features/costs/InFlightIds';
import type { DeleteSheetContext } from '#/ui/sheets/DeleteItemSheet';
import { showMessage } from '#/ui/sheets/MessageSheets';

/**
 * The cost list: its pages, the month's total and the deletions. The cost detail and the cost form
 * work on it while the list is open beneath them.
 */
export class CostController implements CostControllerApi {
  readonly kind = 'CostController' as const;
  /** An element of a page that cannot be read is left out; the rest of the page is kept. */
  readonly list = new PagedList(getCosts, CostModel.fromJson, { skipUnreadable: true });
  /** The cost the detail screen shows. */
  selectedCost = new CostModel();
  readonly deletingIds = new InFlightIds();
  costSummary = new CostSummaryModel();
  isLoadingSummary = false;
  private started = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly auth: AuthControllerApi,
  ) {
    makeObservable(this, {
      selectedCost: observableRef,
      costSummary: observableRef,
      isLoadingSummary: observable,
    });
  }

  /** The first page, then the month's total; the total is asked for every user, shown to managers. */
  start(): Promise<unknown> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return Promise.all([this.getCosts(false), this.getCostSummary()]);
  }

  get isLoading(): boolean {
    return this.list.status === FetchStatus.loading;
  }

  /** What the list shows placeholders for: the first page is on its way, or not asked for yet. */
  get isAwaitingFirstPage(): boolean {
    return this.isLoading || this.list.status === FetchStatus.none;
  }

  get costs(): readonly CostModel[] {
    return this.list.items;
  }

  /** The next page to ask for; -1 after the last one. */
  get pageCost(): number {
    return this.list.page;
  }

  get isManager(): boolean {
    return this.auth.profile.isManagerOrTestManager;
  }

  /** Only the manager of the cost's own building deletes it. */
  canDelete(cost: CostModel): boolean {
    return canDeleteRecord(cost, this.auth.myUserId);
  }

  /**
   * The first page (a fresh load, which drops the answer of any page request sent before it) or the
   * next one. Ignored while the first page loads, and a next page also while any page is on its way.
   */
  async getCosts(loadMore: boolean): Promise<void> {
    if (this.isLoading) return;
    if (loadMore) return this.list.load(this.context, true);
    this.list.reset();
    return this.list.load(this.context);
  }

  async getCostSummary(): Promise<void> {
    if (this.isLoadingSummary) return;
    runInAction(() => {
      this.isLoadingSummary = true;
    });
    const response = await getCostSummary(new ApiProvider(this.context));
    const summary = readData(response, CostSummaryModel.fromJson);
    runInAction(() => {
      this.isLoadingSummary = false;
      if (summary) this.costSummary = summary;
    });
  }

  select(cost: CostModel): void {
    runInAction(() => {
      this.selectedCost = cost;
    });
  }

  /** The row leaves only once the server has accepted the deletion. */
  async deleteCost(sheet: DeleteSheetContext, id: number): Promise<void> {
    if (!this.deletingIds.add(id)) return;
    const response = await deleteCost(new ApiProvider(this.context), id);
    this.deletingIds.remove(id);
    if (sheet.isMounted) sheet.close();
    if (isOk(response)) {
      runInAction(() => {
        this.list.items = this.list.items.filter((c) => c.id !== id);
      });
      void this.getCostSummary();
      return;
    }
    void showMessage(this.context, NetworkResponseType.Error);
  }

  /** A stored picture deleted in the form leaves the listed cost too. */
  dropImage(costId: number, imageId: number): void {
    const cost = this.list.items.find((c) => c.id === costId);
    if (cost) cost.images = cost.images.filter((i) => i.id !== imageId);
  }
}

/** The registry key with the cost list's own type, for the screens of this feature. */
export const costControllerKey =
  CostControllerKey as RegistryKey<CostControllerApi> as RegistryKey<CostController>;
