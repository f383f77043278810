import { computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { getBuildings, getUnits } from '#/core/api/BuildingApi';
import { getReceipts } from '#/core/api/HomeApi';
import { FetchStatus } from '#/core/enums/FetchStatus';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { BuildingModel } from '#/core/models/BuildingModel';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { PagedList } from '#/core/public/PagedList';
import { readPage } from '#/core/public/readAnswer';
import { type RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import {
  type AuthControllerApi,
  AuthControllerKey,
  type MyBuildingsAndUnitsControllerApi,
  MyBuildingsAndUnitsControllerKey,
} from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { showMessage } from '#/ui/sheets/MessageSheets';

export interface SplitBuildings {
  /** The buildings the user manages, in the server's order. */
  readonly managed: BuildingModel[];
  /** The units he owns, in every building of the answer, his managed ones included. */
  readonly myUnits: BuildingUnitModel[];
}

/** The user's managed buildings and his own units, from the buildings the server lists for him. */
export function splitBuildings(buildings: readonly BuildingModel[], userId: number): SplitBuildings {
  return {
    myUnits: buildings.flatMap((b) =>
      b.units.filter((u) => u.owner?.id !== undefined && u.owner.id === userId),
    ),
    managed: buildings.filter((b) => b.user?.id !== undefined && b.user.id === userId),
  };
}

/** A copy of `unit` under another owner's name: the list shows a new object, so its row follows. */
function withOwnerName(unit: BuildingUnitModel, ownerName: string): BuildingUnitModel {
  return Object.assign(new BuildingUnitModel(), unit, { ownerName });
}

/** A failed page the user is told of: a refusal or a page that cannot be read, not a missing or empty answer. */
function isToldFailure(answer: NetworkResponse): boolean {
  if (answer.status === undefined) return false;
  return !isOk(answer) || answer.data !== undefined;
}

/**
 * The buildings and units browser: "/my-building-and-units" makes it; the unit list, a unit's receipts
 * and the unit editor work on it from the pages above.
 */
export class MyBuildingsAndUnitsController implements MyBuildingsAndUnitsControllerApi {
  readonly kind = 'MyBuildingsAndUnitsController' as const;
  buildings: BuildingModel[] = [];
  myUnits: BuildingUnitModel[] = [];
  selectedUnit = new BuildingUnitModel();
  selectedBuilding = new BuildingModel();
  isLoading = false;
  readonly authController: AuthControllerApi = registry.find(AuthControllerKey);
  readonly unitsList = new PagedList(
    (api, page) => getUnits(api, this.selectedBuilding.id, page),
    BuildingUnitModel.fromJson,
  );
  readonly recieptsList = new PagedList(
    (api, page) => getReceipts(api, page, undefined, this.selectedUnit.id ?? 0),
    ReceiptModel.fromJson,
  );

  constructor(readonly context: ScreenContext) {
    makeObservable(this, {
      buildings: observableShallow,
      myUnits: observableShallow,
      selectedUnit: observableRef,
      selectedBuilding: observableRef,
      isLoading: observable,
      isLoadingUnits: computed,
      isLoadingMoreUnits: computed,
      isLoadingReciepts: computed,
    });
  }

  // Views of the two paged lists, under the names the screens use.
  get units(): BuildingUnitModel[] {
    return this.unitsList.items;
  }
  get isLoadingUnits(): boolean {
    return this.unitsList.status === FetchStatus.loading;
  }
  get isLoadingMoreUnits(): boolean {
    return this.unitsList.status === FetchStatus.loadMore;
  }
  get isFetchingUnits(): boolean {
    return this.unitsList.isRunning;
  }
  /** The next page of units to ask for; -1 after the last. */
  get unitsPage(): number {
    return this.unitsList.page;
  }
  get hasMoreUnits(): boolean {
    return this.unitsList.page !== -1;
  }
  get unitReciepts(): ReceiptModel[] {
    return this.recieptsList.items;
  }
  get isLoadingReciepts(): boolean {
    return this.recieptsList.status === FetchStatus.loading;
  }
  /** The next page of receipts to ask for; -1 after the last. */
  get recieptsPage(): number {
    return this.recieptsList.page;
  }
  get hasMoreReciepts(): boolean {
    return this.recieptsList.page !== -1;
  }

  /** The first page of the user's buildings, split into his managed ones and his own units. */
  async getBuildings(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.buildings = [];
      this.myUnits = [];
    });
    const response = await getBuildings(new ApiProvider(this.context), 1);
    // Read whole before anything changes: a page with an unreadable item leaves both lists empty.
    const page = readPage(response, BuildingModel.fromJson);
    const split = page ? splitBuildings(page.items, this.authController.myUserId) : undefined;
    runInAction(() => {
      this.isLoading = false;
      if (!split) return;
      this.buildings = split.managed;
      this.myUnits = split.myUnits;
    });
  }

  goToUnitListScreen(building: BuildingModel, _context: ScreenContext): void {
    runInAction(() => {
      this.selectedBuilding = building;
    });
    void Routes.push(RouteNames.unitList);
    void this.getBuildingUnitsPagination(false);
  }

  /**
   * The first page of units of `selectedBuilding`, or the next one. A fresh load forgets a page still
   * on its way, so a late page of the previous building never fills this one's list.
   */
  async getBuildingUnitsPagination(isLoadMore: boolean): Promise<void> {
    if (!isLoadMore) this.unitsList.reset();
    await this.unitsList.load(this.context, isLoadMore);
  }

  openUnitReciepts(unit: BuildingUnitModel): void {
    runInAction(() => {
      this.selectedUnit = unit;
    });
    void Routes.push(RouteNames.recieptListUnit);
  }

  /**
   * The first page of receipts of `selectedUnit`, or the next one. A load-more while one runs is
   * ignored and a failed page is asked for again by the next; a fresh load drops a late page of the
   * previous unit. A refusal or an unreadable page shows the error sheet.
   */
  async getUnitReciepts(isLoadMore: boolean): Promise<void> {
    if (!isLoadMore) this.recieptsList.reset();
    const answer = await this.recieptsList.loadPage(this.context, isLoadMore);
    if (answer === undefined || this.recieptsList.status !== FetchStatus.error) return;
    if (isToldFailure(answer)) void showMessage(this.context, NetworkResponseType.Error);
  }

  /**
   * An edited unit takes its entry's place; every other loaded unit with its mobile number takes its
   * owner's name.
   */
  replaceUnit(updated: BuildingUnitModel): void {
    runInAction(() => {
      this.unitsList.items = this.unitsList.items.map((unit) => {
        if (unit.id === updated.id) return updated;
        if (unit.phone === updated.phone) return withOwnerName(unit, updated.ownerName);
        return unit;
      });
    });
  }
}

/** The same key as the core one, with the whole controller's type for this feature's screens. */
export const MyBuildingsAndUnitsKey =
  MyBuildingsAndUnitsControllerKey as RegistryKey<MyBuildingsAndUnitsController>;
