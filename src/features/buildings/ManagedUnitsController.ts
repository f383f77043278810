import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BuildingModel } from '#/core/models/BuildingModel';
import type { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';

/**
 * What the default-charge and the credit screens share: the building they show (the first one the
 * profile's user manages, a test building included), its loading, the units being saved and the
 * write-back of a saved unit.
 */
export class ManagedUnitsController {
  isLoading = true;
  building = new BuildingModel();
  /** No managed building was found at the last load. */
  hasNoBuilding = false;
  updatingUnitIds: number[] = [];
  readonly authController: AuthControllerApi = registry.find(AuthControllerKey);

  constructor(readonly context: ScreenContext) {
    makeObservable(this, {
      isLoading: observable,
      building: observableRef,
      hasNoBuilding: observable,
      updatingUnitIds: observable,
      startUpdate: action,
    });
  }

  /** Fetches the profile again, whatever its answer, and shows its managed building. */
  async getBuildings(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    await this.authController.getProfile();
    const managed = this.authController.profile.userManagedBuilding;
    runInAction(() => {
      this.building = managed ?? new BuildingModel();
      this.hasNoBuilding = managed === undefined;
      this.isLoading = false;
    });
  }

  isUpdating(unit: BuildingUnitModel): boolean {
    return unit.id !== undefined && this.updatingUnitIds.includes(unit.id);
  }

  /** Marks the unit busy; false when it already was (a second save is dropped). */
  startUpdate(unit: BuildingUnitModel): boolean {
    if (unit.id === undefined || this.updatingUnitIds.includes(unit.id)) return false;
    this.updatingUnitIds.push(unit.id);
    return true;
  }

  /**
   * Ends the unit's save. On success `write` goes into the unit of the shown building and, when the
   * profile holds it, into the same unit of the profile's building (normally one object), and the
   * profile's views are refreshed; in the same action the unit stops being busy, so its row, which
   * observes that, shows the written value.
   */
  endUpdate(unit: BuildingUnitModel, write?: (target: BuildingUnitModel) => void): void {
    runInAction(() => {
      if (write) {
        const targets = new Set<BuildingUnitModel>();
        const shown = this.building.units.find((u) => u.id === unit.id);
        if (shown) targets.add(shown);
        const profileBuilding = this.authController.profile
          .getUserBuildings()
          .find((b) => b.id !== undefined && b.id === this.building.id);
        const held = profileBuilding?.units.find((u) => u.id === unit.id);
        if (held) targets.add(held);
        for (const target of targets) write(target);
        this.authController.refreshProfile();
      }
      this.updatingUnitIds = this.updatingUnitIds.filter((id) => id !== unit.id);
    });
  }
}
