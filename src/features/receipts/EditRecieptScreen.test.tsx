/*
 * Drives the manager's receipt view through a test bed with a fake server, signing in as a chosen
 * user, opening a receipt by title and then reading the screen and the request log. Helpers at the
 * top find price rows, buttons and logged requests. Several tests clear the log after the load, so
 * that what they then find belongs to the action under test. Tests that depend on a tab controller
 * or a registered list set it up before opening the view, because the load itself triggers the
 * list refresh.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocationOfUpdateListOfReceipts } from '#/core/enums/LocationOfUpdateListOfReceipts';
import { TabController } from '#/core/public/TabController';
import { registry } from '#/core/registry/ControllerRegistry';
import { BadAccountControllerKey } from '#/core/registry/keys';
import { receiptStrings } from '#/features/receipts/receiptStrings';
import { receiptTestBed } from '#/features/receipts/receiptTestBed';
import { wholeText } from '#/testing/wholeText';
import { overlay } from '#/ui/overlay/OverlayStore';

const bed = receiptTestBed();

/**
 * Looks the id up by title in the server's state, so no test fixes an id. An unknown title throws
 * here instead of failing later as a missing element.
 */
function factorId(title: string): number {
  const factor = bed.server.state.factors.find((f) => f.title === title);
  if (!factor) throw new Error(`no receipt ${title}`);
  return factor.id;
}

const view = () => screen.getByText((_, el) => el?.getAttribute('data-route') === '/reciept/edit');
/**
 * Finds the row by its exact title, climbs to the enclosing price row and reads the text ending in
 * the currency word, so equal amounts in other rows cannot be confused with it.
 */
const rowAmount = (title: string) =>
  within(
    screen.getByText(title, { exact: true }).closest('[data-part="price-row"]') as HTMLElement,
  ).getByText(/تومان$/).textContent;
/**
 * Uses the query form, which gives null for a missing button, so the same helper serves checks for
 * presence and for absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Maps the log afresh at each call and keeps just the four compared fields. The result is a
 * snapshot, so call it again after a further action.
 */
const sent = () =>
  bed.server.log.map((e) => ({ method: e.method, path: e.path, query: e.query, body: e.body }));

/** The manager of "ساختمان صدف" on his waiting receipt three days late, of the unit with credit. */
async function openLate(location?: LocationOfUpdateListOfReceipts, beneath?: string): Promise<void> {
  await bed.signIn('receiptsManager');
  await bed.openEdit(factorId('شارژ آذر'), location, beneath);
  // Waits for the heading with the receipt's title, which can appear only once the load has
  // answered; later steps may then query without waiting.
  await screen.findByText(wholeText('جزئیات صورتحساب شارژ آذر'));
}

/**
 * The corrections plus the button of the unit-credit box. The list is used both ways: all present
 * for the manager of the waiting receipt, none present in the cases without editing.
 */
const EDIT_CONTROLS = [
  'ویرایش مهلت پرداخت',
  'ویرایش جزئیات صورتحساب',
  'ویرایش یادداشت مدیر',
  'حذف جریمه',
  'تغییر',
  'بروزرسانی صورتحساب',
  'بله، کسر از بدهی',
];

describe('EditRecieptScreen', () => {
  it('loads the receipt once and shows its manager the corrections and the unit-credit box', async () => {
    await openLate();
    // Comparing the whole filtered list, not searching it, is what proves that a single receipt
    // was requested and only once.
    expect(sent().filter((r) => r.path.startsWith('/factors/'))).toEqual([
      expect.objectContaining({ method: 'GET', path: `/factors/${factorId('شارژ آذر')}` }),
    ]);
    for (const name of EDIT_CONTROLS) expect(button(name), name).not.toBeNull();
    expect(rowAmount('+ جریمه دیرکرد')).toBe('30,000 تومان');
    // The price of 500,000 plus the fine of 30,000. Nothing has been paid or deducted yet, so the
    // remaining debt is the same.
    expect(rowAmount('مبلغ نهایی صورتحساب')).toBe('530,000 تومان');
    expect(rowAmount(receiptStrings.detail.remainingDebt)).toBe('530,000 تومان');
    // The pay bar belongs to the unit's owner, and this manager is not that user.
    expect(button('پرداخت آنلاین')).toBeNull();
  });

  // Each case fails a different half of canEdit: the first user does not manage the building, the
  // second receipt is no longer waiting. The last column tells whether the pay bar is expected.
  it.each([
    ["a user who is not the building's manager (the unit's owner)", 'payer', 'شارژ آبان', true],
    ['the manager, on a paid receipt', 'receiptsManager', 'شارژ مهر', false],
  ] as const)('shows %s no edit control', async (_, who, title, payBar) => {
    await bed.signIn(who);
    await bed.openEdit(factorId(title));
    await screen.findByText(wholeText(`جزئیات صورتحساب ${title}`));
    for (const name of EDIT_CONTROLS) expect(button(name), name).toBeNull();
    expect(button('پرداخت آنلاین') !== null).toBe(payBar);
    expect(button('ارسال به مالک')).not.toBeNull();
  });

  it('drops the fine, then sends every correction with "late" 0; the success sheet closes the view', async () => {
    await openLate();
    await userEvent.click(button('حذف جریمه') as HTMLElement);
    // Removing the fine only sets it to 0. The row stays and shows 0, while the button that
    // removes it goes.
    expect(rowAmount('+ جریمه دیرکرد')).toBe('0 تومان');
    expect(button('حذف جریمه')).toBeNull();
    bed.server.clearLog();
    await userEvent.click(button('بروزرسانی صورتحساب') as HTMLElement);
    const sheet = await screen.findByRole('dialog');
    const put = sent().find((r) => r.method === 'PUT');
    expect(put).toMatchObject({ path: `/factors/${factorId('شارژ آذر')}` });
    // An exact match on the body: untouched fields are sent too, and the empty note goes out as
    // null. The deadline must come back as the same day after its conversion to the Solar Hijri
    // calendar and back.
    expect(put?.body).toEqual({
      reason: 'شارژ ماهانه',
      description: null,
      max_pay_date: bed.server.state.factors.find((f) => f.title === 'شارژ آذر')?.max_pay_date,
      late: 0,
      price: 500_000,
      payment_status: 0,
    });
    await userEvent.click(within(sheet).getByRole('button', { name: 'متوجه شدم' }));
    // Acknowledging the success sheet is what pops the route; the update alone leaves the view
    // open.
    expect(bed.top()).toBe('/main');
  });

  it('refuses an amount under 1000 from the details sheet, sending nothing', async () => {
    await openLate();
    await userEvent.click(button('ویرایش جزئیات صورتحساب') as HTMLElement);
    const price = within(screen.getByRole('dialog')).getByLabelText('مبلغ');
    expect(price).toHaveValue('500,000');
    await userEvent.clear(price);
    await userEvent.type(price, '999');
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: receiptStrings.edit.saveDetails }),
    );
    // The sheet accepts 999 and the screen counts with it: 999 + 30,000 = 30,999. The minimum is
    // checked only when the update is pressed.
    expect(rowAmount('مبلغ نهایی صورتحساب')).toBe('30,999 تومان');
    // Drops the load's requests, so the empty log at the end proves that the refusal came before
    // any request.
    bed.server.clearLog();
    await userEvent.click(button('بروزرسانی صورتحساب') as HTMLElement);
    expect(await screen.findByText('لطفا مبلغ صورتحساب را صحیح وارد کنید')).toBeInTheDocument();
    expect(sent()).toEqual([]);
  });

  it('sends a note of spaces as none and a note with text as typed', async () => {
    await openLate();
    await userEvent.click(button('ویرایش یادداشت مدیر') as HTMLElement);
    const note = screen.getByLabelText('یادداشت مدیر');
    await userEvent.type(note, '  ');
    await userEvent.click(button('بروزرسانی صورتحساب') as HTMLElement);
    await screen.findByRole('dialog');
    expect(sent().find((r) => r.method === 'PUT')?.body).toMatchObject({ description: null });
    // Removes the result sheet of the first update, and the log is cleared next because the search
    // below takes the first PUT it finds.
    act(() => overlay.reset());
    bed.server.clearLog();
    await userEvent.type(note, ' پرداخت شد ');
    await userEvent.click(button('بروزرسانی صورتحساب') as HTMLElement);
    await screen.findByRole('dialog');
    // The two spaces typed earlier are still in the field, so with the new leading one there are
    // three. Trimming only decides whether the note is empty; the text itself is sent untrimmed.
    expect(sent().find((r) => r.method === 'PUT')?.body).toMatchObject({ description: '   پرداخت شد ' });
  });

  it("takes the unit's credit off the receipt: the box goes and the credit row comes with its return button", async () => {
    await openLate();
    bed.server.clearLog();
    await userEvent.click(button('بله، کسر از بدهی') as HTMLElement);
    // The box leaves only after the server's answer has replaced the receipt, hence the wait.
    await waitFor(() => expect(button('بله، کسر از بدهی')).toBeNull());
    expect(sent()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/factors/credit/use',
        body: { factor_id: factorId('شارژ آذر') },
      }),
    ]);
    expect(rowAmount('- کسر از بدهی (بستانکاری)')).toBe('250,000 تومان');
    // 530,000 less the unit's credit of 250,000 leaves 280,000.
    expect(rowAmount(receiptStrings.detail.remainingDebt)).toBe('280,000 تومان');
    expect(button('برگشت به بستانکاری')).not.toBeNull();
  });

  // The last column is the query expected on the list request, with undefined meaning that no such
  // request may be sent.
  it.each([
    [
      'the selected tab of the receipts tab',
      LocationOfUpdateListOfReceipts.MainTab,
      true,
      [
        ['page', '1'],
        ['payment_status', '1'],
      ],
    ],
    ['nothing when the tab controller is unset', LocationOfUpdateListOfReceipts.MainTab, false, undefined],
    [
      'nothing when no debtor-unit list is registered',
      LocationOfUpdateListOfReceipts.BadAccount,
      true,
      undefined,
    ],
  ])('refreshes after the load: %s', async (_, location, withTabs, query) => {
    // Must be in place before the view opens, since the refresh reads the selected index when the
    // receipt arrives. Index 2 selects the paid list, which asks for payment_status 1.
    if (withTabs) {
      const tabs = new TabController(4);
      tabs.animateTo(2);
      bed.shared().checkoutTabController = tabs;
    }
    await openLate(location);
    // The refresh is asked for with the load; give its request the time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The path is matched whole, so the request for the single receipt, which has an id after the
    // slash, is not taken for the list.
    const list = sent().find((r) => r.method === 'GET' && r.path === '/factors/');
    expect(list?.query).toEqual(query);
  });

  it("refreshes a debtor unit's list after the load and after an update", async () => {
    const getUnitReceipts = vi.fn(async () => {});
    // Registered before opening, because the controller looks the list's owner up at the moment of
    // each refresh.
    registry.replace(BadAccountControllerKey, { kind: 'BadAccountController', getUnitReceipts });
    await openLate(LocationOfUpdateListOfReceipts.BadAccount, '/reciept/bad-account/list');
    expect(getUnitReceipts.mock.calls).toEqual([[false]]);
    await userEvent.click(button('بروزرسانی صورتحساب') as HTMLElement);
    await screen.findByRole('dialog');
    // The update refreshes the list before it shows its sheet, so the second call is already
    // recorded once the dialog is found.
    expect(getUnitReceipts.mock.calls).toEqual([[false], [false]]);
  });

  it('answers a 402 to the send to owner with the insufficient-credit sheet and its extra button', async () => {
    await openLate();
    // Emptied on the server after the view has loaded, so the shortage comes to light only in the
    // answer to the send.
    bed.server.state.buildings.find((b) => b.name === 'ساختمان صدف')!.sms_credit = 0;
    await userEvent.click(button('ارسال به مالک') as HTMLElement);
    await userEvent.type(
      within(screen.getByRole('dialog')).getByLabelText('شماره موبایل مالک'),
      '09121234567',
    );
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'ارسال پیامک صورتحساب' }),
    );
    const sheet = await screen.findByRole('dialog');
    await within(sheet).findByText('شارژ ناکافی');
    fireEvent.click(within(sheet).getByRole('button', { name: 'پیامک ارسال نشود' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The extra button closes just the sheet; the receipt view beneath stays open.
    expect(view()).toBeInTheDocument();
  });
});
