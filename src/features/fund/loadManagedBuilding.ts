import { ApiProvider } from '#/core/api/ApiProvider';
import { getBuildings } from '#/core/api/BuildingApi';
import { BuildingModel } from '#/core/models/BuildingModel';
import type { ProfileModel } from '#/core/models/ProfileModel';
import { readPage } from '#/core/public/readAnswer';
import type { ScreenContext } from '#/core/screen/ScreenContext';

/**
 * The building the signed-in user manages, as the SMS screens find it: the first of page 1 (100 a
 * page) whose manager he is, a test building counting like any other. Undefined when the page failed,
 * could not be read or holds none of his.
 */
export async function loadManagedBuilding(
  context: ScreenContext,
  profile: () => ProfileModel,
): Promise<BuildingModel | undefined> {
  const page = readPage(await getBuildings(new ApiProvider(context), 1), BuildingModel.fromJson);
  return page?.items.find((building) => profile().isManagedByUser(building));
}
