import { ApiProvider } from '#/core/api/ApiProvider';
import { getBuildings } from '#/core/api/BuildingApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { BuildingModel } from '#/core/models/BuildingModel';
import { corePresenter } from '#/core/presenter/CorePresenter';
import { readPage } from '#/core/public/readAnswer';
import type { ScreenContext } from '#/core/screen/ScreenContext';

export interface BuildingPagesOptions {
  /** Told true before each request and false when its answer comes. */
  readonly onLoading?: (isLoading: boolean) => void;
  /** The page to start from; 1 when not given. */
  readonly page?: number;
}

/**
 * Reads every page of the user's buildings, 100 a page. The next page is asked for as soon as an
 * answer says there is one, before that answer's buildings are handed on; the answers come one after
 * another, so `onPage` gets the pages in order, each with the page its request asked for.
 *
 * No answer at all brings a no-connection sheet whose button asks for the same page again. Another
 * status, a success without a body or a page that cannot be read whole ends the walk; what was handed
 * on stays. Resolves once the walk has ended (a retry from the sheet is a walk of its own).
 */
export async function walkBuildingPages(
  context: ScreenContext,
  onPage: (buildings: BuildingModel[], page: number) => void,
  { onLoading, page = 1 }: BuildingPagesOptions = {},
): Promise<void> {
  onLoading?.(true);
  const response = await getBuildings(new ApiProvider(context), page);
  onLoading?.(false);
  if (response.status === undefined) {
    void corePresenter.get().showMessage(context, NetworkResponseType.NoInternet, {
      onButtonTap: () => void walkBuildingPages(context, onPage, { onLoading, page }),
    });
    return;
  }
  const read = readPage(response, BuildingModel.fromJson);
  if (read === undefined) return;
  const next = read.hasNext ? walkBuildingPages(context, onPage, { onLoading, page: page + 1 }) : undefined;
  onPage(read.items, page);
  await next;
}
