import { getExportReports } from '#/core/api/FundApi';
import { FetchStatus } from '#/core/enums/FetchStatus';
import { PagedList } from '#/core/public/PagedList';
import { RegistryKey } from '#/core/registry/ControllerRegistry';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { ExportReportModel } from '#/features/fund/ExportReportModel';

/** The past export requests, page by page; a request that cannot be read is left out. */
export class LatestExportedListController {
  private readonly list = new PagedList(
    (api, page) => getExportReports(api, page),
    ExportReportModel.fromJson,
    {
      skipUnreadable: true,
    },
  );
  private started = false;

  constructor(readonly context: ScreenContext) {}

  get reports(): readonly ExportReportModel[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.status === FetchStatus.loading;
  }

  get isLoadingMore(): boolean {
    return this.list.status === FetchStatus.loadMore;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getReports(false);
  }

  getReports(loadMore: boolean): Promise<void> {
    return this.list.load(this.context, loadMore);
  }
}

export const LatestExportedListControllerKey = new RegistryKey<LatestExportedListController>(
  'LatestExportedListController',
);
