import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import {
  badAccountUnits,
  exchangeBoxProfit,
  getAvatars,
  getCities,
  getDebtSummary,
  getReceipts,
  getStates,
  getStickers,
  getUnreadCounts,
  getUserDebts,
  mainInfo,
  payAllDebts,
} from '#/core/api/HomeApi';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { FetchStatus } from '#/core/enums/FetchStatus';
import type { UnreadTypeEnum } from '#/core/enums/UnreadTypeEnum';
import { AvatarModel } from '#/core/models/AvatarModel';
import { BuildingUnitModel } from '#/core/models/BuildingUnitModel';
import { CityModel } from '#/core/models/CityModel';
import { DebtSummaryModel } from '#/core/models/DebtSummaryModel';
import { MainInfoModel } from '#/core/models/MainInfoModel';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { StateModel } from '#/core/models/StateModel';
import { StickerModel } from '#/core/models/StickerModel';
import { UnreadModel } from '#/core/models/UnreadModel';
import { UserDebt } from '#/core/models/UserDebt';
import { Routes } from '#/core/navigation/Routes';
import { paymentPages } from '#/core/payment/PaymentPages';
import { corePresenter, type NamedPlace } from '#/core/presenter/CorePresenter';
import type { TabFade } from '#/core/public/FadeAnimationController';
import { PagedList } from '#/core/public/PagedList';
import { publicStrings } from '#/core/public/publicStrings';
import { readData, readDataList, readList, readPage, redirectUrlOf } from '#/core/public/readAnswer';
import type { TabController } from '#/core/public/TabController';
import { registry } from '#/core/registry/ControllerRegistry';
import { type AuthControllerApi, AuthControllerKey, NotificationControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { platform } from '#/platform/currentPlatform';

/** The tab is set this long after a change is asked for, while the pages fade out. */
export const TAB_CHANGE_DELAY_MS = 200;
/** The receipts tab picks its list this long after it is opened from the bottom bar. */
export const RECEIPT_TAB_PICK_DELAY_MS = 400;
/** A second back press on the home tab within this window leaves the app. */
export const DOUBLE_BACK_WINDOW_MS = 1500;
/** How long the exit hint stays up. */
export const EXIT_HINT_MS = 1500;
/** The resident's home list holds at most this many receipts. */
export const LAST_RECEIPTS_LIMIT = 5;

/** The receipts tab's tabs, by index. */
export const CheckoutTab = { all: 0, waiting: 1, payed: 2, canceled: 3 } as const;

export interface ChangeScreenOptions {
  /** The bottom bar (or a caller standing in for it) asked: the receipts tab then picks its list. */
  readonly isFromBottomNav?: boolean;
  /** 1 opens the receipts tab on its unpaid list. */
  readonly paymentStatus?: number;
}

export interface LoadMoreOptions {
  readonly isLoadMore?: boolean;
}

function receiptList(paymentStatus: number | undefined): PagedList<ReceiptModel> {
  return new PagedList((api, page) => getReceipts(api, page, paymentStatus), ReceiptModel.fromJson);
}

/** Opens the picker sheet for a screen that is still shown; undefined when dismissed. */
async function pickPlace<T extends NamedPlace>(
  context: ScreenContext,
  items: () => readonly T[],
  isLoading: () => boolean,
): Promise<T | undefined> {
  if (!context.isMounted) return undefined;
  return corePresenter.get().openPlacePicker(items, isLoading);
}

/**
 * App-wide state shared by the tabs and the REST client: the tab the main screen shows, the
 * receipts tab's lists, debts, the home figures, the debtor units, the unread counters and the
 * caches of provinces, cities, avatars and stickers.
 */
export class PublicController {
  bottomNav: BottomNavEnum = BottomNavEnum.home;
  /** Fades the main screen's tab pages; set by the main screen. */
  animationController: TabFade | undefined = undefined;
  /** The receipts tab's four tabs; set by the receipts tab. */
  checkoutTabController: TabController | undefined = undefined;
  /** Starts in the past, so the first back press on home always shows the hint. */
  lastBackPressTime = Date.now() - 5000;
  /** The exit hint is on screen. */
  isExitHintShown = false;

  readonly allRecieptsList = receiptList(undefined);
  readonly waitingRecieptsList = receiptList(0);
  readonly payedRecieptsList = receiptList(1);
  readonly canceledRecieptsList = receiptList(2);

  lastReciepts: ReceiptModel[] = [];
  isLoadingLastReciepts = false;

  badAccountUnits: BuildingUnitModel[] = [];
  badAccountUnitsPage = 1;
  /** A first page of debtor units is on its way (the list shows placeholders). */
  isLoadingBadAccountUnits = false;
  /** A debtor-units request of either kind is in flight. */
  isFetchingBadAccountUnits = false;

  isPayingAllDebt = false;
  payAllDebtRedirectUrl: string | undefined = undefined;

  mainInfo = new MainInfoModel();
  isLoadingMainInfo = false;
  userDebt = new UserDebt();
  isLoadingUserDebts = false;
  debtSummary = new DebtSummaryModel();
  isLoadingDebtSummary = false;

  authController: AuthControllerApi | undefined = undefined;

  /** Lets the REST client show one no-connection sheet at a time. */
  canShowConnectionMessage = true;

  states: StateModel[] = [];
  isLoadingStates = false;
  citiesByState = new Map<number, CityModel[]>();
  loadingCitiesFor = new Set<number>();
  avatars: AvatarModel[] = [];
  isLoadingAvatars = false;
  stickers: StickerModel[] = [];
  isLoadingStickers = false;

  /** Replaced on every change, so that views reading it follow. */
  unread = new UnreadModel();
  isFetchingUnread = false;

  /** The receipts tab's context, for the lists it shows. */
  private checkoutContext: ScreenContext | undefined = undefined;
  /** Picks of the receipts tab's list still to come; the tab loads nothing itself meanwhile. */
  private pendingReceiptPicks = 0;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private exitHintTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The latest `getLast4Reciepts` call; answers to earlier ones are dropped. */
  private lastRecieptsCall = 0;
  /** Bumped when the user's data is dropped, so answers asked for before are ignored. */
  private generation = 0;

  constructor() {
    makeAutoObservable<
      PublicController,
      | 'timers'
      | 'exitHintTimer'
      | 'lastRecieptsCall'
      | 'generation'
      | 'later'
      | 'checkoutContext'
      | 'pendingReceiptPicks'
      | 'shownReceiptList'
      | 'pickLater'
    >(
      this,
      {
        animationController: observableRef,
        checkoutTabController: observableRef,
        authController: false,
        lastBackPressTime: false,
        isFetchingBadAccountUnits: false,
        isFetchingUnread: false,
        unread: observableRef,
        allRecieptsList: false,
        waitingRecieptsList: false,
        payedRecieptsList: false,
        canceledRecieptsList: false,
        timers: false,
        exitHintTimer: false,
        lastRecieptsCall: false,
        generation: false,
        later: false,
        checkoutContext: false,
        pendingReceiptPicks: false,
        shownReceiptList: false,
        pickLater: false,
      },
      { autoBind: true },
    );
  }

  // The receipts tab's lists, by the names the screens read.
  get allReciepts(): readonly ReceiptModel[] {
    return this.allRecieptsList.items;
  }
  get allRecieptsStatus(): FetchStatus {
    return this.allRecieptsList.status;
  }
  get allRecieptsPage(): number {
    return this.allRecieptsList.page;
  }
  get waitingReciepts(): readonly ReceiptModel[] {
    return this.waitingRecieptsList.items;
  }
  get waitingRecieptsStatus(): FetchStatus {
    return this.waitingRecieptsList.status;
  }
  get waitingRecieptsPage(): number {
    return this.waitingRecieptsList.page;
  }
  get payedReciepts(): readonly ReceiptModel[] {
    return this.payedRecieptsList.items;
  }
  get payedRecieptsStatus(): FetchStatus {
    return this.payedRecieptsList.status;
  }
  get payedRecieptsPage(): number {
    return this.payedRecieptsList.page;
  }
  get canceledReciepts(): readonly ReceiptModel[] {
    return this.canceledRecieptsList.items;
  }
  get canceledRecieptsStatus(): FetchStatus {
    return this.canceledRecieptsList.status;
  }
  get canceledRecieptsPage(): number {
    return this.canceledRecieptsList.page;
  }

  // ---- Tabs and back ----

  /**
   * Switches the main screen's tab (support opens its own page instead): the pages fade out, the
   * tab is set 200 ms later, the pages fade in and the tab's data is asked for again.
   */
  changeScreen(context: ScreenContext, target: BottomNavEnum, options: ChangeScreenOptions = {}): void {
    const auth = this.auth();
    const previous = this.bottomNav;
    const isManager = auth?.profile.isManagerOrTestManager === true;
    if (target === BottomNavEnum.support) {
      void Routes.push('/support');
      return;
    }
    if (target !== previous) this.animationController?.reverse();
    this.later(TAB_CHANGE_DELAY_MS, () => {
      this.bottomNav = target;
      this.refreshBottomNav();
      this.animationController?.forward();
      this.loadTab(context, target, previous, isManager, options);
    });
  }

  private loadTab(
    context: ScreenContext,
    target: BottomNavEnum,
    previous: BottomNavEnum,
    isManager: boolean,
    { isFromBottomNav = false, paymentStatus }: ChangeScreenOptions,
  ): void {
    switch (target) {
      case BottomNavEnum.chat: {
        void this.fetchUnreadCounts();
        const notifications = registry.tryFind(NotificationControllerKey);
        void notifications?.getConversations(false);
        notifications?.notificationTabController?.animateTo(0);
        return;
      }
      case BottomNavEnum.home:
        if (isManager) this.auth()?.getManagerOverView(context);
        else void this.getLast4Reciepts(context);
        return;
      case BottomNavEnum.reciepts:
        void this._getUserDebts();
        void this.getDebtSummary();
        if (isFromBottomNav) this.pickLater(() => this.pickReceiptList(context, paymentStatus));
        return;
      case BottomNavEnum.account:
        if (previous !== BottomNavEnum.account) void this.auth()?.getProfile();
        return;
      default:
        return;
    }
  }

  /**
   * Moves the receipts tab to its unpaid or its first tab. Moving lets the tab's listener load the
   * list; a tab already there hears nothing, so the list is asked for here. Without a tab
   * controller the list the tab would end on is loaded.
   */
  private pickReceiptList(context: ScreenContext, paymentStatus: number | undefined): void {
    const tabs = this.checkoutTabController;
    if (paymentStatus === 1) {
      if (tabs === undefined || tabs.index === CheckoutTab.waiting) void this.getWaitingReciepts(context);
      tabs?.animateTo(CheckoutTab.waiting);
    } else {
      tabs?.animateTo(CheckoutTab.all);
      if (tabs === undefined || tabs.index === CheckoutTab.all) void this.getAllReciepts(context);
    }
  }

  /**
   * Moves the receipts tab to one of its tabs once the tab has had its 400 ms to come in (the
   * resident's box of unpaid receipts); the move loads that tab's list.
   */
  moveReceiptTabLater(index: number): void {
    this.pickLater(() => {
      this.checkoutTabController?.animateTo(index);
      if (this.bottomNav === BottomNavEnum.reciepts) this.loadShownReceiptList();
    });
  }

  /** A pick of the receipts tab's list 400 ms from now; until then the tab loads nothing itself. */
  private pickLater(pick: () => void): void {
    this.pendingReceiptPicks += 1;
    this.later(RECEIPT_TAB_PICK_DELAY_MS, () => {
      this.pendingReceiptPicks -= 1;
      pick();
    });
  }

  /**
   * Holds the receipts tab's tab controller and loads the chosen tab's list afresh on every change.
   * Returns the function that detaches the listener.
   */
  attachCheckoutTabController(tabs: TabController, context: ScreenContext): () => void {
    this.checkoutTabController = tabs;
    this.checkoutContext = context;
    return tabs.addListener(() => {
      void this.listOfTab(tabs.index)?.load(context);
    });
  }

  /**
   * The receipts tab has come into view, however it was opened: the list of its selected tab is
   * asked for when it has never been loaded or its last fresh load failed. A list already read is
   * left as it is, and so is one the bottom bar is about to pick.
   */
  loadShownReceiptList(): void {
    if (this.pendingReceiptPicks > 0) return;
    const list = this.shownReceiptList();
    if (list?.needsFreshLoad) void list.load(this.checkoutContext);
  }

  private shownReceiptList(): PagedList<ReceiptModel> | undefined {
    const tabs = this.checkoutTabController;
    return tabs === undefined ? undefined : this.listOfTab(tabs.index);
  }

  private listOfTab(index: number): PagedList<ReceiptModel> | undefined {
    return [
      this.allRecieptsList,
      this.waitingRecieptsList,
      this.payedRecieptsList,
      this.canceledRecieptsList,
    ][index];
  }

  /** A back press on the main screen: other tabs go home; on home a second press within 1.5 s leaves. */
  handleBack(context: ScreenContext): void {
    if (this.bottomNav !== BottomNavEnum.home) {
      this.changeScreen(context, BottomNavEnum.home);
      return;
    }
    const now = Date.now();
    if (now - this.lastBackPressTime <= DOUBLE_BACK_WINDOW_MS) {
      void platform().lifecycle.exitApp();
      return;
    }
    this.lastBackPressTime = now;
    if (context.isMounted) this.showExitHint();
  }

  get exitHintText(): string {
    return publicStrings.exitHint;
  }

  private showExitHint(): void {
    this.isExitHintShown = true;
    if (this.exitHintTimer !== undefined) clearTimeout(this.exitHintTimer);
    this.exitHintTimer = setTimeout(
      () =>
        runInAction(() => {
          this.exitHintTimer = undefined;
          this.isExitHintShown = false;
        }),
      EXIT_HINT_MS,
    );
  }

  /** The bar follows `bottomNav` by itself; kept for callers that change the tab directly. */
  refreshBottomNav(): void {}

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      runInAction(run);
    }, ms);
    this.timers.add(timer);
  }

  /** Called when the registry removes the controller: no timer outlives it. */
  onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.exitHintTimer !== undefined) clearTimeout(this.exitHintTimer);
    this.exitHintTimer = undefined;
  }

  private auth(): AuthControllerApi | undefined {
    this.authController ??= registry.tryFind(AuthControllerKey);
    return this.authController;
  }

  // ---- Receipt lists, debts and home figures ----

  getAllReciepts(context: ScreenContext, { isLoadMore = false }: LoadMoreOptions = {}): Promise<void> {
    return this.allRecieptsList.load(context, isLoadMore);
  }

  getWaitingReciepts(context: ScreenContext, { isLoadMore = false }: LoadMoreOptions = {}): Promise<void> {
    return this.waitingRecieptsList.load(context, isLoadMore);
  }

  getPayedReciepts(context: ScreenContext, { isLoadMore = false }: LoadMoreOptions = {}): Promise<void> {
    return this.payedRecieptsList.load(context, isLoadMore);
  }

  getCanceledReciepts(context: ScreenContext, { isLoadMore = false }: LoadMoreOptions = {}): Promise<void> {
    return this.canceledRecieptsList.load(context, isLoadMore);
  }

  /** The resident's home list: the first page, at most five receipts. The latest call wins. */
  async getLast4Reciepts(context?: ScreenContext): Promise<void> {
    const call = ++this.lastRecieptsCall;
    this.isLoadingLastReciepts = true;
    this.lastReciepts = [];
    const response = await getReceipts(new ApiProvider(context), 1);
    const page = readPage(response, ReceiptModel.fromJson, LAST_RECEIPTS_LIMIT);
    runInAction(() => {
      if (call !== this.lastRecieptsCall) return;
      this.isLoadingLastReciepts = false;
      if (page) this.lastReciepts = page.items;
    });
  }

  async getDebtSummary(): Promise<void> {
    if (this.isLoadingDebtSummary) return;
    const role = this.auth()?.isManagerOrTestManager ? 'manager' : 'owner';
    this.isLoadingDebtSummary = true;
    const generation = this.generation;
    const response = await getDebtSummary(new ApiProvider(), role);
    const summary = readData(response, DebtSummaryModel.fromJson);
    runInAction(() => {
      if (generation !== this.generation) return;
      this.isLoadingDebtSummary = false;
      if (summary) this.debtSummary = summary;
    });
  }

  async _getUserDebts(): Promise<void> {
    if (this.isLoadingUserDebts) return;
    this.isLoadingUserDebts = true;
    const generation = this.generation;
    const response = await getUserDebts(new ApiProvider());
    const debt = readData(response, UserDebt.fromJson);
    runInAction(() => {
      if (generation !== this.generation) return;
      this.isLoadingUserDebts = false;
      if (debt) this.userDebt = debt;
    });
  }

  /** The home figures; the manager view only for a real (not test) managed building. */
  async getMainInfo(context?: ScreenContext): Promise<void> {
    if (this.isLoadingMainInfo) return;
    const isManager = this.auth()?.profile.managerBuilding !== undefined;
    this.isLoadingMainInfo = true;
    const generation = this.generation;
    const response = await mainInfo(new ApiProvider(context), isManager);
    const info = readData(response, MainInfoModel.fromJson);
    runInAction(() => {
      if (generation !== this.generation) return;
      this.isLoadingMainInfo = false;
      if (info) this.mainInfo = info;
    });
  }

  /** Asks for the pay-all address and, while the screen is shown, opens the sheet that opens it. */
  async payAllDebt(context: ScreenContext): Promise<void> {
    if (this.isPayingAllDebt) return;
    this.isPayingAllDebt = true;
    const generation = this.generation;
    const response = await payAllDebts(new ApiProvider(context));
    if (generation !== this.generation) return;
    runInAction(() => {
      this.isPayingAllDebt = false;
    });
    if (!isOk(response)) return;
    runInAction(() => {
      this.payAllDebtRedirectUrl = redirectUrlOf(response);
    });
    if (!context.isMounted) return;
    void corePresenter.get().openPayAllDebtSheet();
  }

  /** Opens the pay-all address in the browser; it is forgotten once the browser has it. */
  async openPayAllDebtPage(): Promise<void> {
    // A refused address stays for another try.
    if (!(await paymentPages.open(this.payAllDebtRedirectUrl ?? ''))) return;
    runInAction(() => {
      this.payAllDebtRedirectUrl = undefined;
    });
  }

  /**
   * Back from a payment page: what a payment changes is asked for once more, silently: the debts
   * and their summary, the home figures, the receipts tab's list when it has one, and the profile,
   * which holds the wallet, the SMS credit and the fund.
   */
  refreshAfterPaymentPage(): void {
    const auth = this.auth();
    void this._getUserDebts();
    void this.getDebtSummary();
    void this.getMainInfo();
    if (auth?.profile.isManagerOrTestManager) void auth.getManagerOverView();
    else void this.getLast4Reciepts();
    const list = this.shownReceiptList();
    if (list !== undefined && list.status !== FetchStatus.none) void list.load();
    void auth?.getProfile();
  }

  // ---- Unread counters ----

  async fetchUnreadCounts(): Promise<void> {
    if (this.isFetchingUnread) return;
    this.isFetchingUnread = true;
    const generation = this.generation;
    const response = await getUnreadCounts(new ApiProvider());
    const unread = readData(response, UnreadModel.fromJson);
    runInAction(() => {
      if (generation !== this.generation) return;
      this.isFetchingUnread = false;
      if (!unread) return;
      this.unread = unread;
      this.refreshUnread();
    });
  }

  /** One up, or one down but never below 0. */
  updateUnread(type: UnreadTypeEnum, increase: boolean): void {
    this.unread.updateUnread(type, increase);
    this.refreshUnread();
  }

  /** Hands views a new counters object, so that whatever reads it follows. */
  refreshUnread(): void {
    this.unread = UnreadModel.fromJson(this.unread.toJson());
  }

  // ---- Provinces and cities ----

  /** Opens the province picker; resolves with the tapped province, or undefined when dismissed. */
  selectState(
    context: ScreenContext,
    { withAll = false }: { withAll?: boolean } = {},
  ): Promise<StateModel | undefined> {
    void this._getStates();
    const all = Object.assign(new StateModel(), { name: publicStrings.allStates });
    return pickPlace<StateModel>(
      context,
      () => (withAll ? [all, ...this.states] : this.states),
      () => this.isLoadingStates,
    );
  }

  async _getStates(): Promise<void> {
    if (this.states.length > 0 || this.isLoadingStates) return;
    this.isLoadingStates = true;
    const response = await getStates(new ApiProvider());
    const states = readList(response, StateModel.fromJson);
    runInAction(() => {
      this.isLoadingStates = false;
      if (states) this.states = [...this.states, ...states];
    });
  }

  /** Opens the city picker of a province; undefined at once for the "all" entry (no id). */
  selectCity(context: ScreenContext, state: StateModel): Promise<CityModel | undefined> {
    const id = state.id;
    if (id === undefined) return Promise.resolve(undefined);
    void this._getCities(id);
    return pickPlace<CityModel>(
      context,
      () => this.getCitiesByState(id),
      () => this.isLoadingCitiesFor(id),
    );
  }

  isLoadingCitiesFor(id: number | undefined): boolean {
    return id !== undefined && this.loadingCitiesFor.has(id);
  }

  getCitiesByState(id: number | undefined): CityModel[] {
    return (id === undefined ? undefined : this.citiesByState.get(id)) ?? [];
  }

  async _getCities(id: number): Promise<void> {
    if (this.citiesByState.has(id) || this.loadingCitiesFor.has(id)) return;
    this.loadingCitiesFor.add(id);
    const response = await getCities(new ApiProvider(), id);
    const cities = readList(response, CityModel.fromJson);
    runInAction(() => {
      this.loadingCitiesFor.delete(id);
      if (cities) this.citiesByState.set(id, cities);
    });
  }

  // ---- Avatars and stickers (loaded once per run) ----

  async getAvatars(): Promise<void> {
    if (this.avatars.length > 0 || this.isLoadingAvatars) return;
    this.isLoadingAvatars = true;
    const response = await getAvatars(new ApiProvider());
    const avatars = readList(response, AvatarModel.fromJson);
    runInAction(() => {
      this.isLoadingAvatars = false;
      if (avatars) this.avatars = avatars;
    });
  }

  async getStickers(): Promise<void> {
    if (this.stickers.length > 0 || this.isLoadingStickers) return;
    this.isLoadingStickers = true;
    const response = await getStickers(new ApiProvider());
    const stickers = readDataList(response, StickerModel.fromJson);
    runInAction(() => {
      this.isLoadingStickers = false;
      if (stickers) this.stickers = stickers;
    });
  }

  // ---- Debtor units ----

  /** The units in debt, 20 a page; a fresh load keeps the old units on screen until its answer. */
  async getBadAccountsUnits(
    context: ScreenContext,
    { isLoadMore = false }: LoadMoreOptions = {},
  ): Promise<void> {
    if (this.isFetchingBadAccountUnits) return;
    if (!isLoadMore) {
      this.isLoadingBadAccountUnits = true;
      this.badAccountUnitsPage = 1;
    }
    if (this.badAccountUnitsPage === -1) {
      this.isLoadingBadAccountUnits = false;
      this.isFetchingBadAccountUnits = false;
      return;
    }
    this.isFetchingBadAccountUnits = true;
    const page = this.badAccountUnitsPage;
    const generation = this.generation;
    const response = await badAccountUnits(new ApiProvider(context), page);
    // Read before anything is committed: a page that cannot be read counts as a failed answer.
    const read = readPage(response, BuildingUnitModel.fromJson);
    runInAction(() => {
      if (generation !== this.generation) return;
      this.isFetchingBadAccountUnits = false;
      if (!isLoadMore) {
        this.isLoadingBadAccountUnits = false;
        this.badAccountUnits = [];
      }
      if (!read) return;
      this.badAccountUnitsPage = read.hasNext ? page + 1 : -1;
      this.badAccountUnits = [...this.badAccountUnits, ...read.items];
    });
  }

  // ---- Savings-box transfer ----

  /** Opens the savings-box sheet, unless the profile is being fetched. */
  showTransferToSavingsBox(context: ScreenContext): void {
    const auth = this.auth();
    if (auth === undefined || auth.isLoadingProfile || !context.isMounted) return;
    void corePresenter.get().openSavingsBoxSheet(() => {
      void this._transferToSavingBox(context);
    });
  }

  /** Moves the fund's savings profit into the fund, then fetches the profile with the new figures. */
  async _transferToSavingBox(context: ScreenContext): Promise<void> {
    const auth = this.auth();
    if (auth === undefined) return;
    runInAction(() => {
      auth.isLoadingProfile = true;
    });
    const response = await exchangeBoxProfit(new ApiProvider(context));
    runInAction(() => {
      auth.isLoadingProfile = false;
    });
    if (isOk(response)) void auth.getProfile();
    corePresenter.get().checkResponse(context, response);
  }

  // ---- Sign-out ----

  /**
   * Drops what belongs to the signed-in user; the connection flag and the caches of provinces,
   * cities, avatars and stickers stay. Answers to requests already sent are ignored.
   */
  resetUserData(): void {
    this.generation += 1;
    this.lastRecieptsCall += 1;
    for (const list of [
      this.allRecieptsList,
      this.waitingRecieptsList,
      this.payedRecieptsList,
      this.canceledRecieptsList,
    ]) {
      list.reset();
    }
    this.lastReciepts = [];
    this.isLoadingLastReciepts = false;
    this.badAccountUnits = [];
    this.badAccountUnitsPage = 1;
    this.isLoadingBadAccountUnits = false;
    this.isFetchingBadAccountUnits = false;
    this.mainInfo = new MainInfoModel();
    this.isLoadingMainInfo = false;
    this.userDebt = new UserDebt();
    this.isLoadingUserDebts = false;
    this.debtSummary = new DebtSummaryModel();
    this.isLoadingDebtSummary = false;
    this.isPayingAllDebt = false;
    this.payAllDebtRedirectUrl = undefined;
    this.unread = new UnreadModel();
    this.isFetchingUnread = false;
  }
}
