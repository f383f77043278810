// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { PublicController } from '#/core/PublicController';
import { FakeAuth, signedInProfile } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { BusinessCategoryModel } from '#/features/account/BusinessCategoryModel';
import { BusinessController } from '#/features/account/BusinessController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';

/**
 * One fake platform and one fake backend serve the whole run, so the tests share their state; the
 * hook before each test has to bring both back to a known start.
 */
const fake = createFakePlatform();
const server = runFakeBackend(fake);
const context = { isMounted: true };

beforeEach(async () => {
  // The demo resident's token is stored before the profile is built, and the log is cleared last,
  // so that requests logged during this setup do not count in the assertions on server.log.
  server.reset();
  server.up();
  await fake.secureStore.set('token', demoUsers.resident.token);
  registry.replace(PublicControllerKey, new PublicController());
  const auth = new FakeAuth();
  auth.profile = await signedInProfile();
  registry.replace(AuthControllerKey, auth);
  server.clearLog();
});

// The public and auth controllers were registered for one test; clearing the registry keeps them
// from reaching the next.
afterEach(() => registry.clear());

/**
 * Gives the query of every list request so far, in log order, as a plain object. The values are
 * texts, so page 1 reads '1' and a category id has to be compared through String().
 */
const listRequests = () =>
  server.log.filter((r) => r.path === '/businesses/all').map((r) => Object.fromEntries(r.query));

/**
 * An id is enough here, because the controller's list request takes nothing else from the selected
 * category.
 */
const category = (id: number) => Object.assign(new BusinessCategoryModel(), { id });
const categoryOf = (name: string) => server.state.businessCategories.find((c) => c.name === name)!.id;
/**
 * What the backend itself holds for a category, in its own order; comparing with it avoids writing
 * the seeded names into the test.
 */
const namesIn = (id: number) => server.state.businesses.filter((b) => b.category === id).map((b) => b.name);

/**
 * Waits in real time, since the scripted delays run on real timers too.
 */
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Starts a controller and returns it with its first page and categories in, so a test begins with
 * one list request already logged.
 */
async function opened(): Promise<BusinessController> {
  const controller = new BusinessController(context);
  controller.start();
  // The expression is false once neither load runs. isLoadingCategories is true from construction,
  // so this cannot pass before the categories have been answered.
  await vi.waitFor(() => expect(controller.isLoading || controller.isLoadingCategories).toBe(false));
  return controller;
}

describe('BusinessController', () => {
  it('asks for the first page and the categories once when it starts', async () => {
    const controller = new BusinessController(context);
    controller.start();
    // The second call returns at the started flag; without that flag the log below would hold four
    // requests instead of two.
    controller.start();
    await vi.waitFor(() => expect(controller.isLoading || controller.isLoadingCategories).toBe(false));
    // The order is fixed by start(), which asks for the list before the categories. No category,
    // city or search appears in the query while none is chosen.
    expect(server.log.map((r) => [r.method, r.path, r.query])).toEqual([
      [
        'GET',
        '/businesses/all',
        [
          ['page', '1'],
          ['is_favourite', 'false'],
        ],
      ],
      ['GET', '/businesses/categories', []],
    ]);
    expect(controller.businesses).toHaveLength(10);
    // The page is the next one to ask for, so it is already 2 when the ten businesses of page 1
    // are shown.
    expect(controller.page).toBe(2);
  });

  // The delays, in milliseconds, belong to the first and the second category change. Both orders
  // matter: a late answer must not overwrite the newer list, and an early one must not end the
  // newer load.
  it.each([
    ['the earlier one answers last', 400, 50],
    ['the earlier one answers first', 50, 400],
  ])(
    'of two quick category changes, shows the later one alone when %s',
    async (_case, firstDelay, secondDelay) => {
      const controller = await opened();
      // Scripted after opening, so that the opening request does not use up a delay; the answers
      // are taken in the order they are scripted.
      server.script('GET', '/businesses/all', { delayMs: firstDelay });
      server.script('GET', '/businesses/all', { delayMs: secondDelay });
      const cafe = categoryOf('کافه');
      const special = categoryOf('خدمات ویژه');

      controller.selectCategory(category(cafe));
      controller.selectCategory(category(special));
      expect(controller.isLoading).toBe(true);
      // Three requests are the opening one and the two changes: the first change does reach the
      // server, and what gets dropped is its answer.
      await vi.waitFor(() => expect(listRequests()).toHaveLength(3));
      // Stops between the two answers when the earlier one is quick: with 50 and 400 this is 200
      // ms, past the first answer and before the second.
      await sleep(Math.min(firstDelay, secondDelay) + 150);
      if (firstDelay < secondDelay) {
        // The earlier answer is in, and dropped: the list still waits for the later one.
        expect(controller.isLoading).toBe(true);
        // Still empty because a fresh load resets the list before asking, so businesses of the
        // former filter are not shown under the new one.
        expect(controller.businesses).toEqual([]);
      }
      // Goes past the slower answer in both cases: 350 + 150 = 500 ms more, about 700 ms in total
      // against a delay of at most 400.
      await sleep(Math.abs(firstDelay - secondDelay) + 150);
      expect(controller.isLoading).toBe(false);
      expect(controller.businesses.map((b) => b.name)).toEqual(namesIn(special));
      expect(listRequests().at(-1)).toMatchObject({ category: String(special) });
    },
  );

  it('sends the search only from the search field, and drops it with the next filter', async () => {
    const controller = await opened();
    // The spaces around the word check the trimming: submitSearch() sends the trimmed text and
    // leaves the field as typed, which the last assertion confirms.
    controller.searchController.text = '  کافه  ';
    controller.submitSearch();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.businesses.map((b) => b.name)).toEqual(['کافه بهار', 'کافه کتاب', 'کافه رز']);
    // selectCategory() loads without a search argument, and getData() takes that as no search, so
    // the word must be gone from the next query.
    controller.selectCategory(category(categoryOf('کافه')));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // slice(1) skips the opening request, leaving the search and the category change.
    expect(listRequests().slice(1)).toEqual([
      { page: '1', is_favourite: 'false', search: 'کافه' },
      { page: '1', is_favourite: 'false', category: String(categoryOf('کافه')) },
    ]);
    expect(controller.searchController.text).toBe('  کافه  ');
  });

  it('walks the pages one at a time and asks nothing after the last', async () => {
    const controller = await opened();
    // Two calls at once must make a single request; if both went through, a page would appear
    // twice in the list of pages below.
    await Promise.all([controller.getData(true), controller.getData(true)]);
    await controller.getData(true);
    // Page 3 was the last, and -1 marks that nothing follows, so the next call must send no
    // request.
    expect(controller.page).toBe(-1);
    await controller.getData(true);
    expect(listRequests().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(controller.businesses).toHaveLength(server.state.businesses.length);
  });

  it('leaves out a business that cannot be read and shows the others of its page', async () => {
    // The id 'x' is a text where a number is expected, so fromJson throws for that element and the
    // list skips it, keeping 1 and 3.
    server.script('GET', '/businesses/all', {
      body: { next: null, results: [{ id: 1, name: 'الف' }, { id: 'x' }, { id: 3, name: 'ج' }] },
    });
    // The same rule for categories: the name 2 is a number where a text is expected, which leaves
    // category 1 alone.
    server.script('GET', '/businesses/categories', {
      body: [
        { id: 1, name: 'یک' },
        { id: 2, name: 2 },
      ],
    });
    const controller = await opened();
    expect(controller.businesses.map((b) => b.id)).toEqual([1, 3]);
    expect(controller.categories.map((c) => c.id)).toEqual([1]);
  });

  it('takes a removed favourite out of the favourites by its id, even after they were loaded again', async () => {
    const controller = await opened();
    controller.changeFavouriteMode();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    const [marked] = controller.favourites;
    expect(marked?.id).toBeDefined();
    const id = marked!.id!;
    // The main list marks the same business, so the removal has to change both lists.
    expect(controller.businesses.find((b) => b.id === id)?.isMarked).toBe(true);

    // The delay holds the toggle open long enough for the favourites to be loaded again in
    // between.
    server.script('POST', '/businesses/favourite', { delayMs: 300 });
    const removing = controller.changeBusinessFavouriteStatus(0, id);
    // The id is listed before the first await, so it can be seen right after the call, while the
    // answer is still pending.
    expect(controller.changingFavouriteIds).toEqual([id]);
    // Replaces the favourites while the toggle is pending. The removal then works on whatever the
    // list holds when the answer comes, matching by id, so a position taken earlier would not do.
    await controller.getFavourites(false);
    await removing;
    expect(controller.favourites.map((b) => b.id)).not.toContain(id);
    expect(controller.businesses.find((b) => b.id === id)?.isMarked).toBe(false);
    expect(controller.changingFavouriteIds).toEqual([]);
    // The second query pair is the favourite flag. The three requests are the opening, the switch
    // to favourites and the explicit reload; the toggle itself reloads neither list.
    expect(server.log.filter((r) => r.path === '/businesses/all').map((r) => r.query[1])).toEqual([
      ['is_favourite', 'false'],
      ['is_favourite', 'true'],
      ['is_favourite', 'true'],
    ]);
  });

  // An undefined expectation stands for the value the business had before, filled in by the ??
  // below.
  it.each([
    ['marks', 'true', true],
    ['keeps the mark as it was when refused', 'refused', undefined],
  ])('a toggle outside the favourites %s', async (_case, outcome, expected) => {
    const controller = await opened();
    // This object keeps its old mark even after a successful toggle, because withFavourite() puts
    // a changed copy in the list; the business is therefore looked up again afterwards.
    const target = controller.businesses.find((b) => !b.isMarked)!;
    if (outcome === 'refused') server.script('POST', '/businesses/favourite', { status: 500, body: {} });
    // The index 3 need not fit the target: the controller ignores it and goes by the id.
    await controller.changeBusinessFavouriteStatus(3, target.id!);
    const after = controller.businesses.find((b) => b.id === target.id)!;
    expect(after.isFavourite).toBe(expected ?? target.isFavourite);
    // The id is released after a refusal as well; otherwise further toggles of this business would
    // be ignored.
    expect(controller.changingFavouriteIds).toEqual([]);
  });
});
