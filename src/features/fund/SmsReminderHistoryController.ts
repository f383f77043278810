import { getSmsReminderHistory } from '#/core/api/FundApi';
import { FetchStatus } from '#/core/enums/FetchStatus';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { PagedList } from '#/core/public/PagedList';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { SmsReminderHistoryModel } from '#/features/fund/SmsReminderHistoryModel';
import { showMessage } from '#/ui/sheets/MessageSheets';

/** The reminders sent so far, page by page; a sending that cannot be read is left out. */
export class SmsReminderHistoryController {
  private readonly list = new PagedList(
    (api, page) => getSmsReminderHistory(api, page),
    SmsReminderHistoryModel.fromJson,
    { skipUnreadable: true },
  );
  private started = false;

  constructor(readonly context: ScreenContext) {}

  get histories(): readonly SmsReminderHistoryModel[] {
    return this.list.items;
  }

  /** The next page to ask for; -1 once the last one has been read. */
  get page(): number {
    return this.list.page;
  }

  /** The first page is on its way. */
  get isLoading(): boolean {
    return this.list.status === FetchStatus.loading;
  }

  /** A page of either kind is on its way. */
  get isFetching(): boolean {
    return this.list.isRunning;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getHistory(false);
  }

  /** Only a failed first page says so; a failed later page is asked for again at the next scroll. */
  async getHistory(loadMore: boolean): Promise<void> {
    if (this.list.isRunning) return;
    await this.list.load(this.context, loadMore);
    if (!loadMore && this.list.status === FetchStatus.error && this.context.isMounted) {
      void showMessage(this.context, NetworkResponseType.Error);
    }
  }
}

export const SmsReminderHistoryControllerKey = new RegistryKey<SmsReminderHistoryController>(
  'SmsReminderHistoryController',
);
