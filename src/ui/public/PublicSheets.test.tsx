/*
 * Checks the public sheets, the savings button and the exit hint against a real
 * `PublicController`, with the platform and the signed-in user faked. Sheets are opened through
 * their open functions or the controller and drawn by a mounted `OverlayHost`, while the button
 * and the hint are rendered alone. Components find their controllers in the registry, so setup
 * fills it before anything renders, and teardown empties both the registry and the shared overlay.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '#/core/api/ApiProvider';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { ProfileModel } from '#/core/models/ProfileModel';
import { StateModel } from '#/core/models/StateModel';
import { UserDebt } from '#/core/models/UserDebt';
import { PublicController } from '#/core/PublicController';
import { FakeAuth, mounted } from '#/core/public/testDoubles';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, PublicControllerKey } from '#/core/registry/keys';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';
import { OverlayHost } from '#/ui/overlay/OverlayHost';
import { overlay } from '#/ui/overlay/OverlayStore';
import { ExitHintSnackbar } from '#/ui/public/ExitHintSnackbar';
import { openPayAllDebtSheet } from '#/ui/public/PayAllDebtButtomSheet';
import { publicSheetStrings } from '#/ui/public/publicSheetStrings';
import { openSavingsBoxSheet } from '#/ui/public/SavingsBoxBottomsheet';
import { TransferBoxToSavingButton } from '#/ui/public/TransferBoxToSavingButton';

let fake: FakePlatform;
let controller: PublicController;
let auth: FakeAuth;

/** A manager whose building holds `profit` toman of savings profit. */
function managerWithProfit(profit: number): ProfileModel {
  // The building's own user has the same id, 1, as the account that holds it.
  return ProfileModel.fromJson({
    user: { id: 1, building: [{ id: 5, name: 'برج', box_profit: profit, user: { id: 1 } }] },
  });
}

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  controller = new PublicController();
  auth = new FakeAuth('manager');
  // `ExitHintSnackbar` and the pay-all sheet keep the controller they find at mount, so a
  // replacement made after rendering would not reach them.
  registry.replace(PublicControllerKey, controller);
  registry.replace(AuthControllerKey, auth);
});

afterEach(() => {
  // Settles the promises of sheets still open with undefined and empties the queue; `act` flushes
  // the redraw of a host that is still mounted.
  act(() => overlay.reset());
  registry.clear();
  vi.useRealTimers();
});

describe('PayAllDebtButtomSheet', () => {
  it('shows the grouped total and opens the payment page, forgetting its address', async () => {
    controller.userDebt = Object.assign(new UserDebt(), { online: 1_000_000, offline: 250_000 });
    controller.payAllDebtRedirectUrl = 'https://pay.example/all';
    render(<OverlayHost />);
    act(() => void openPayAllDebtSheet());

    // `findBy` waits, because the sheet's drawing code is imported on first use.
    expect(await screen.findByText('مجموع بدهی شما: 1,250,000 تومان')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'پرداخت تجمیعی 1,250,000 تومان' }));

    expect(overlay.sheets).toHaveLength(0);
    // The button does not await the page opening, so the sheet is already gone while the address
    // may still be set.
    await waitFor(() => expect(controller.payAllDebtRedirectUrl).toBeUndefined());
    expect(fake.opened).toEqual(['https://pay.example/all']);
  });

  it('counts a missing amount as 0', async () => {
    // `online` is left unset, which exercises the fallback to 0 in the total.
    controller.userDebt = Object.assign(new UserDebt(), { offline: 40_000 });
    render(<OverlayHost />);
    act(() => void openPayAllDebtSheet());
    expect(await screen.findByText('مجموع بدهی شما: 40,000 تومان')).toBeInTheDocument();
  });
});

describe('the place pickers', () => {
  function failEveryRequest() {
    // The request resolves with status 500 rather than rejecting, so the controller meets a failed
    // answer, not a thrown error.
    vi.spyOn(ApiProvider.prototype, 'request').mockResolvedValue({ status: 500, data: {} });
  }

  it('shows ten placeholders while the provinces load, then a row for each', async () => {
    // The promise executor stores its resolver here, which holds the request open until the test
    // calls `answer`.
    let answer: (value: { status: number; data: unknown }) => void = () => {};
    vi.spyOn(ApiProvider.prototype, 'request').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<OverlayHost />);
    // Stays pending until a row is tapped, so it is kept and awaited only at the end.
    const chosen = controller.selectState(mounted());

    await waitFor(() => expect(screen.getAllByTestId('place-placeholder')).toHaveLength(10));
    // The async `act` lets the code waiting on the response run and the list redraw before the
    // next assertion.
    await act(async () =>
      answer({
        status: 200,
        data: [
          { id: 1, name: 'تهران' },
          { id: 2, name: 'اصفهان' },
        ],
      }),
    );
    expect(screen.queryAllByTestId('place-placeholder')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'اصفهان' }));
    await expect(chosen).resolves.toMatchObject({ id: 2, name: 'اصفهان' });
  });

  it('offers only the entry for all provinces when they failed to load, and no city sheet for it', async () => {
    failEveryRequest();
    render(<OverlayHost />);
    const chosen = controller.selectState(mounted(), { withAll: true });

    // The entry for all provinces is a row in itself, so the list is not empty and the picker
    // shows it instead of placeholders.
    await userEvent.click(await screen.findByRole('button', { name: 'همه' }));
    const all = await chosen;
    expect(all?.id).toBeUndefined();
    // That entry has no id, so asking for its cities resolves with undefined at once, with no
    // sheet to dismiss.
    await expect(controller.selectCity(mounted(), all!)).resolves.toBeUndefined();
    expect(overlay.sheets).toHaveLength(0);
  });

  it('keeps placeholders for a province whose cities failed, until dismissed', async () => {
    failEveryRequest();
    render(<OverlayHost />);
    const chosen = controller.selectCity(mounted(), Object.assign(new StateModel(), { id: 3 }));

    // The failed load leaves the list empty, and an empty list shows placeholders even once
    // loading has ended.
    await waitFor(() => expect(screen.getAllByTestId('place-placeholder')).toHaveLength(10));
    act(() => {
      // The picker allows closing on back, so this removes the sheet and resolves the pending
      // choice with undefined.
      overlay.back();
    });
    await expect(chosen).resolves.toBeUndefined();
  });
});

describe('the savings box', () => {
  it('shows the profit and starts the transfer from its button, closing at once', async () => {
    auth.profile = managerWithProfit(1_234_567);
    const transfer = vi.fn();
    render(<OverlayHost />);
    act(() => void openSavingsBoxSheet(transfer));

    expect(await screen.findByText('1,234,567')).toBeInTheDocument();
    expect(screen.getByText(publicSheetStrings.savingsHeading)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'انتقال سود به صندوق ساختمان' }));
    // One tap must both run the callback once and remove the sheet, whatever the transfer itself
    // goes on to do.
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(overlay.sheets).toHaveLength(0);
  });
});

describe('TransferBoxToSavingButton', () => {
  // The rows are built while tests are collected, before `beforeEach` runs, so the second one
  // makes its own `FakeAuth` just to borrow its profile.
  it.each([
    ['a manager', managerWithProfit(2_500_000), '2,500,000'],
    ['a manager of a test building only', new FakeAuth('testManager').profile, '0'],
  ])('shows the profit of %s', (_label, profile, text) => {
    auth.profile = profile;
    render(<TransferBoxToSavingButton />);
    expect(screen.getByRole('button')).toHaveTextContent(`${text}تومان`);
  });

  it('fades while the profile loads and stays tappable', async () => {
    const tap = vi.fn();
    render(<TransferBoxToSavingButton onTap={tap} />);
    const button = screen.getByRole('button');
    // The opacity sits on the wrapper, so the fade is read from the button's parent.
    expect(button.parentElement).toHaveStyle({ opacity: '1' });

    act(() => {
      auth.isLoadingProfile = true;
    });
    expect(button.parentElement).toHaveStyle({ opacity: '0.5' });
    await userEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('ExitHintSnackbar', () => {
  it('shows the hint after a first back press on home for 1.5 s', () => {
    // Fake timers must be in place before the back press, so that the hint's timeout runs on the
    // test's clock.
    vi.useFakeTimers();
    render(<ExitHintSnackbar />);
    expect(screen.queryByRole('status')).toBeNull();

    act(() => controller.handleBack(mounted()));
    expect(screen.getByRole('status')).toHaveTextContent('برای خروج کلید برگشت را دوباره فشار دهید');
    // The first press only raises the hint; the selected tab stays home.
    expect(controller.bottomNav).toBe(BottomNavEnum.home);

    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
