/*
 * Opens each drop-down list of the receipt and cost forms by touch and checks that its options can
 * be reached and chosen. The cases supply the route, the prompt on the closed list and the
 * expected texts; one loop turns them into tests. Each option is first probed for anything lying
 * over it, then the last one is tapped at its drawn position, with no scrolling in between.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { CostCategory } from '../src/core/enums/CostCategory';
import { ReceiptTypeEnum } from '../src/core/enums/ReceiptTypeEnum';
import { SendingSmsType } from '../src/core/enums/SendingSmsType';
import { Strings } from '../src/core/Strings';
import { costStrings } from '../src/features/costs/costStrings';
import { receiptStrings } from '../src/features/receipts/receiptStrings';
import { openAs, openInApp } from './app';
import { resetFakeServer } from './fakeServer';

test.beforeEach(async ({ request }) => {
  await resetFakeServer(request);
});

/** The element a finger lands on at the middle of the option is the option itself: nothing lies over it. */
async function isUncovered(option: Locator): Promise<boolean> {
  return option.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // An option whose middle is outside the viewport counts as covered: centred at y = 700 in a
    // window 660 high, it gives false.
    if (y < 0 || y > window.innerHeight || x < 0 || x > window.innerWidth) return false;
    const hit = document.elementFromPoint(x, y);
    // contains is also true for the element itself, so a hit on the option or on a child inside it
    // passes, while a hit on a footer drawn over it fails.
    return hit !== null && el.contains(hit);
  });
}

/** A tap where the option is drawn, as a finger would: no scrolling on the way. */
async function tapWhereDrawn(page: Page, option: Locator): Promise<void> {
  const box = await option.boundingBox();
  if (!box) throw new Error('the option is not drawn');
  // The tap goes to bare viewport coordinates, so whatever lies on top there receives it. A
  // locator's own tap would scroll the option into view first and hide the fault this test looks
  // for.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Every member but none, in the order the enumerations declare them: the order the forms offer. */
const offered = <T extends string>(members: Record<string, T>) =>
  Object.values(members).filter((m) => m !== 'none');

const cases = [
  {
    what: 'the receipt type list of the receipt form',
    route: '/reciept/create',
    prompt: Strings.receiptTypeEnumText(ReceiptTypeEnum.none),
    options: offered(ReceiptTypeEnum).map(Strings.receiptTypeEnumText),
  },
  {
    what: 'the SMS notice list of the receipt form',
    route: '/reciept/create',
    prompt: Strings.sendingSmsTypeText(SendingSmsType.none),
    options: [SendingSmsType.send, SendingSmsType.notSend].map(Strings.sendingSmsTypeText),
  },
  {
    what: 'the category list of the cost form',
    route: '/cost/submit',
    prompt: costStrings.costs.categoryHint,
    options: offered(CostCategory).map(Strings.costCategoryText),
  },
] as const;

for (const { what, route, prompt, options } of cases) {
  test(`${what} shows every option above the fixed footer, and a tap where one is drawn chooses it`, async ({
    page,
  }) => {
    await openAs(page, 'manager');
    // The cost form needs the cost list beneath it.
    if (route === '/cost/submit') {
      await openInApp(page, '/cost/list');
      await page.getByRole('button', { name: costStrings.costs.newCost }).click();
    } else {
      await openInApp(page, route);
      await expect(page.getByRole('button', { name: receiptStrings.create.chooseBuilding })).toBeVisible();
    }
    const form = page.locator(`section[data-route="${route}"]`);
    const face = form.getByRole('button', { name: prompt });
    await face.scrollIntoViewIfNeeded();
    await face.tap();
    const items = form.getByRole('menuitem');
    // Given an array, toHaveText checks number, order and text together. It also waits for the
    // list to be drawn, which the single, unrepeated probes below rely on.
    await expect(items).toHaveText([...options]);
    for (const [i, option] of options.entries()) {
      expect(await isUncovered(items.nth(i)), option).toBe(true);
    }
    // Two cases share the receipt route, so only the number of options keeps their pictures from
    // having the same name.
    await page.screenshot({ path: `test-results/drop-down-${route.split('/')[1]}-${options.length}.png` });

    const last = options[options.length - 1] as string;
    await tapWhereDrawn(page, items.last());
    await expect(form.getByRole('menu')).toHaveCount(0);
    await expect(form.getByRole('button', { name: last, exact: true })).toBeVisible();
  });
}
