import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkResponse } from '#/core/api/ApiTypes';
import { PublicController } from '#/core/PublicController';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { OverlayHost } from '#/ui/overlay/OverlayHost';
import { overlay } from '#/ui/overlay/OverlayStore';
import { checkResponse } from '#/ui/sheets/checkResponse';

const mounted = { isMounted: true };

/** What the user sees: the open sheets' titles and descriptions, and the snackbar's text and style. */
function shown() {
  const sheets = screen.queryAllByRole('dialog', { hidden: true }).map((d) => d.textContent);
  const bar = screen.queryByRole('status');
  return { sheets, snackbar: bar ? `${bar.getAttribute('data-kind')}: ${bar.textContent}` : undefined };
}

beforeEach(() => {
  installPlatform(createFakePlatform());
  registry.clear();
  registry.put(PublicControllerKey, () => new PublicController());
  render(<OverlayHost />);
});

afterEach(() => act(() => overlay.reset()));

describe('checkResponse', () => {
  it.each<{ name: string; response: NetworkResponse; snackbar?: string }>([
    {
      name: '"detail" before "message"',
      response: { status: 400, data: { detail: 'الف', message: 'ب' } },
      snackbar: 'warning: الف',
    },
    {
      name: '"message" when "detail" is no text',
      response: { status: 400, data: { detail: ['x'], message: 'ب' } },
      snackbar: 'warning: ب',
    },
    { name: 'nothing when neither is a text', response: { status: 422, data: { detail: 5, errors: ['x'] } } },
    { name: 'nothing for a body that is a text', response: { status: 500, data: 'detail' } },
    { name: 'nothing for a body that is a list', response: { status: 500, data: [{ detail: 'x' }] } },
  ])('a refusal: $name', ({ response, snackbar }) => {
    const onOk = vi.fn();
    act(() => checkResponse(mounted, response, { onOk }));
    expect(shown()).toEqual({ sheets: [], snackbar });
    expect(onOk).not.toHaveBeenCalled();
  });

  it('puts the refusal in an error sheet when showMessage is false', () => {
    act(() =>
      checkResponse(mounted, { status: 403, data: { detail: 'دسترسی ندارید' } }, { showMessage: false }),
    );
    const sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByText('خطا در پردازش')).toBeInTheDocument();
    expect(sheet.getByText('دسترسی ندارید')).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: 'متوجه شدم' })).toBeInTheDocument();
    expect(shown().snackbar).toBeUndefined();
  });

  it('runs onOk on success, and shows nothing with or without it', () => {
    const onOk = vi.fn();
    act(() => checkResponse(mounted, { status: 204 }, { onOk }));
    act(() => checkResponse(mounted, { status: 200, data: { detail: 'x' } }));
    expect(onOk).toHaveBeenCalledOnce();
    expect(shown()).toEqual({ sheets: [], snackbar: undefined });
  });

  it("shows its own no-connection sheet for the empty answer, even over the REST client's", () => {
    const shared = registry.find(PublicControllerKey);
    act(() => {
      shared.canShowConnectionMessage = false;
    });
    act(() => checkResponse(mounted, {}));
    const sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByText('عدم اتصال به سرور')).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: 'بررسی مجدد' })).toBeInTheDocument();
    expect(shared.canShowConnectionMessage).toBe(false);
  });

  it.each<NetworkResponse>([{}, { status: 200 }, { status: 400, data: { detail: 'x' } }])(
    'does nothing at all for a screen that has gone: %o',
    (response) => {
      const onOk = vi.fn();
      act(() => checkResponse({ isMounted: false }, response, { onOk, showMessage: false }));
      expect(onOk).not.toHaveBeenCalled();
      expect(shown()).toEqual({ sheets: [], snackbar: undefined });
    },
  );
});
