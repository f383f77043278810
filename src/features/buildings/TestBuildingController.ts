import { makeObservable, observable, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { submitBuilding } from '#/core/api/BuildingApi';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { buildingStrings } from '#/features/buildings/buildingStrings';
import { showBuildingRegisteredSheet } from '#/features/buildings/showBuildingRegisteredSheet';
import { showMessage } from '#/ui/sheets/MessageSheets';

/** "تست", a blank and the time in milliseconds from its sixth digit: the last eight of thirteen. */
export function testBuildingName(nowMs: number): string {
  return `${buildingStrings.test.namePrefix} ${String(nowMs).substring(5)}`;
}

/** Registers a test building of two units for a new manager. */
export class TestBuildingController {
  isComeFromAuth = false;
  isLoading = false;
  readonly authController: AuthControllerApi = registry.find(AuthControllerKey);

  constructor(readonly context: ScreenContext) {
    makeObservable(this, { isLoading: observable });
  }

  /** Returns at once; the request runs on. */
  submitTestBuilding(context: ScreenContext): void {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    void this.send(context);
  }

  private async send(context: ScreenContext): Promise<void> {
    const name = testBuildingName(Date.now());
    const response = await submitBuilding(new ApiProvider(context), name, true, name, 2);
    // Only the status counts: a success without a body is still a success, never a second try.
    const ok = isOk(response);
    if (ok) await this.authController.getProfile();
    runInAction(() => {
      this.isLoading = false;
    });
    if (!this.context.isMounted) return;
    if (!ok) {
      void showMessage(this.context, NetworkResponseType.Error);
      return;
    }
    const extra = this.isComeFromAuth ? { comeFromAuth: true } : undefined;
    void showBuildingRegisteredSheet(this.context, () => Routes.replace(RouteNames.unitListAdd, extra));
  }
}

export const TestBuildingControllerKey = new RegistryKey<TestBuildingController>('TestBuildingController');
