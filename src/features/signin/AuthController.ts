import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import * as AuthApi from '#/core/api/AuthApi';
import * as HomeApi from '#/core/api/HomeApi';
import { OverviewModel } from '#/core/models/OverviewModel';
import { ProfileModel } from '#/core/models/ProfileModel';
import { asObject, valueAt } from '#/core/readers/json';
import type { AuthControllerApi } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';

/** The "data" object of a success, read by `read`; undefined when the body is not of that shape. */
function readData<T>(response: NetworkResponse, read: (json: unknown) => T): T | undefined {
  try {
    return read(valueAt(asObject(response.data), 'data'));
  } catch {
    return undefined;
  }
}

/** The signed-in user, the settings and the way in. */
export class AuthController implements AuthControllerApi {
  readonly kind = 'AuthController' as const;
  profile = new ProfileModel();
  isLoadingProfile = false;
  isLoadingOverview = false;
  overview = new OverviewModel();

  constructor() {
    makeAutoObservable(this, { profile: observableRef, overview: observableRef });
  }

  get myUserId(): number {
    return this.profile.user?.id ?? -1;
  }

  get isManagerOrTestManager(): boolean {
    return this.profile.isManagerOrTestManager;
  }

  /** No guard against overlapping calls: each one asks, and the last answer wins. */
  async getProfile(): Promise<NetworkResponse> {
    this.isLoadingProfile = true;
    const response = await AuthApi.getProfile(new ApiProvider());
    runInAction(() => {
      this.isLoadingProfile = false;
      if (!isOk(response)) return;
      // A success we cannot read keeps the profile we had.
      const profile = readData(response, ProfileModel.fromJson);
      if (profile) this.profile = profile;
    });
    return response;
  }

  async getManagerOverView(context?: ScreenContext): Promise<void> {
    if (this.isLoadingOverview) return;
    this.isLoadingOverview = true;
    const response = await HomeApi.getOverview(new ApiProvider(context));
    runInAction(() => {
      this.isLoadingOverview = false;
      if (!isOk(response) || response.data === undefined) return;
      const overview = readData(response, OverviewModel.fromJson);
      if (overview) this.overview = overview;
    });
  }
}
