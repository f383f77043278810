import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '#/core/api/ApiProvider';
import { NetworkResponseType } from '#/core/enums/NetworkResponseType';
import { Routes } from '#/core/navigation/Routes';
import { PublicController } from '#/core/PublicController';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { OverlayHost } from '#/ui/overlay/OverlayHost';
import { overlay } from '#/ui/overlay/OverlayStore';
import { sheetSettings } from '#/ui/sheets/BottomSheets';
import { showInsufficientChargeModal, showMessage } from '#/ui/sheets/MessageSheets';
import { sheetStrings } from '#/ui/sheets/sheetStrings';

const mounted: ScreenContext = { isMounted: true };
const blank = () => null;

function sheetDialogs(): HTMLElement[] {
  return screen.queryAllByRole('dialog', { hidden: true });
}

function onlySheet(): HTMLElement {
  const all = sheetDialogs();
  expect(all).toHaveLength(1);
  return all[0]!;
}

/** The backdrop sits outside the content; Radix turns pointer events off around a modal. */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

function tapBackdrop(): Promise<void> {
  const backdrops = document.querySelectorAll<HTMLElement>('.backdrop');
  return user().click(backdrops[backdrops.length - 1]!);
}

function dragDown(sheet: HTMLElement): void {
  fireEvent.pointerDown(sheet, { clientY: 400, isPrimary: true });
  fireEvent.pointerMove(sheet, { clientY: 450, isPrimary: true });
  fireEvent.pointerUp(sheet, { clientY: 520, isPrimary: true });
}

beforeEach(() => {
  installPlatform(createFakePlatform());
  window.history.replaceState(null, '', '/');
  Routes.reset();
  Routes.configure(['/splash', '/a', '/sms/charge'].map((name) => ({ name, component: blank })));
  Routes.router.start();
  registry.clear();
  registry.put(PublicControllerKey, () => new PublicController());
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlay.reset());
  Routes.reset();
});

describe('the message sheet', () => {
  it.each([
    {
      kind: NetworkResponseType.ForceUpdate,
      title: 'بروزرسانی اپلیکیشن',
      picture: 'assets/image/ic_update.png',
      button: 'نصب نسخه جدید',
      description: sheetStrings.forceUpdateDescription,
    },
    {
      kind: NetworkResponseType.Successfull,
      title: 'عملیات موفق',
      picture: 'assets/image/ic_success.png',
      button: 'متوجه شدم',
      description: 'تبریک! عملیات با موفقیت انجام شد و اطلاعات در اپلیکیشن کلوار ذخیره گردید.',
    },
    {
      kind: NetworkResponseType.Error,
      title: 'خطا در پردازش',
      picture: 'assets/image/ic_error.png',
      button: 'متوجه شدم',
      description:
        'متاسفانه پردازش عملیات، با خطا مواجه شد. لطفا مجددا تلاش نمایید و یا با پشتیبانی اپلیکیشن در ارتباط باشید.',
    },
    {
      kind: NetworkResponseType.NoInternet,
      title: 'عدم اتصال به سرور',
      picture: 'assets/image/ic_no_internet.png',
      button: 'بررسی مجدد',
      description:
        'لطفا از صحت اتصال دستگاه خود به «اینترنت پایدار» مطمئن شوید و مجددا بررسی کنید. در صورت نیاز با پشتیبانی در ارتباط باشید.',
    },
  ])('fills the $kind sheet from its defaults', ({ kind, title, picture, button, description }) => {
    act(() => void showMessage(mounted, kind));
    const sheet = within(onlySheet());
    expect(sheet.getByText(title)).toBeInTheDocument();
    expect(sheet.getByText(description)).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: button })).toBeInTheDocument();
    expect(onlySheet().querySelector('[data-picture]')).toHaveAttribute('data-picture', picture);
  });

  it("shows the caller's texts and extras, an empty title as empty, and keeps the kind's picture", () => {
    act(
      () =>
        void showMessage(mounted, NetworkResponseType.Successfull, {
          title: '',
          description: 'شرح',
          buttonText: 'باشه',
          extraWidgets: [<p key="x">بیشتر</p>],
        }),
    );
    const sheet = onlySheet();
    expect(within(sheet).queryByText('عملیات موفق')).toBeNull();
    expect(within(sheet).getByText('شرح')).toBeInTheDocument();
    const button = within(sheet).getByRole('button', { name: 'باشه' });
    // The extras come below the button.
    expect(button.compareDocumentPosition(within(sheet).getByText('بیشتر'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(sheet.querySelector('[data-picture]')).toHaveAttribute(
      'data-picture',
      'assets/image/ic_success.png',
    );
  });

  it('leaves the title out with dontShowTitle', () => {
    act(() => void showMessage(mounted, NetworkResponseType.Error, { title: 'عنوان', dontShowTitle: true }));
    expect(within(onlySheet()).queryByText('عنوان')).toBeNull();
  });

  it('opens nothing for a screen that has gone', async () => {
    await act(() => showMessage({ isMounted: false }, NetworkResponseType.Error));
    expect(sheetDialogs()).toHaveLength(0);
  });
});

describe('dismiss rules', () => {
  const closers = [
    { how: 'a tap on the backdrop', close: tapBackdrop },
    { how: 'Escape', close: () => user().keyboard('{Escape}') },
    { how: 'the back button', close: async () => void act(() => Routes.router.back()) },
    { how: 'a drag down', close: async () => dragDown(sheetDialogs().at(-1)!) },
  ];

  it.each(closers)('a sheet that is not dismissible ignores $how', async ({ close }) => {
    act(() => void Routes.push('/a'));
    act(() => void showMessage(mounted, NetworkResponseType.Error));
    await close();
    expect(sheetDialogs()).toHaveLength(1);
    // Back pressed under a sheet never reaches the page stack.
    expect(Routes.router.top?.name).toBe('/a');
  });

  it.each(closers)('a dismissible sheet closes on $how, and only the sheet', async ({ close }) => {
    act(() => void Routes.push('/a'));
    let closed = false;
    act(
      () =>
        void showMessage(mounted, NetworkResponseType.Error, { isDissmisble: true }).then(() => {
          closed = true;
        }),
    );
    await close();
    expect(sheetDialogs()).toHaveLength(0);
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(Routes.router.top?.name).toBe('/a');
  });

  it('gives the back button to the top sheet first', async () => {
    act(() => void showMessage(mounted, NetworkResponseType.Error, { isDissmisble: true, title: 'زیر' }));
    act(() => void showMessage(mounted, NetworkResponseType.Error, { isDissmisble: true, title: 'رو' }));
    act(() => void Routes.router.back());
    expect(screen.queryByText('رو')).toBeNull();
    expect(screen.getByText('زیر')).toBeInTheDocument();
  });

  it.each([
    { flags: {}, scrollControlled: true, drag: false, outside: false },
    { flags: { isDissmisble: false }, scrollControlled: false, drag: false, outside: false },
    { flags: { isDissmisble: true }, scrollControlled: true, drag: true, outside: true },
    {
      flags: { isDissmisble: true, isScrollcontrolled: false },
      scrollControlled: false,
      drag: true,
      outside: true,
    },
    {
      flags: { isDissmisble: false, isScrollcontrolled: true },
      scrollControlled: true,
      drag: false,
      outside: false,
    },
    { flags: { isDraggable: true }, scrollControlled: true, drag: true, outside: false },
  ])('settings for $flags', ({ flags, scrollControlled, drag, outside }) => {
    expect(sheetSettings(flags)).toMatchObject({
      scrollControlled,
      closeOnDrag: drag,
      closeOnBackdrop: outside,
      closeOnBack: outside,
    });
  });
});

describe('the button', () => {
  it('runs the action and then closes the sheet, completing showMessage', async () => {
    const onButtonTap = vi.fn();
    let closed = false;
    act(
      () =>
        void showMessage(mounted, NetworkResponseType.Successfull, { onButtonTap }).then(() => {
          closed = true;
        }),
    );
    await user().click(screen.getByRole('button', { name: 'متوجه شدم' }));
    expect(onButtonTap).toHaveBeenCalledOnce();
    expect(sheetDialogs()).toHaveLength(0);
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  it('pops the page beneath when the action has already closed the sheet', async () => {
    act(() => void Routes.push('/a'));
    act(
      () =>
        void showMessage(mounted, NetworkResponseType.Successfull, { onButtonTap: () => overlay.closeTop() }),
    );
    await user().click(screen.getByRole('button', { name: 'متوجه شدم' }));
    expect(sheetDialogs()).toHaveLength(0);
    expect(Routes.router.top?.name).toBe('/splash');
  });

  it('keeps the sheet open with closeBottomsheet false', async () => {
    const onButtonTap = vi.fn();
    act(() => void showMessage(mounted, NetworkResponseType.Error, { onButtonTap, closeBottomsheet: false }));
    await user().click(screen.getByRole('button', { name: 'متوجه شدم' }));
    expect(onButtonTap).toHaveBeenCalledOnce();
    expect(sheetDialogs()).toHaveLength(1);
  });

  it('of the insufficient-charge sheet replaces the page with buying SMS credit, then closes', async () => {
    act(() => void Routes.push('/a'));
    act(() => showInsufficientChargeModal(mounted, [<p key="x">بیشتر</p>]));
    const sheet = within(onlySheet());
    expect(sheet.getByText('شارژ ناکافی')).toBeInTheDocument();
    expect(
      sheet.getByText(
        'موجودی شارژ پیامک ساختمان شما برای این تعداد ارسال کافی نیست. لطفا نسبت به افزایش شارژ پیامک خود اقدام نمایید تا امکان ارسال پیامک به ساکنین ساختمان را داشته باشید.',
      ),
    ).toBeInTheDocument();
    expect(sheet.getByText('بیشتر')).toBeInTheDocument();
    await tapBackdrop();
    expect(sheetDialogs()).toHaveLength(1);

    await user().click(sheet.getByRole('button', { name: 'شارژ موجودی پیامک' }));
    expect(sheetDialogs()).toHaveLength(0);
    expect(Routes.router.entries.map((e) => e.name)).toEqual(['/splash', '/sms/charge']);
  });
});

describe('the no-connection sheet of the REST client', () => {
  it('shows once for failures together, and again for the next failure after its button', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await act(() => Promise.all([new ApiProvider(mounted).get('/a'), new ApiProvider(mounted).get('/b')]));
    onlySheet();

    await user().click(screen.getByRole('button', { name: 'بررسی مجدد' }));
    expect(sheetDialogs()).toHaveLength(0);
    expect(registry.find(PublicControllerKey).canShowConnectionMessage).toBe(true);

    await act(() => new ApiProvider(mounted).get('/c'));
    expect(within(onlySheet()).getByText('عدم اتصال به سرور')).toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});
