/*
 * Checks who closes the delete question. Confirming runs only the caller's action, so the sheet
 * must outlive the click until that action closes it, while cancel and a tap outside close it
 * without calling the action. Each case opens the dialog with a mock action, then looks at the
 * mock's calls and at whether a dialog is still in the document.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform } from '#/platform/fake/FakePlatform';
import { DeleteConfirmDialog } from '#/ui/dialogs/DeleteConfirmDialog';
import { OverlayHost } from '#/ui/overlay/OverlayHost';
import { overlay } from '#/ui/overlay/OverlayStore';

const mounted = { isMounted: true };
/**
 * A check level of 0 turns off user-event's test of the `pointer-events` style, which would
 * otherwise refuse clicks on elements that have it set to none.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

beforeEach(() => {
  installPlatform(createFakePlatform());
  render(<OverlayHost />);
});

afterEach(() => act(() => overlay.reset()));

describe('DeleteConfirmDialog', () => {
  it('only runs the delete action: the sheet stays until the action closes it', async () => {
    // A bare mock does nothing when called, so it stands for an action that has not closed the
    // sheet.
    const onDelete = vi.fn();
    act(() => DeleteConfirmDialog.show(mounted, onDelete));
    expect(screen.getByText('آیا از حذف این تصویر اطمینان دارید؟')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'حذف کن' }));
    expect(onDelete).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // The same open sheet is confirmed again, now with an action that closes it as a real caller
    // would.
    onDelete.mockImplementation(() => overlay.closeTop());
    await user().click(screen.getByRole('button', { name: 'حذف کن' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    { how: 'cancel', close: () => user().click(screen.getByRole('button', { name: 'انصراف' })) },
    { how: 'a tap outside', close: () => user().click(document.querySelector('.backdrop')!) },
  ])('closes on $how without deleting', async ({ close }) => {
    const onDelete = vi.fn();
    act(() => DeleteConfirmDialog.show(mounted, onDelete));
    await close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
  });
});
