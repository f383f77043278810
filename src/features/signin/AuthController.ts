import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import * as AuthApi from '#/core/api/AuthApi';
import * as HomeApi from '#/core/api/HomeApi';
import { SIGN_IN_TOKEN_KEY } from '#/core/api/signInToken';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { AccessTagModel } from '#/core/models/AccessTagModel';
import { AccessUnitModel } from '#/core/models/AccessUnitModel';
import { OverviewModel } from '#/core/models/OverviewModel';
import { ProfileModel } from '#/core/models/ProfileModel';
import { SettingModel } from '#/core/models/SettingModel';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import type { PublicController } from '#/core/PublicController';
import { readData } from '#/core/public/readAnswer';
import { initFirebase } from '#/core/push/initFirebase';
import { parseIntegerText, roundHalfAwayFromZero, textOf } from '#/core/readers/integers';
import { isJsonObject } from '#/core/readers/json';
import { registry } from '#/core/registry/ControllerRegistry';
import {
  type AuthControllerApi,
  NotificationControllerKey,
  PublicControllerKey,
  SocketControllerFactoryKey,
  SocketControllerKey,
} from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { isValidPhone } from '#/core/utils/isValidPhone';
import { signinStrings } from '#/features/signin/signinStrings';
import { platform } from '#/platform/currentPlatform';
import type { PackageInfo } from '#/platform/Platform';

export const TOKEN_KEY = SIGN_IN_TOKEN_KEY;
export const ACCESS_TAGS_KEY = 'myAccessTags';
export const RESEND_SECONDS = 30;
const SPLASH_WAIT_MS = 1000;
const MAIN_WAIT_MS = 100;

/** Sheets and snackbars load on first use: the splash needs none of them on the way to "/main". */
const sheets = () => import('#/features/signin/signinSheets');

/** An update is forced only when the installed build is known and below the server's version. */
export function isUpdateRequired(buildNumber: number | undefined, appVersion: number | undefined): boolean {
  return buildNumber !== undefined && buildNumber < (appVersion ?? 0);
}

/** A tag row's unit key: numbers rounded, anything else parsed strictly as decimal text; 0 when unreadable. */
function unitKeyOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAwayFromZero(value) : 0;
  return parseIntegerText(textOf(value)) ?? 0;
}

/** The tag rows of a my-tags answer: under "data" when it is an object, else at the top. */
function tagRowsOf(body: unknown): unknown {
  if (!isJsonObject(body)) return undefined;
  const data = body.data;
  return isJsonObject(data) ? data.tags : body.tags;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The signed-in user, the settings and the way in. */
export class AuthController implements AuthControllerApi {
  readonly kind = 'AuthController' as const;
  versionName = '';
  packageName = '';
  buildNumber = 0;
  phoneNumber: string | undefined = undefined;
  profile = new ProfileModel();
  otpRemainingSeconds = 0;
  setting = new SettingModel();
  isUpdatingName = false;
  isLoadingProfile = false;
  isLoading = false;
  isLoadingOverview = false;
  publicController: PublicController | undefined = undefined;
  overview = new OverviewModel();
  myAccessUnits: AccessUnitModel[] = [];
  isLoadingAccessTags = false;
  hasConnectionError = false;

  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** Resolves with the package information, or undefined when it cannot be read. */
  private readonly packageInfo: Promise<PackageInfo | undefined>;
  /** Each pass of the splash has a number; a newer pass, or `stopSplash`, ends the older one. */
  private splashPass = 0;
  private splashTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    makeAutoObservable<AuthController, 'timer' | 'packageInfo' | 'splashPass' | 'splashTimer'>(this, {
      profile: observableRef,
      overview: observableRef,
      setting: observableRef,
      myAccessUnits: observableRef,
      publicController: false,
      timer: false,
      packageInfo: false,
      splashPass: false,
      splashTimer: false,
    });
    this.packageInfo = this.readPackageInfo();
  }

  private async readPackageInfo(): Promise<PackageInfo | undefined> {
    try {
      const info = await platform().appInfo.getPackageInfo();
      const buildNumber = parseIntegerText(String(info.buildNumber));
      runInAction(() => {
        this.versionName = info.versionName;
        this.buildNumber = buildNumber ?? 0;
        const { packageName } = info as { packageName?: unknown };
        if (typeof packageName === 'string') this.packageName = packageName;
      });
      return buildNumber === undefined ? undefined : info;
    } catch {
      return undefined;
    }
  }

  get myUserId(): number {
    return this.profile.user?.id ?? -1;
  }

  get isManagerOrTestManager(): boolean {
    return this.profile.isManagerOrTestManager;
  }

  // ---- Settings, profile and overview ----

  /** True when an update is forced, false when not, undefined when the settings could not be read. */
  async getSetting(): Promise<boolean | undefined> {
    const response = await AuthApi.getSetting(new ApiProvider());
    if (!isOk(response) || response.data === undefined) return undefined;
    let setting: SettingModel;
    try {
      const list = response.data;
      if (!Array.isArray(list) || list.length === 0) return undefined;
      setting = SettingModel.fromJson(list[0]);
    } catch {
      return undefined;
    }
    runInAction(() => {
      this.setting = setting;
    });
    const info = await this.packageInfo;
    return isUpdateRequired(info === undefined ? undefined : this.buildNumber, setting.appVersion);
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

  /** A new object holding the same fields, so that everything reading the profile sees a change made in place. */
  refreshProfile(): void {
    this.profile = Object.assign(Object.create(Object.getPrototypeOf(this.profile)), this.profile);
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

  /** The main screen's first loads. */
  getFirstData(context: ScreenContext): void {
    void this.setFcmToken(context);
    const publicController = this.findPublicController();
    void publicController?.getMainInfo(context);
    if (this.profile.managerBuilding || this.profile.testManagerBuilding) {
      void this.getManagerOverView(context);
    } else {
      void publicController?.getLast4Reciepts(context);
    }
  }

  async setFcmToken(context: ScreenContext): Promise<void> {
    let token: string | null;
    try {
      token = await platform().push.getToken();
    } catch {
      return;
    }
    if (!token) return;
    await AuthApi.setFcm(new ApiProvider(context), token);
  }

  private findPublicController(): PublicController | undefined {
    this.publicController ??= registry.tryFind(PublicControllerKey);
    return this.publicController;
  }

  // ---- Sign-in ----

  async sendCode(context: ScreenContext, number: string | undefined, onAfter?: () => void): Promise<void> {
    if (this.isLoading) return;
    if (!isValidPhone(number)) {
      (await sheets()).warn(context, signinStrings.wrongPhone);
      return;
    }
    this.phoneNumber = number;
    this.isLoading = true;
    const response = await AuthApi.sendCode(new ApiProvider(context), number);
    runInAction(() => {
      this.isLoading = false;
    });
    if (response.status === undefined) return;
    if (isOk(response)) {
      this.startTimer();
      onAfter?.();
      return;
    }
    if (context.isMounted) (await sheets()).refusal(context, response);
  }

  async resendCode(context: ScreenContext): Promise<void> {
    if (this.isLoading) return;
    await this.sendCode(context, this.phoneNumber);
  }

  startTimer(): void {
    this.stopTimer();
    this.otpRemainingSeconds = RESEND_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stopTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.otpRemainingSeconds -= 1;
    if (this.otpRemainingSeconds <= 0) {
      this.otpRemainingSeconds = 0;
      this.stopTimer();
    }
  }

  async checkCode(code: string, context: ScreenContext): Promise<void> {
    if (this.isLoading) return;
    if (code.length < 4) {
      (await sheets()).warn(context, signinStrings.wrongCodeLength);
      return;
    }
    this.isLoading = true;
    const response = await AuthApi.checkCode(new ApiProvider(context), code, this.phoneNumber ?? '');
    await this.handleSignInAnswer(context, response);
  }

  openLoginWithSecretCode(_context: ScreenContext, number: string): void {
    if (this.isLoading || !isValidPhone(number)) return;
    this.phoneNumber = number;
    void Routes.push(RouteNames.authSecret, {});
  }

  async loginWithSecretCode(context: ScreenContext, code: string): Promise<void> {
    if (this.isLoading || this.phoneNumber === undefined || code.trim().length < 8) return;
    this.isLoading = true;
    const response = await AuthApi.loginWithSecretCode(new ApiProvider(context), this.phoneNumber, code);
    await this.handleSignInAnswer(context, response);
  }

  /** The answer to the code check and to the secret-code sign-in, read in this order. */
  private async handleSignInAnswer(context: ScreenContext, response: NetworkResponse): Promise<void> {
    runInAction(() => {
      this.isLoading = false;
    });
    if (response.status === 401) {
      (await sheets()).showWrongCode(context);
      return;
    }
    if (response.status === undefined || response.data === undefined) return;
    const body = response.data;
    if (isOk(response)) {
      const token = isJsonObject(body) && isJsonObject(body.data) ? body.data.token : undefined;
      if (typeof token !== 'string' || token === '') {
        (await sheets()).showUnreadableAnswer(context);
        return;
      }
      await platform().secureStore.set(TOKEN_KEY, token);
      if (context.isMounted) Routes.go(RouteNames.splash);
      return;
    }
    if (!isJsonObject(body)) return;
    if (body.is_block === true) {
      (await sheets()).showBlocked(context);
      return;
    }
    if (context.isMounted) (await sheets()).refusal(context, response);
  }

  // ---- Access tags ----

  async restoreMyAccessUnitsFromStorage(): Promise<void> {
    let rows: unknown;
    try {
      const stored = await platform().store.get(ACCESS_TAGS_KEY);
      rows = stored === null ? undefined : JSON.parse(stored);
    } catch {
      return;
    }
    if (!Array.isArray(rows)) return;
    const units = this.groupAccessTags(rows);
    runInAction(() => {
      this.myAccessUnits = units;
    });
  }

  async loadMyAccessTags(): Promise<void> {
    this.isLoadingAccessTags = true;
    const response = await HomeApi.getMyAccessTags(new ApiProvider());
    runInAction(() => {
      this.isLoadingAccessTags = false;
    });
    if (!isOk(response)) return;
    const rows = tagRowsOf(response.data);
    if (!Array.isArray(rows)) return;
    try {
      await platform().store.set(ACCESS_TAGS_KEY, JSON.stringify(rows));
    } catch {
      // The list still shows; the next start-up reloads it.
    }
    const units = this.groupAccessTags(rows);
    runInAction(() => {
      this.myAccessUnits = units;
    });
  }

  /** Tag rows grouped by unit, units in the order their keys first appear; rows that are not objects are skipped. */
  groupAccessTags(rows: readonly unknown[]): AccessUnitModel[] {
    const units = new Map<number, AccessUnitModel>();
    for (const row of rows) {
      if (!isJsonObject(row)) continue;
      const key = unitKeyOf(row.unitId);
      let unit = units.get(key);
      if (!unit) {
        unit = new AccessUnitModel();
        unit.id = key;
        unit.unitNumber = unitKeyOf(row.unitNumber);
        unit.buildingName =
          row.buildingName === undefined || row.buildingName === null ? '' : textOf(row.buildingName);
        units.set(key, unit);
      }
      unit.tags.push(AccessTagModel.fromJson(row));
    }
    return [...units.values()];
  }

  // ---- Start-up decision ----

  /** Starts a pass of the start-up decision; a pass already waiting is dropped. */
  runSplash(context: ScreenContext): void {
    this.hasConnectionError = false;
    const pass = this.stopSplash();
    this.splashTimer = setTimeout(() => void this.splashDecision(context, pass), SPLASH_WAIT_MS);
  }

  /** Ends the running pass (the splash has gone); returns the number of the next one. */
  stopSplash(): number {
    clearTimeout(this.splashTimer);
    this.splashTimer = undefined;
    this.splashPass += 1;
    return this.splashPass;
  }

  private async splashDecision(context: ScreenContext, pass: number): Promise<void> {
    const current = () => pass === this.splashPass;
    await this.restoreMyAccessUnitsFromStorage();
    this._initFirebase();
    const updateRequired = await this.getSetting();
    if (!current()) return;
    if (updateRequired === true) {
      (await sheets()).showForceUpdate(context, this.setting.androidUpdateLink);
      return;
    }
    if (updateRequired === undefined) {
      runInAction(() => {
        this.hasConnectionError = true;
      });
      return;
    }
    const token = await platform()
      .secureStore.get(TOKEN_KEY)
      .catch(() => null);
    if (!current()) return;
    if (!token) {
      if (context.isMounted) Routes.go(RouteNames.intro);
      return;
    }
    const before = this.profile;
    const response = await this.getProfile();
    if (!current()) return;
    // A success whose profile could not be read counts as any other answer.
    if (isOk(response) && this.profile !== before) {
      this.findPublicController();
      if (this.profile.hasAnyBuilding()) {
        this._connectToWebsocket();
        void this.loadMyAccessTags();
        await delay(MAIN_WAIT_MS);
        if (current() && context.isMounted) Routes.go(RouteNames.main);
      } else if (context.isMounted) {
        Routes.go(RouteNames.authRole, {});
      }
      return;
    }
    if (response.status === 401) await platform().secureStore.remove(TOKEN_KEY);
    if (current() && context.isMounted) this.runSplash(context);
  }

  _initFirebase(): void {
    // Not awaited: a failing step surfaces as an unhandled rejection, for the crash reports.
    void initFirebase(platform());
  }

  _connectToWebsocket(): void {
    if (registry.isRegistered(SocketControllerKey)) return;
    const create = registry.tryFind(SocketControllerFactoryKey);
    if (!create) return;
    registry.put(SocketControllerKey, create).start();
  }

  _disconnectWebsocket(): void {
    registry.delete(SocketControllerKey);
  }

  setProfile(profile: ProfileModel): void {
    this.profile = profile;
  }

  setSetting(setting: SettingModel): void {
    this.setting = setting;
  }

  // ---- Profile name and sign-out ----

  async updateProfileName(context: ScreenContext, name: string): Promise<void> {
    if (this.isUpdatingName) return;
    this.isUpdatingName = true;
    const response = await AuthApi.updateName(new ApiProvider(context), name);
    runInAction(() => {
      this.isUpdatingName = false;
      if (!isOk(response) || response.data === undefined) return;
      const user = this.profile.user;
      if (user) user.firstName = name;
      this.refreshProfile();
    });
    // The editing sheet is a sheet, not a route: popping the stack would close the page under it.
    if (isOk(response) && response.data !== undefined && context.isMounted) (await sheets()).closeTopSheet();
  }

  /** Signs out on the device only; the server is not told. */
  async logout(_context: ScreenContext): Promise<void> {
    const device = platform();
    await device.secureStore.remove(TOKEN_KEY).catch(() => {});
    await device.store.remove(ACCESS_TAGS_KEY).catch(() => {});
    const publicController = this.findPublicController();
    runInAction(() => {
      this.myAccessUnits = [];
      this.isLoading = false;
      if (publicController) {
        publicController.bottomNav = BottomNavEnum.home;
        publicController.refreshBottomNav();
      }
      this.phoneNumber = undefined;
    });
    Routes.go(RouteNames.splash);
    void device.push.deleteToken().catch(() => {});
    this._disconnectWebsocket();
    // The signed-in user is forgotten too, so no route treats the next visitor as him.
    runInAction(() => {
      this.profile = new ProfileModel();
      this.overview = new OverviewModel();
    });
    publicController?.resetUserData();
    registry.tryFind(NotificationControllerKey)?.resetUserData();
  }
}
