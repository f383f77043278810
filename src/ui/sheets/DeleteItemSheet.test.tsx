import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { withFakeDeviceAndOverlay } from '#/ui/device/withFakeDeviceAndOverlay';
import { DeleteItemSheet, type DeleteSheetContext } from '#/ui/sheets/DeleteItemSheet';

withFakeDeviceAndOverlay();
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const question = 'آیا از حذف اطلاعات این هزینه، اطمینان دارید؟';

describe('DeleteItemSheet', () => {
  it('runs the delete with its own context, follows the list\u2019s in-flight state and closes through it', async () => {
    const inFlight = observable.box(false);
    let sheet: DeleteSheetContext | undefined;
    const onDelete = vi.fn((given: DeleteSheetContext) => {
      sheet = given;
      runInAction(() => inFlight.set(true));
    });
    act(
      () =>
        void DeleteItemSheet.show(
          { isMounted: true },
          { question, isDeleting: () => inFlight.get(), onDelete },
        ),
    );
    expect(screen.getByText(question)).toBeInTheDocument();

    await user().click(screen.getByRole('button', { name: 'حذف کن' }));
    expect(onDelete).toHaveBeenCalledOnce();
    const busy = screen.getAllByRole('button').find((b) => b.getAttribute('aria-busy') === 'true');
    expect(busy).toBeDefined();
    expect(screen.queryByText('حذف کن')).toBeNull();
    await user().click(busy as HTMLElement);
    expect(onDelete).toHaveBeenCalledOnce();

    expect(sheet?.isMounted).toBe(true);
    act(() => sheet?.close());
    expect(sheet?.isMounted).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"انصراف" closes without deleting; nothing opens for a screen that has gone', async () => {
    const onDelete = vi.fn();
    act(
      () => void DeleteItemSheet.show({ isMounted: false }, { question, isDeleting: () => false, onDelete }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    act(
      () => void DeleteItemSheet.show({ isMounted: true }, { question, isDeleting: () => false, onDelete }),
    );
    await user().click(screen.getByRole('button', { name: 'انصراف' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
  });
});
