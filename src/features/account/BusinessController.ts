import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { addToFavourite, getBusiness, getCategories } from '#/core/api/CommunityApi';
import { FetchStatus } from '#/core/enums/FetchStatus';
import { CityModel } from '#/core/models/CityModel';
import { PagedList } from '#/core/public/PagedList';
import { dataOf, readList } from '#/core/public/readAnswer';
import { isJsonObject, valueAt } from '#/core/readers/json';
import { RegistryKey, registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { BusinessCategoryModel } from '#/features/account/BusinessCategoryModel';
import { BusinessModel } from '#/features/account/BusinessModel';
import { FocusNode } from '#/ui/fields/FocusNode';
import { TextEditingController } from '#/ui/fields/TextEditingController';

/** The new mark in the "data" of a favourite toggle's answer: true, false, or none. */
function markOf(data: unknown): boolean | undefined {
  const mark = isJsonObject(data) ? valueAt(data, 'is_favourite') : undefined;
  return typeof mark === 'boolean' ? mark : undefined;
}

/**
 * The business directory: the main list with its category, city and search filters, the favourites
 * list with its own city, the categories and the favourite marks. Every request goes with the screen's
 * context. A fresh load drops the late answer of whatever that list asked for before it.
 */
export class BusinessController {
  selectedCity = new CityModel();
  favouriteCity = new CityModel();
  selectedCategory = new BusinessCategoryModel();
  showSearch = false;
  isLoadingCategories = true;
  isFavouriteMode = false;
  /** The main list's search; none means no search. */
  search: string | undefined = undefined;
  categories: BusinessCategoryModel[] = [];
  changingFavouriteIds: number[] = [];
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  readonly mainList: PagedList<BusinessModel>;
  readonly favouriteList: PagedList<BusinessModel>;
  private started = false;

  constructor(readonly context: ScreenContext) {
    // An element that cannot be read is left out; the others of its page are shown.
    this.mainList = new PagedList(
      (api, page) =>
        getBusiness(api, {
          page,
          isFavourite: false,
          categoryId: this.selectedCategory.id,
          cityId: this.selectedCity.id,
          search: this.search,
        }),
      BusinessModel.fromJson,
      { skipUnreadable: true },
    );
    this.favouriteList = new PagedList(
      (api, page) => getBusiness(api, { page, isFavourite: true, cityId: this.favouriteCity.id }),
      BusinessModel.fromJson,
      { skipUnreadable: true },
    );
    makeObservable<BusinessController>(this, {
      selectedCity: observableRef,
      favouriteCity: observableRef,
      selectedCategory: observableRef,
      showSearch: observable,
      isLoadingCategories: observable,
      isFavouriteMode: observable,
      search: observable,
      categories: observableRef,
      changingFavouriteIds: observableShallow,
    });
  }

  get businesses(): readonly BusinessModel[] {
    return this.mainList.items;
  }

  get favourites(): readonly BusinessModel[] {
    return this.favouriteList.items;
  }

  /** The main list's next page; -1 after its last. */
  get page(): number {
    return this.mainList.page;
  }

  get favouritePage(): number {
    return this.favouriteList.page;
  }

  /** The latest fresh load of either list is running. */
  get isLoading(): boolean {
    return this.mainList.status === FetchStatus.loading || this.favouriteList.status === FetchStatus.loading;
  }

  /** The first page and the categories; later calls (a second mount of the same page) do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getData(false);
    void this.getCategories();
  }

  /**
   * A fresh load of the main list (the search given only by the search field; none or empty drops
   * it), or its next page, which waits while a fresh load of either list runs.
   */
  async getData(loadMore: boolean, search?: string): Promise<void> {
    if (loadMore) {
      if (this.isLoading) return;
      await this.mainList.load(this.context, true);
      return;
    }
    runInAction(() => {
      this.search = search === undefined || search === '' ? undefined : search;
      if (search !== undefined) this.searchFocus.unfocus();
      this.mainList.reset();
    });
    await this.mainList.load(this.context);
  }

  async getFavourites(loadMore: boolean): Promise<void> {
    if (loadMore) {
      if (this.isLoading) return;
      await this.favouriteList.load(this.context, true);
      return;
    }
    this.favouriteList.reset();
    await this.favouriteList.load(this.context);
  }

  /** Turning the mode on reloads the favourites from page 1; turning it off reloads nothing. */
  changeFavouriteMode(): void {
    runInAction(() => {
      this.isFavouriteMode = !this.isFavouriteMode;
    });
    if (this.isFavouriteMode) void this.getFavourites(false);
  }

  /** The same request marks and unmarks; the business is found by its id, whatever the lists did meanwhile. */
  async changeBusinessFavouriteStatus(_index: number, id: number): Promise<void> {
    if (this.changingFavouriteIds.includes(id)) return;
    const inFavourites = this.isFavouriteMode;
    runInAction(() => {
      this.changingFavouriteIds = [...this.changingFavouriteIds, id];
    });
    const response = await addToFavourite(new ApiProvider(this.context), id);
    runInAction(() => {
      this.changingFavouriteIds = this.changingFavouriteIds.filter((x) => x !== id);
      if (!isOk(response)) return;
      const mark = inFavourites ? false : markOf(dataOf(response));
      if (inFavourites) this.favouriteList.items = this.favourites.filter((b) => b.id !== id);
      this.mainList.items = this.businesses.map((b) => (b.id === id ? b.withFavourite(mark) : b));
    });
  }

  /** Asked once; elements that cannot be read are left out. */
  async getCategories(): Promise<void> {
    runInAction(() => {
      this.isLoadingCategories = true;
    });
    const response = await getCategories(new ApiProvider(this.context));
    const categories = readList(response, BusinessCategoryModel.fromJson, { skipUnreadable: true });
    runInAction(() => {
      this.isLoadingCategories = false;
      if (categories) this.categories = [...this.categories, ...categories];
    });
  }

  selectCategory(category: BusinessCategoryModel): void {
    runInAction(() => {
      this.selectedCategory = category;
    });
    void this.getData(false);
  }

  openSearch(): void {
    runInAction(() => {
      this.showSearch = true;
    });
  }

  /** The search field's text, trimmed, as a fresh search. */
  submitSearch(): void {
    void this.getData(false, this.searchController.text.trim());
  }

  /**
   * The province and city pickers; "همه" empties the city of the list shown. A dismissed picker
   * changes nothing.
   */
  async chooseCity(): Promise<void> {
    const publicController = registry.find(PublicControllerKey);
    const state = await publicController.selectState(this.context, { withAll: true });
    if (state === undefined) return;
    const city =
      state.id === undefined ? new CityModel() : await publicController.selectCity(this.context, state);
    if (city === undefined) return;
    if (this.isFavouriteMode) {
      runInAction(() => {
        this.favouriteCity = city;
      });
      void this.getFavourites(false);
    } else {
      runInAction(() => {
        this.selectedCity = city;
      });
      void this.getData(false);
    }
  }

  onClose(): void {
    this.mainList.reset();
    this.favouriteList.reset();
  }
}

export const BusinessControllerKey = new RegistryKey<BusinessController>('BusinessController');
