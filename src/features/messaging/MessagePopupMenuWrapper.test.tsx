import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '#/core/navigation/Routes';
import { chatKitStrings as s } from '#/features/messaging/chatKitStrings';
import {
  MessagePopupMenuWrapper,
  type MessagePopupMenuWrapperProps,
} from '#/features/messaging/MessagePopupMenuWrapper';
import { FakeIntersectionObserver } from '#/ui/lists/listTestDoubles';

beforeEach(() => {
  vi.useFakeTimers();
  FakeIntersectionObserver.install();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Routes.reset();
});

function setup(props: Partial<MessagePopupMenuWrapperProps> = {}) {
  const log: string[] = [];
  const result = render(
    <MessagePopupMenuWrapper
      canShowMenu
      onMenuOpen={() => log.push('open')}
      onMenuClose={() => log.push('close')}
      {...props}
    >
      <span>پیام</span>
    </MessagePopupMenuWrapper>,
  );
  return { log, ...result };
}

function longPress() {
  fireEvent.pointerDown(screen.getByText('پیام'), { button: 0, clientX: 40, clientY: 60 });
  act(() => vi.advanceTimersByTime(500));
  fireEvent.pointerUp(screen.getByText('پیام'));
}

const items = () => screen.queryAllByRole('menuitem').map((item) => item.textContent);

describe('MessagePopupMenuWrapper', () => {
  const noop = () => {};
  it.each<[string, Partial<MessagePopupMenuWrapperProps>, string[], number]>([
    ['reply alone', { onReply: noop }, [s.menuReply], 0],
    ['edit and copy', { onEdit: noop, onCopy: noop }, [s.menuEdit, s.menuCopy], 1],
    ['save given before reply', { onSaveToGallery: noop, onReply: noop }, [s.menuReply, s.menuSave], 1],
    [
      'all five',
      { onCopy: noop, onDelete: noop, onEdit: noop, onReply: noop, onSaveToGallery: noop },
      [s.menuReply, s.menuEdit, s.menuDelete, s.menuCopy, s.menuSave],
      4,
    ],
  ])(
    '%s: the given items in the fixed order, a divider between neighbours only',
    (_, actions, expected, dividers) => {
      setup(actions);
      longPress();
      expect(items()).toEqual(expected);
      expect(screen.getByRole('menu').querySelectorAll('hr')).toHaveLength(dividers);
    },
  );

  it('does nothing on a long press while the menu may not show', () => {
    const { log } = setup({ canShowMenu: false, onReply: noop });
    longPress();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(log).toEqual([]);
  });

  it('opens only on a press held still long enough', () => {
    setup({ onReply: noop });
    const bubble = screen.getByText('پیام');
    fireEvent.pointerDown(bubble, { button: 0, clientX: 40, clientY: 60 });
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(bubble);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerDown(bubble, { button: 0, clientX: 40, clientY: 60 });
    fireEvent.pointerMove(bubble, { clientX: 40, clientY: 90 });
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('runs the chosen action 100 ms after the menu closed and after onMenuClose', () => {
    const { log } = setup({ onDelete: () => log.push('delete') });
    longPress();
    expect(log).toEqual(['open']);
    fireEvent.click(screen.getByRole('menuitem', { name: s.menuDelete }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(log).toEqual(['open', 'close']);
    act(() => vi.advanceTimersByTime(99));
    expect(log).toEqual(['open', 'close']);
    act(() => vi.advanceTimersByTime(1));
    expect(log).toEqual(['open', 'close', 'delete']);
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the back press', () => act(() => void Routes.router.back())],
    ['a tap outside', () => fireEvent.click(document.querySelector('[aria-hidden="true"]') as Element)],
  ])('%s closes the menu, runs onMenuClose and no action', (_, dismiss) => {
    const { log } = setup({ onReply: () => log.push('reply') });
    longPress();
    dismiss();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(log).toEqual(['open', 'close']);
  });

  it('reports the first display once, when the message shows, never on render or rebuild', () => {
    const onFirstBuild = vi.fn();
    const { rerender } = setup({ onFirstBuild });
    const wrapper = screen.getByText('پیام').parentElement as HTMLElement;
    const show = (visible = true) => act(() => FakeIntersectionObserver.show(wrapper, visible));
    expect(onFirstBuild).not.toHaveBeenCalled();
    show(false);
    expect(onFirstBuild).not.toHaveBeenCalled();
    show();
    show();
    rerender(
      <MessagePopupMenuWrapper onFirstBuild={onFirstBuild} canShowMenu={false}>
        <span>پیام</span>
      </MessagePopupMenuWrapper>,
    );
    show();
    expect(onFirstBuild).toHaveBeenCalledTimes(1);
  });
});
