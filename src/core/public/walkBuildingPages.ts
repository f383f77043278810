import { ApiProvider } from '#/core/api/ApiProvider';
import { getBuildings } from '#/core/api/BuildingApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { BuildingModel } from '#/core/models/BuildingModel';
import { corePresenter } from '#/core/presenter/CorePresenter';
import { readPage } from '#/core/public/readAnswer';
import type { ScreenContext } from '#/core/screen/ScreenContext';

/**
 * Reads every page of the user's buildings ("/buildings/", 100 a page), asking for the next at once
 * while "next" is not null, and hands `onPage` each page with the page number it asked for. With no
 * answer, its own no-connection sheet asks for the same page again (the request itself is silent, so
 * only that one sheet shows); a refusal, or a success without a body, ends the walk and shows nothing.
 * `onLoading` hears when a request goes out and when its answer is in. Completes when the walk stops
 * or waits on its sheet.
 */
export async function walkBuildingPages(
  context: ScreenContext,
  onPage: (buildings: BuildingModel[], page: number) => void,
  onLoading?: (isLoading: boolean) => void,
  firstPage = 1,
): Promise<void> {
  let page = firstPage;
  for (;;) {
    onLoading?.(true);
    const response = await getBuildings(new ApiProvider(), page);
    onLoading?.(false);
    if (response.status === undefined) {
      const retry = page;
      if (context.isMounted) {
        void corePresenter.get().showMessage(context, NetworkResponseType.NoInternet, {
          onButtonTap: () => void walkBuildingPages(context, onPage, onLoading, retry),
        });
      }
      return;
    }
    const read = readPage(response, BuildingModel.fromJson, { skipUnreadable: true });
    if (!read) return;
    onPage(read.items, page);
    if (!read.hasNext) return;
    page += 1;
  }
}
