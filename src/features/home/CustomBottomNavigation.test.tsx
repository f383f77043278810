/*
 * Checks the bottom bar against a real PublicController: the unread dot, the marking of the
 * current tab and the request a tap sends. A new controller goes into the registry before each
 * test, because the bar looks it up while mounting. Tests then change that controller inside act
 * and read the result from the rendered buttons.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavEnum } from '#/core/enums/BottomNavEnum';
import { UnreadTypeEnum } from '#/core/enums/UnreadTypeEnum';
import { UnreadModel } from '#/core/models/UnreadModel';
import { PublicController } from '#/core/PublicController';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { CustomBottomNavigation } from '#/features/home/CustomBottomNavigation';

let controller: PublicController;

beforeEach(() => {
  controller = new PublicController();
  registry.replace(PublicControllerKey, controller);
});

// Clearing the registry and restoring spies keeps the prototype spy of the last test from leaking
// into later ones.
afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

const LABELS: Record<BottomNavEnum, string> = {
  [BottomNavEnum.support]: 'کلواریار',
  [BottomNavEnum.chat]: 'گفتگو',
  [BottomNavEnum.home]: 'خانه',
  [BottomNavEnum.reciepts]: 'صورتحساب',
  [BottomNavEnum.account]: 'منو',
};

/**
 * The pattern is anchored at the end only, since the dot's own label comes before the text in the
 * button's accessible name once a message is unread.
 */
const item = (tab: BottomNavEnum) => screen.getByRole('button', { name: new RegExp(`${LABELS[tab]}$`) });
/**
 * The queryAll form gives an empty array when no dot is shown, so a length of 0 can be asserted
 * without an exception.
 */
const dots = () => screen.queryAllByRole('status', { name: 'پیام خوانده نشده' });

describe('CustomBottomNavigation', () => {
  it.each([
    ['no unread message', { channels: 0, conversations: 0 }, false],
    ['an unread channel message', { channels: 1, conversations: 0 }, true],
    ['an unread conversation', { channels: 0, conversations: 3 }, true],
  ])('with %s the chat item alone shows a dot: %s', (_, counts, shown) => {
    controller.unread = UnreadModel.fromJson(counts);
    render(<CustomBottomNavigation />);
    expect(dots()).toHaveLength(shown ? 1 : 0);
    if (shown) expect(within(item(BottomNavEnum.chat)).getByRole('status')).toBeInTheDocument();
  });

  it('drops the dot when the last unread message is seen, and never goes below 0', () => {
    controller.unread = UnreadModel.fromJson({ channels: 1, conversations: 0 });
    render(<CustomBottomNavigation />);
    // Passing false counts one message down, here from 1 to 0, and the dot goes. The later call
    // with true raises the conversation counter to 1, which brings it back.
    act(() => controller.updateUnread(UnreadTypeEnum.channel, false));
    expect(dots()).toHaveLength(0);
    act(() => controller.updateUnread(UnreadTypeEnum.channel, false));
    act(() => controller.updateUnread(UnreadTypeEnum.conversation, true));
    expect(dots()).toHaveLength(1);
  });

  it('marks and grows only the current tab, and follows a tab change', () => {
    render(<CustomBottomNavigation />);
    const marked = () =>
      Object.values(BottomNavEnum).filter((tab) => item(tab).getAttribute('aria-current') === 'page');
    // The first span inside the button is the icon holder, the element that carries the scale
    // transform.
    const scale = (tab: BottomNavEnum) => item(tab).querySelector('span')?.style.transform;
    expect(marked()).toEqual([BottomNavEnum.home]);
    expect(scale(BottomNavEnum.home)).toBe('scale(1.2)');
    act(() => runInAction(() => (controller.bottomNav = BottomNavEnum.account)));
    expect(marked()).toEqual([BottomNavEnum.account]);
    expect(scale(BottomNavEnum.home)).toBe('scale(1)');
  });

  it.each(Object.values(BottomNavEnum))('a tap on %s asks for the tab as the bar', async (tab) => {
    // The controller binds its methods when built, so the spy goes in first.
    const change = vi.spyOn(PublicController.prototype, 'changeScreen').mockImplementation(() => {});
    // This controller replaces the one built in beforeEach, whose methods were bound before the
    // spy existed and would bypass it.
    registry.replace(PublicControllerKey, new PublicController());
    render(<CustomBottomNavigation />);
    await userEvent.click(item(tab));
    expect(change).toHaveBeenCalledExactlyOnceWith(expect.anything(), tab, { isFromBottomNav: true });
  });
});
