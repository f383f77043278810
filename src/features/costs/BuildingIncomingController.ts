import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '#/core/api/ApiProvider';
import { deleteIncoming, getIncomings } from '#/core/api/CostApi';
import { incomingReport } from '#/core/api/FundApi';
import { FetchStatus } from '#/core/enums/FetchStatus';
import { BuildingIncomingModel } from '#/core/models/BuildingIncomingModel';
import { PagedList } from '#/core/public/PagedList';
import { isJsonObject, valueAt } from '#/core/readers/json';
import type { RegistryKey } from '#/core/registry/ControllerRegistry';
import {
  type AuthControllerApi,
  type BuildingIncomingControllerApi,
  BuildingIncomingControllerKey,
} from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { toReadable } from '#/core/utils/HumanReadable';
import { jalaliMonthStartDayText } from '#/core/utils/JalaliCalendar';
import { canDeleteRecord } from '#/features/costs/canDeleteRecord';
import { InFlightIds } from '#/features/costs/InFlightIds';
import { checkResponse } from '#/ui/sheets/checkResponse';
import type { DeleteSheetContext } from '#/ui/sheets/DeleteItemSheet';

/** The month's income of a report answer: "current_income", else "current_incoming", in "data" or at the top. */
export function currentIncomeOf(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const data = valueAt(body, 'data');
  const source = isJsonObject(data) ? data : body;
  const value = valueAt(source, 'current_income') ?? valueAt(source, 'current_incoming');
  if (value === null || value === undefined) return undefined;
  return toReadable(String(value));
}

/**
 * The incoming list: its pages, the month's income (asked for managers only) and the deletions.
 * Every answer is read through `checkResponse`, whose messages show only while the list does.
 */
export class BuildingIncomingController implements BuildingIncomingControllerApi {
  readonly kind = 'BuildingIncomingController' as const;
  /** One page request at a time, first or next; an element that cannot be read is left out. */
  readonly list = new PagedList(
    async (api, page) => {
      const response = await getIncomings(api, page);
      // A refused first page says so in a snackbar, a refused next page in the error sheet.
      checkResponse(this.context, response, { showMessage: page === 1 });
      return response;
    },
    BuildingIncomingModel.fromJson,
    { skipUnreadable: true },
  );
  selectedIncoming = new BuildingIncomingModel();
  readonly deletingIds = new InFlightIds();
  /** The month's income, grouped with ","; empty before an answer. */
  currentIncome = '';
  isLoadingSummary = false;
  private started = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly auth: AuthControllerApi,
  ) {
    makeObservable<this, 'started'>(this, {
      selectedIncoming: observableRef,
      currentIncome: observable,
      isLoadingSummary: observable,
      started: observable,
      start: action,
    });
  }

  /** The summary shows its placeholder from the first frame: it is asked for only after that frame. */
  get isSummaryPending(): boolean {
    return !this.started || this.isLoadingSummary;
  }

  /** A manager's month's income, then the first page for everyone. */
  start(): Promise<unknown> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return Promise.all([this.getIncomingSummary(), this.getIncomings(false)]);
  }

  get isLoading(): boolean {
    return this.list.status === FetchStatus.loading;
  }

  /** What the list shows placeholders for: the first page is on its way, or not asked for yet. */
  get isAwaitingFirstPage(): boolean {
    return this.isLoading || this.list.status === FetchStatus.none;
  }

  /** A page request, first or next, is on its way. */
  get isFetching(): boolean {
    return this.list.isRunning;
  }

  get incomings(): readonly BuildingIncomingModel[] {
    return this.list.items;
  }

  get pageIncoming(): number {
    return this.list.page;
  }

  get isManager(): boolean {
    return this.auth.profile.isManagerOrTestManager;
  }

  canDelete(incoming: BuildingIncomingModel): boolean {
    return canDeleteRecord(incoming, this.auth.myUserId);
  }

  /** Ignored while any page request runs, a first page too; a next page also after the last one. */
  getIncomings(loadMore: boolean): Promise<void> {
    return this.list.load(this.context, loadMore);
  }

  async getIncomingSummary(): Promise<void> {
    if (!this.isManager || this.isLoadingSummary) return;
    runInAction(() => {
      this.isLoadingSummary = true;
    });
    const response = await incomingReport(new ApiProvider(this.context), jalaliMonthStartDayText(new Date()));
    runInAction(() => {
      this.isLoadingSummary = false;
    });
    checkResponse(this.context, response, {
      showMessage: false,
      onOk: () => {
        const income = currentIncomeOf(response.data);
        if (income !== undefined) {
          runInAction(() => {
            this.currentIncome = income;
          });
        }
      },
    });
  }

  select(incoming: BuildingIncomingModel): void {
    runInAction(() => {
      this.selectedIncoming = incoming;
    });
  }

  /** The row leaves only once the server has accepted the deletion; a refusal keeps the sheet open. */
  async deleteIncoming(sheet: DeleteSheetContext, id: number): Promise<void> {
    if (!this.deletingIds.add(id)) return;
    const response = await deleteIncoming(new ApiProvider(this.context), id);
    this.deletingIds.remove(id);
    checkResponse(this.context, response, {
      onOk: () => {
        void this.getIncomingSummary();
        runInAction(() => {
          this.list.items = this.list.items.filter((i) => i.id !== id);
        });
        if (sheet.isMounted) sheet.close();
      },
    });
  }
}

/** The registry key with the incoming list's own type, for the screens of this feature. */
export const buildingIncomingControllerKey =
  BuildingIncomingControllerKey as RegistryKey<BuildingIncomingControllerApi> as RegistryKey<BuildingIncomingController>;
