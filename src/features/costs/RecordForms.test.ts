// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoUsers } from '#/../fake-server/seed';
import { CostCategory } from '#/core/enums/CostCategory';
import type { CostModel } from '#/core/models/CostModel';
import { LocalMediaModel } from '#/core/models/LocalMediaModel';
import { PublicController } from '#/core/PublicController';
import { FakeAuth, mounted } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import type { JalaliDate } from '#/core/utils/JalaliCalendar';
import { BuildingIncomingController } from '#/features/costs/BuildingIncomingController';
import { CostController } from '#/features/costs/CostController';
import { costStrings } from '#/features/costs/costStrings';
import type { RecordFormController } from '#/features/costs/RecordFormController';
import { SubmitBuildingIncomingController } from '#/features/costs/SubmitBuildingIncomingController';
import { SubmitCostController } from '#/features/costs/SubmitCostController';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { runFakeBackend } from '#/testing/runFakeBackend';
import { overlay } from '#/ui/overlay/OverlayStore';

/**
 * One platform and one backend serve every test here; `beforeEach` resets them instead of building
 * new ones.
 */
const fake = createFakePlatform();
const server = runFakeBackend(fake);
/**
 * Solar Hijri day that the saving test expects to be posted as 2025-09-23.
 */
const MEHR_1 = { year: 1404, month: 7, day: 1 } as const;

let costs: CostController;
let incomings: BuildingIncomingController;

// Data, request log, overlays, registry and token are all set afresh, and both list controllers
// are new. Tests that change a listed cost or script an answer therefore start from the same state
// in any order.
beforeEach(async () => {
  server.reset();
  server.clearLog();
  overlay.reset();
  registry.replace(PublicControllerKey, new PublicController());
  await fake.secureStore.set('token', demoUsers.manager.token);
  costs = new CostController(mounted(), new FakeAuth('manager'));
  incomings = new BuildingIncomingController(mounted(), new FakeAuth('manager'));
});
afterEach(() => registry.clear());

interface Filled {
  title?: string;
  description?: string;
  amount?: string;
  date?: JalaliDate;
  category?: CostCategory;
}

/**
 * Each text sits on the smallest accepted size: a title of 3 characters, a description of 6, and
 * "1,000", which is 4 digits without its comma. A stricter limit would break the cases that expect
 * undefined.
 */
const valid: Required<Filled> = {
  title: 'نصب',
  description: 'دوربین',
  amount: '1,000',
  date: MEHR_1,
  category: CostCategory.ghabz,
};

/**
 * Overlays the given fields on `valid`, so a case names only what it changes. It returns the same
 * form with its concrete type, which lets callers go on to `submitCost` or `submitIncoming`.
 */
function fill<C extends RecordFormController>(form: C, fields: Filled): C {
  const all = { ...valid, ...fields };
  form.titleController.text = all.title;
  form.descriptionController.text = all.description;
  form.amountController.text = all.amount;
  form.setDate(all.date);
  // The incoming form has no category, so a category in the case is ignored for it.
  if (form instanceof SubmitCostController) form.setCategory(all.category);
  return form;
}

/**
 * Functions rather than ready forms, because `costs` and `incomings` are assigned only in
 * `beforeEach`, after this object is built.
 */
const forms = {
  cost: () => new SubmitCostController(mounted(), costs),
  incoming: () => new SubmitBuildingIncomingController(mounted(), incomings),
};

describe('the checks of the two forms, in their order', () => {
  // A day the form must treat as not chosen: the cases using it alone expect the date message.
  const unpicked = { year: 1111, month: 1, day: 1 };
  // Each row gives the form, the case's name, the changed fields and the expected message. Values
  // sit at the limits: "  ab " trims to 2 characters where 3 are needed. "0,100" becomes "0100",
  // long enough at 4, so only the leading-zero rule can refuse it. The rows with several faults
  // pin the order of the checks.
  it.each<[keyof typeof forms, string, Filled, string | undefined]>([
    ['cost', 'a title of two characters after trimming', { title: '  ab ' }, 'لطفا عنوان را وارد نمایید'],
    ['incoming', 'a title of two characters after trimming', { title: 'ab' }, 'لطفا عنوان را وارد نمایید'],
    ['cost', 'a description of five characters', { description: ' abcde ' }, 'لطفا متن هزینه را وارد نمایید'],
    [
      'incoming',
      'a description of five characters',
      { description: 'abcde' },
      'لطفا متن درآمد را وارد نمایید',
    ],
    ['cost', 'three digits', { amount: '999' }, 'لطفا مبلغ را وارد نمایید'],
    ['incoming', 'three digits', { amount: '999' }, 'لطفا مبلغ را وارد نمایید'],
    ['cost', 'a leading zero', { amount: '0,100' }, 'لطفا مبلغ را وارد نمایید'],
    ['incoming', 'a leading zero', { amount: '01000' }, 'لطفا مبلغ را وارد نمایید'],
    ['cost', 'no date', { date: unpicked }, 'لطفا تاریخ پرداخت را انتخاب نمایید'],
    ['incoming', 'no date', { date: unpicked }, 'لطفا تاریخ پرداخت را انتخاب نمایید'],
    ['cost', 'no category', { category: CostCategory.none }, costStrings.checks.category],
    ['incoming', 'no category (it has none)', { category: CostCategory.none }, undefined],
    [
      'cost',
      'everything wrong, the title first',
      { title: '', amount: '1', date: unpicked },
      'لطفا عنوان را وارد نمایید',
    ],
    [
      'cost',
      'a bad amount before the missing date',
      { amount: '12', date: unpicked },
      'لطفا مبلغ را وارد نمایید',
    ],
    ['cost', 'three characters, six, and one thousand with its comma', {}, undefined],
    ['incoming', 'three characters, six, and one thousand with its comma', {}, undefined],
  ])('%s form: %s', (kind, _what, fields, message) => {
    expect(fill(forms[kind](), fields).check()).toBe(message);
  });

  it('a refused check shows its snackbar and sends nothing', async () => {
    const form = fill(forms.cost(), { amount: '999' });
    await form.submitCost();
    expect(overlay.snackbars.map((s) => s.text)).toEqual(['لطفا مبلغ را وارد نمایید']);
    // The log was cleared before the test, so an empty array rules out every request, not only a
    // POST.
    expect(server.log).toEqual([]);
  });
});

describe('saving', () => {
  // Three arbitrary bytes are enough, since the tests look only at file names.
  const picture = (name: string) => new LocalMediaModel(new Uint8Array([1, 2, 3]), name);

  it('a new cost is a multipart POST of trimmed texts, plain digits, the Gregorian day and the category index', async () => {
    const form = fill(forms.cost(), { title: ' نصب دوربین ', amount: '1,500,000' });
    await form.submitCost();
    // Picked out by method, so other requests in the log do not disturb the check.
    const post = server.log.find((e) => e.method === 'POST');
    expect(post?.path).toBe('/costs/all');
    // Compares the whole list, which fixes the order of the parts and shows that no picture part
    // is sent when none was picked. The "5" is the category `ghabz` taken from `valid`.
    expect(post?.body).toEqual([
      { name: 'title', value: 'نصب دوربین' },
      { name: 'description', value: 'دوربین' },
      { name: 'price', value: '1500000' },
      { name: 'date', value: '2025-09-23' },
      { name: 'category', value: '5' },
    ]);
    expect(overlay.sheets.map((s) => s.options.label)).toEqual(['عملیات موفق']);
  });

  it('an edited cost is a PATCH of its id carrying only the newly picked pictures', async () => {
    await costs.getCosts(false);
    // Relies on the seed data holding at least one cost with a picture; the cast hides an
    // undefined if it does not.
    const listed = costs.costs.find((c) => c.images.length > 0) as CostModel;
    const form = forms.cost();
    form.editedCost = listed;
    form.fillFrom(listed);
    // The stored price is filled in as plain digits, without grouping commas.
    expect(form.amountController.text).toBe(String(listed.price));
    expect(form.remoteImages).toHaveLength(1);
    form.descriptionController.text = 'فاکتور تعمیر';
    // Set directly, which bypasses the image picker.
    form.localImages = [picture('a.jpg'), picture('b.jpg')];
    await form.submitCost();
    const patch = server.log.find((e) => e.method === 'PATCH');
    expect(patch?.path).toBe(`/costs/${listed.id}`);
    const parts = patch?.body as { name: string; filename?: string }[];
    // Exactly two names: the picture already stored on the cost must not be uploaded again.
    expect(parts.filter((p) => p.name === 'images').map((p) => p.filename)).toEqual(['a.jpg', 'b.jpg']);
  });

  // Each row holds the scripted answer and the label of the sheet it must lead to. The 201 has no
  // body, so the status alone has to count as success.
  it.each([
    ['a 201 without a body', { status: 201 }, 'عملیات موفق'],
    ['a refusal', { status: 400, body: { detail: 'نامعتبر' } }, 'خطا در پردازش'],
  ])('an incoming answered with %s shows the right sheet', async (_what, answer, sheet) => {
    server.script('POST', '/incomes/all', answer);
    const form = fill(forms.incoming(), {});
    await form.submitIncoming();
    expect(overlay.sheets.map((s) => s.options.label)).toEqual([sheet]);
    // Must hold after a refusal too, because `send` returns at once while `isLoading` is true and
    // a retry would be ignored.
    expect(form.isLoading).toBe(false);
    const post = server.log.find((e) => e.method === 'POST' && e.path === '/incomes/all');
    // Only four parts: an incoming sends no category, and no picture was picked.
    expect(((post?.body ?? []) as { name: string }[]).map((p) => p.name)).toEqual([
      'title',
      'description',
      'price',
      'date',
    ]);
  });

  it('a second tap while a save is in flight sends nothing', async () => {
    // The delay keeps the first save open long enough for the second call to meet it.
    server.script('POST', '/costs/all', { delayMs: 40 });
    const form = fill(forms.cost(), {});
    // Deliberately not awaited; awaiting it here would make the two saves run one after the other.
    const first = form.submitCost();
    await form.submitCost();
    // The first save has to finish before the requests are counted.
    await first;
    expect(server.log.filter((e) => e.method === 'POST')).toHaveLength(1);
  });
});

describe('deleting a stored picture of the edited cost', () => {
  // Puts a new form into the editing state for the first listed cost with pictures, and returns
  // the id of its first picture. The form and the listed cost are returned together because a
  // deletion must show in both.
  async function editing() {
    await costs.getCosts(false);
    const listed = costs.costs.find((c) => c.images.length > 0) as CostModel;
    const form = forms.cost();
    form.editedCost = listed;
    form.fillFrom(listed);
    return { form, listed, imageId: listed.images[0]?.id as number };
  }

  it('asks first, then on success drops it from the form and from the listed cost', async () => {
    const { form, listed, imageId } = await editing();
    // Takes the picture's position and only opens the question; the DELETE check below proves that
    // nothing has been sent yet.
    form.deleteImage(mounted(), 0);
    expect(overlay.sheets.map((s) => s.options.label)).toEqual(['آیا از حذف این تصویر اطمینان دارید؟']);
    expect(server.log.some((e) => e.method === 'DELETE')).toBe(false);
    // Called directly with the id, in place of pressing the confirm button on the sheet.
    await form.deleteStoredImage(imageId);
    expect(server.log.filter((e) => e.method === 'DELETE').map((e) => e.path)).toEqual([
      `/costs/${listed.id}/images/${imageId}`,
    ]);
    expect(form.remoteImages).toEqual([]);
    expect(listed.images).toEqual([]);
  });

  it('refused, it stays in place and "خطا در حذف تصویر" shows', async () => {
    const { form, listed, imageId } = await editing();
    // The scripted 500 makes the server refuse, so both lists must keep their picture.
    server.script('DELETE', '/costs/:id/images/:idImage', { status: 500, body: { detail: 'x' } });
    await form.deleteStoredImage(imageId);
    expect(form.remoteImages).toHaveLength(1);
    expect(listed.images).toHaveLength(1);
    // The id has to leave the busy set after a failure, or the thumbnail would keep its spinner
    // and a disabled button.
    expect(form.deletingImageIds.has(imageId)).toBe(false);
    expect(overlay.snackbars.map((s) => s.text)).toEqual(['خطا در حذف تصویر']);
  });
});
