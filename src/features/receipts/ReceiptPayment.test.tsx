/*
 * Tests paying and forwarding a receipt from the payer's detail view, against a fake server whose
 * log shows exactly what was sent. Most tests open the waiting receipt with openWaiting, act
 * through the buttons, then check three things: the requests, the open sheets and the top route.
 * The last suite builds ReceiptPayment directly, for behaviour that is easier to reach without a
 * view.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { Routes } from '#/core/navigation/Routes';
import { mounted } from '#/core/public/testDoubles';
import { ReceiptPayment } from '#/features/receipts/ReceiptPayment';
import { receiptStrings } from '#/features/receipts/receiptStrings';
import { receiptTestBed } from '#/features/receipts/receiptTestBed';
import { wholeText } from '#/testing/wholeText';
import { overlay } from '#/ui/overlay/OverlayStore';

const bed = receiptTestBed();

/**
 * Throws on an unknown title, so a mistyped name fails here with a clear message and not later as
 * an undefined id in a request.
 */
function factorId(title: string): number {
  const factor = bed.server.state.factors.find((f) => f.title === title);
  if (!factor) throw new Error(`no receipt ${title}`);
  return factor.id;
}

/** The payer's view of his waiting receipt (700,000 still due), loaded. */
async function openWaiting(): Promise<void> {
  // Signing in comes first because the detail view is opened as that user.
  await bed.signIn('payer');
  await bed.openDetail(factorId('شارژ آبان'));
  // Waiting for the title ensures that the receipt has loaded before a test presses anything.
  await screen.findByText(wholeText('جزئیات صورتحساب شارژ آبان'), {}, { timeout: 2000 });
  // Comes last so that the sign-in and loading requests are gone, and sent() lists only what the
  // test itself causes.
  bed.server.clearLog();
}

/**
 * Keeps three fields of each log entry, so toEqual is not disturbed by anything else an entry
 * carries.
 */
const sent = () => bed.server.log.map((e) => ({ method: e.method, path: e.path, body: e.body }));
/**
 * getByRole throws unless exactly one dialog is present, so each use also checks that sheets have
 * not piled up.
 */
const sheet = () => screen.getByRole('dialog');

describe('paying online', () => {
  it('asks once for the address, offers the amount due and opens the page and closes the view', async () => {
    await openWaiting();
    const bar = screen.getByRole('button', { name: 'پرداخت آنلاین' });
    // The two taps follow each other with no await between them, so the second arrives before the
    // address can. One sheet and one POST must result.
    fireEvent.click(bar);
    fireEvent.click(bar);
    await within(sheet()).findByRole('button', { name: 'پرداخت آنلاین 700,000 تومان' });
    expect(overlay.sheets).toHaveLength(1);
    // Here factor_id is a number; the wallet and SMS requests further down send it as text.
    expect(sent()).toEqual([
      { method: 'POST', path: '/payment/pay-factor', body: { factor_id: factorId('شارژ آبان') } },
    ]);

    await userEvent.click(within(sheet()).getByRole('button', { name: 'پرداخت آنلاین 700,000 تومان' }));
    // The tap closes the sheet, opens the page and then calls onPaid, which takes the receipt view
    // away and leaves '/main' on top.
    await waitFor(() => expect(bed.top()).toBe('/main'));
    expect(overlay.sheets).toHaveLength(0);
    // The pattern accepts any port, and the array form also proves that the page was opened just
    // once.
    expect(bed.fake().opened).toEqual([expect.stringMatching(/^https:\/\/127\.0\.0\.1:\d+\/fake-pay\//)]);
  });

  it('keeps the address: the sheet opened again asks nothing', async () => {
    await openWaiting();
    await userEvent.click(screen.getByRole('button', { name: 'پرداخت آنلاین' }));
    await within(sheet()).findByRole('button', { name: /^پرداخت آنلاین 700,000/ });
    // Closing the overlay directly bypasses the testing library's events, so it needs act. `void`
    // keeps the callback from returning a value that act could take for a promise.
    act(() => void overlay.back());
    await userEvent.click(screen.getByRole('button', { name: 'پرداخت آنلاین' }));
    await within(sheet()).findByRole('button', { name: /^پرداخت آنلاین 700,000/ });
    // The second opening shows the amount button again while the count stays at one, so the
    // address came from the first answer.
    expect(sent().filter((r) => r.path === '/payment/pay-factor')).toHaveLength(1);
  });

  it.each([
    ['an address without "http"', { status: 200, body: { data: { redirect_url: 'ftp://pay' } } }],
    ['no address', { status: 200, body: { data: {} } }],
    ['a success without a body', { status: 200 }],
    ['a refusal', { status: 400, body: { detail: 'نه' } }],
  ])('reads "خطا در ایجاد لینک پرداخت" after %s, and its tap only closes the sheet', async (_, answer) => {
    await openWaiting();
    // The answer has to be scripted before the tap, because opening the sheet triggers the
    // request.
    bed.server.script('POST', '/payment/pay-factor', answer);
    await userEvent.click(screen.getByRole('button', { name: 'پرداخت آنلاین' }));
    const error = await within(sheet()).findByRole('button', { name: 'خطا در ایجاد لینک پرداخت' });
    await userEvent.click(error);
    // The tap closes the sheet before it looks at the link, then returns early, so the detail view
    // stays and no page opens.
    expect(overlay.sheets).toHaveLength(0);
    expect(bed.top()).toBe('/reciept/detail');
    expect(bed.fake().opened).toEqual([]);
  });
});

describe('card to card', () => {
  it('only tells how, and sends nothing', async () => {
    await openWaiting();
    await userEvent.click(screen.getByRole('button', { name: 'کارت به کارت' }));
    expect(
      within(sheet()).getByText(/^مبلغ بدهی صورتحساب را به حساب\/کارت بانکی مدیر ساختمان/),
    ).toBeInTheDocument();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'متوجه شدم' }));
    expect(overlay.sheets).toHaveLength(0);
    expect(sent()).toEqual([]);
  });
});

describe('paying with the wallet', () => {
  it('gives the view up for the wallet top-up when the credit is below 1, sending nothing', async () => {
    await openWaiting();
    // The profile is observable state, so it is changed inside a mobx action. A credit of 0 lies
    // below the limit of 1.
    runInAction(() => {
      bed.auth().profile.selfCredit = 0;
    });
    await userEvent.click(screen.getByRole('button', { name: receiptStrings.pay.wallet }));
    expect(bed.top()).toBe('/wallet/increase');
    expect(sent()).toEqual([]);
    // Going back from the top-up leads to '/main' and not to the receipt, which proves that the
    // view was given up and not merely covered.
    act(() => void Routes.router.back());
    await waitFor(() => expect(bed.top()).toBe('/main'));
  });

  it('pays with credit 1 too, then fetches the profile; the success button closes sheet and view', async () => {
    await openWaiting();
    runInAction(() => {
      // The lowest credit that still sends the request. It is far below the 700,000 due, so the
      // app does not compare the two amounts and leaves that decision to the server.
      bed.auth().profile.selfCredit = 1;
      // Selects the receipts tab beneath the view, whose reloads are checked at the end.
      bed.shared().bottomNav = BottomNavEnum.reciepts;
    });
    await userEvent.click(screen.getByRole('button', { name: receiptStrings.pay.wallet }));
    await within(await screen.findByRole('dialog')).findByText('عملیات موفق');
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: '/factors/pay-with-credit',
        body: { factor_id: String(factorId('شارژ آبان')) },
      },
    ]);
    // The profile is fetched after a successful payment, since the wallet credit it holds has
    // changed on the server.
    expect(bed.auth().getProfile).toHaveBeenCalledOnce();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'متوجه شدم' }));
    expect(overlay.sheets).toHaveLength(0);
    expect(bed.top()).toBe('/main');
    // The receipts tab under the view reloads its debts and summary, not its list.
    await waitFor(() =>
      expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST /factors/pay-with-credit',
        'GET /factors/total-factor',
        'GET /factors/debt-summary',
      ]),
    );
  });

  it('shows nothing when the server refuses, and the button comes back', async () => {
    await openWaiting();
    bed.server.script('POST', '/factors/pay-with-credit', { status: 400, body: { detail: 'نه' } });
    await userEvent.click(screen.getByRole('button', { name: receiptStrings.pay.wallet }));
    await screen.findByRole('button', { name: receiptStrings.pay.wallet });
    // Waits for the busy mark to go, which means the refused request has finished. Otherwise the
    // two negative checks below could pass simply by running too early.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: receiptStrings.pay.wallet })).not.toHaveAttribute(
        'aria-busy',
      ),
    );
    expect(overlay.sheets).toHaveLength(0);
    expect(bed.auth().getProfile).not.toHaveBeenCalled();
  });
});

describe('sending the receipt to the owner', () => {
  // Clears the field before typing because it may already hold a number. An empty phone skips the
  // typing step and leaves the field blank.
  const typeAndSend = async (phone: string) => {
    await userEvent.click(screen.getByRole('button', { name: 'ارسال به مالک' }));
    const field = within(sheet()).getByLabelText('شماره موبایل مالک');
    await userEvent.clear(field);
    if (phone) await userEvent.type(field, phone);
    await userEvent.click(within(sheet()).getByRole('button', { name: 'ارسال پیامک صورتحساب' }));
  };

  // The first number has ten digits, the second has eleven but starts with 1, and the last is
  // empty. The accepted form in the next test is 09121234567.
  it.each(['0912345678', '19121234567', ''])('refuses %o on the phone and sends nothing', async (phone) => {
    await openWaiting();
    await typeAndSend(phone);
    expect(await screen.findByText('لطفا شماره موبایل را بررسی نمایید')).toBeInTheDocument();
    expect(sent()).toEqual([]);
    // The refusal closed the sheet, yet reopening it shows the refused number, so the user can
    // correct it without typing it all again.
    await userEvent.click(screen.getByRole('button', { name: 'ارسال به مالک' }));
    expect(within(sheet()).getByLabelText('شماره موبایل مالک')).toHaveValue(phone);
  });

  it("sends both as texts; the success sheet's button closes it and the view", async () => {
    await openWaiting();
    await typeAndSend('09121234567');
    await within(await screen.findByRole('dialog')).findByText(/^پیامک جزئیات صورتحساب به مالک ارسال شد\./);
    // The phone number keeps its leading zero because it travels as text.
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: '/factors/forward-factor',
        body: { phone_number: '09121234567', factor_id: String(factorId('شارژ آبان')) },
      },
    ]);
    await userEvent.click(within(sheet()).getByRole('button', { name: 'متوجه شدم' }));
    expect(overlay.sheets).toHaveLength(0);
    expect(bed.top()).toBe('/main');
  });

  it("answers a 402 in the payer's view with the error sheet", async () => {
    await openWaiting();
    // Emptying the building's SMS credit makes the fake server answer 402 by its own rule, with no
    // scripted reply.
    bed.server.state.buildings.find((b) => b.name === 'ساختمان صدف')!.sms_credit = 0;
    await typeAndSend('09121234567');
    // The payer's view shows the error in a sheet and stays open, unlike after a success.
    expect(await within(await screen.findByRole('dialog')).findByText('خطا در پردازش')).toBeInTheDocument();
    expect(bed.top()).toBe('/reciept/detail');
  });

  it('puts a number picked from the contacts in place of the typed one', async () => {
    await openWaiting();
    // The contact is stored in international form with spaces. It is offered and filled in as
    // 09127654321: +98 becomes 0 and the spaces go.
    bed.fake().deviceContacts = [{ name: 'مالک', phones: ['+98 912 765 4321'] }];
    await userEvent.click(screen.getByRole('button', { name: 'ارسال به مالک' }));
    const field = within(sheet()).getByLabelText('شماره موبایل مالک');
    // A partial number is typed first, so the final check can tell replacing from appending.
    await userEvent.type(field, '0935');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'انتخاب از مخاطبین' }));
    await userEvent.click(await screen.findByText('09127654321'));
    await waitFor(() =>
      expect(within(sheet()).getByLabelText('شماره موبایل مالک')).toHaveValue('09127654321'),
    );
  });
});

describe('ReceiptPayment', () => {
  // Builds the class without a screen. The receipt is passed as a function, and the callback is
  // optional so that both kinds of view can be imitated.
  const payment = (onSmsCreditTooLow?: () => void) =>
    new ReceiptPayment(mounted(), () => ReceiptModel.fromJson({ id: factorId('شارژ آبان') }), {
      // Sending an SMS does not depend on the online amount, so 0 will do.
      onlineAmount: () => 0,
      onSmsCreditTooLow,
    });

  it('sends one SMS for two quick sends', async () => {
    await bed.signIn('payer');
    const pay = payment();
    // Both calls start before either is awaited, so the second meets a send still in progress. It
    // must resolve without a request of its own, or Promise.all would not complete with a single
    // POST logged.
    await Promise.all([
      pay.sendRecieptToOwner(mounted(), '1', '09121234567'),
      pay.sendRecieptToOwner(mounted(), '1', '09121234567'),
    ]);
    expect(sent().filter((r) => r.path === '/factors/forward-factor')).toHaveLength(1);
  });

  it('hands a 402 to the view that takes it', async () => {
    await bed.signIn('payer');
    bed.server.script('POST', '/factors/forward-factor', { status: 402, body: { detail: 'کم' } });
    // With this callback present a 402 goes to the view and no error sheet opens, in contrast to
    // the payer's view above.
    const tooLow = vi.fn();
    await payment(tooLow).sendRecieptToOwner(mounted(), '1', '09121234567');
    expect(tooLow).toHaveBeenCalledOnce();
    expect(overlay.sheets).toHaveLength(0);
  });
});
