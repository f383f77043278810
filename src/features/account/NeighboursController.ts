import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { getBuilding } from '#/core/api/CommunityApi';
import { BuildingModel } from '#/core/models/BuildingModel';
import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { RouteHelper } from '#/core/navigation/RouteHelper';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { accountStrings as s } from '#/features/account/accountStrings';
import { showErrorMessage } from '#/ui/sheets/MessageSheets';

/**
 * One row per owner, the first of his units winning, in the building's order. A unit without an
 * owner, or whose owner has no id, is a row of its own: absent ids never match.
 */
export function neighbourRows(units: readonly BuildingUnitModel[]): BuildingUnitModel[] {
  const seen = new Set<number>();
  return units.filter((unit) => {
    const id = unit.owner?.id;
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The building of a 2xx answer; a body that does not read as one counts as a refusal. */
function readBuilding(response: NetworkResponse): BuildingModel | undefined {
  if (!isOk(response)) return undefined;
  try {
    return BuildingModel.fromJson(response.data);
  } catch {
    return undefined;
  }
}

/** The people of one building, for "/neighbours/list"; fetched once per opening. */
export class NeighboursController {
  isLoading = true;
  buildingName = '';
  building = new BuildingModel();
  units: BuildingUnitModel[] = [];
  private readonly auth: AuthControllerApi;
  private started = false;

  constructor(
    readonly buildingId: number,
    readonly context: ScreenContext,
  ) {
    this.auth = registry.find(AuthControllerKey);
    makeObservable<NeighboursController>(this, {
      isLoading: observable,
      buildingName: observable,
      building: observableRef,
      units: observableRef,
    });
  }

  get myUserId(): number {
    return this.auth.myUserId;
  }

  /** The first fetch; later calls (a second mount of the same page) do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    const response = await getBuilding(new ApiProvider(this.context), this.buildingId);
    const building = readBuilding(response);
    runInAction(() => {
      this.isLoading = false;
      if (!building) return;
      this.building = building;
      this.buildingName = building.name ?? '';
      this.units = neighbourRows(building.units);
    });
  }

  /** Opens the row's owner's profile page; the signed-in user's own row opens his own page. */
  openProfile(context: ScreenContext, unit: BuildingUnitModel): void {
    const owner = unit.owner;
    if (!owner || owner.detailsId === '') {
      showErrorMessage(context, false, s.neighbours.cannotOpen);
      return;
    }
    const ownerId = owner.id ?? -1;
    const managerId = this.building.user?.id;
    const role =
      owner.id !== undefined && owner.id === managerId ? s.neighbours.manager : s.neighbours.resident;
    RouteHelper.openProfileDetail(
      context,
      role,
      this.building.getUserUnitCount(ownerId),
      ownerId === this.myUserId ? {} : { profileDetailId: owner.detailsId },
    );
  }
}

export const NeighboursControllerKey = new RegistryKey<NeighboursController>('NeighboursController');
