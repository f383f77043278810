import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StickerModel } from '#/core/models/StickerModel';
import { Routes } from '#/core/navigation/Routes';
import { PublicController } from '#/core/PublicController';
import { registry } from '#/core/registry/ControllerRegistry';
import { PublicControllerKey } from '#/core/registry/keys';
import { ChatSendBox, type ChatSendBoxProps } from '#/features/messaging/ChatSendBox';
import { chatKitStrings as s } from '#/features/messaging/chatKitStrings';
import { ReplyOrEditBox } from '#/features/messaging/ReplyOrEditBox';
import { installPlatform } from '#/platform/currentPlatform';
import { createFakePlatform, type FakePlatform } from '#/platform/fake/FakePlatform';
import { FocusNode } from '#/ui/fields/FocusNode';
import { TextEditingController } from '#/ui/fields/TextEditingController';

let fake: FakePlatform;
let publicController: PublicController;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  publicController = new PublicController();
  registry.replace(PublicControllerKey, publicController);
});
afterEach(() => {
  vi.useRealTimers();
  registry.clear();
  Routes.reset();
});

function draw(props: Partial<ChatSendBoxProps> = {}) {
  const textController = new TextEditingController();
  const result = render(
    <ChatSendBox focusNode={new FocusNode()} textController={textController} isEnabled {...props} />,
  );
  return { textController, ...result };
}

describe('ChatSendBox', () => {
  it('cuts a pasted text to its first 1500 characters', async () => {
    const { textController } = draw();
    const field = screen.getByPlaceholderText(s.inputHint);
    await userEvent.click(field);
    await userEvent.paste('پ'.repeat(1000) + 'ب'.repeat(1000));
    expect(textController.text).toBe('پ'.repeat(1000) + 'ب'.repeat(500));
  });

  it.each<[string, string | undefined, string]>([
    ['the channel’s mute note without a hint of its own', undefined, s.mutedHint],
    ['its own hint', 'پشتیبان در دسترس نیست', 'پشتیبان در دسترس نیست'],
  ])('disabled, shows %s and takes no touch', (_, disabledHint, hint) => {
    const onSend = vi.fn();
    const onCancel = vi.fn();
    draw({
      isEnabled: false,
      disabledHint,
      onSend,
      showStickerButton: true,
      onCameraTap: () => {},
      replyOrEditBox: <ReplyOrEditBox isReply text="قبلی" onCancel={onCancel} />,
    });
    expect(screen.getByPlaceholderText(hint)).toBeDisabled();
    for (const name of [s.sendLabel, s.stickerLabel, s.optionsLabel]) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // The strip stays on screen but out of reach.
    expect(screen.getByText('قبلی').closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: s.sendLabel }));
    expect(onSend).not.toHaveBeenCalled();
  });

  it('shows no option icon without an option action and no sticker icon unless asked', () => {
    draw({ showStickerButton: false });
    expect(screen.queryByRole('button', { name: s.optionsLabel })).toBeNull();
    expect(screen.queryByRole('button', { name: s.stickerLabel })).toBeNull();
  });

  describe('the option menu', () => {
    const ICON_TOP = 700;

    function openOptions(props: Partial<ChatSendBoxProps>) {
      vi.useFakeTimers();
      const drawn = draw({ onCameraTap: () => {}, onGalleryTap: () => {}, ...props });
      const icon = screen.getByRole('button', { name: s.optionsLabel });
      vi.spyOn(icon, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, ICON_TOP, 35, 35));
      fireEvent.click(icon);
      return drawn;
    }

    it.each<[string, Partial<ChatSendBoxProps>, number, number]>([
      // rise = 20 + 40 per item + 1 per divider + the keyboard
      ['pictures only', {}, 0, 20 + 40 + 1 + 40],
      ['pictures only, over the keyboard', {}, 300, 20 + 40 + 1 + 40 + 300],
      ['with the reports', { showReportOptions: true }, 0, 20 + 7 * 40 + 6],
    ])('%s: opens 300 ms after the tap, its height above the icon', (_, props, keyboard, rise) => {
      fake.setKeyboardHeight(keyboard);
      openOptions(props);
      act(() => vi.advanceTimersByTime(299));
      expect(screen.queryByRole('menu')).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      const menu = screen.getByRole('menu');
      expect(menu.style.top).toBe(`${ICON_TOP - rise}px`);
      expect(screen.getAllByRole('menuitem')).toHaveLength(props.showReportOptions ? 7 : 2);
    });

    it('lists the pictures and then the reports, and runs the chosen one', () => {
      const onCostReportTap = vi.fn();
      openOptions({ showReportOptions: true, onCostReportTap });
      act(() => vi.advanceTimersByTime(300));
      expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
        s.optionCamera,
        s.optionGallery,
        s.optionRecieptReport,
        s.optionCostReport,
        s.optionBadUnitReport,
        s.optionIncomingReport,
        s.optionFundBalance,
      ]);
      fireEvent.click(screen.getByRole('menuitem', { name: s.optionCostReport }));
      expect(onCostReportTap).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('menu')).toBeNull();
    });

    it('never opens once the icon has gone', () => {
      const { unmount } = openOptions({});
      unmount();
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByRole('menu')).toBeNull();
    });
  });

  describe('the sticker grid', () => {
    const grid = (container: HTMLElement) => container.querySelector('[data-stickers]') as HTMLElement;

    it.each<[string, boolean, StickerModel[]]>([
      ['while the list loads', true, []],
      ['while the loaded list is empty', false, []],
    ])('shows 15 placeholders %s', (_, loading, stickers) => {
      runInAction(() => {
        publicController.isLoadingStickers = loading;
        publicController.stickers = stickers;
      });
      const { container } = draw({ isStickersBoxExpanded: true });
      expect(grid(container).querySelectorAll('[data-placeholder]')).toHaveLength(15);
    });

    it('follows the list and hands back the tapped sticker, without fetching', () => {
      const onStickerSelected = vi.fn();
      const { container } = draw({ isStickersBoxExpanded: true, onStickerSelected });
      const sticker = StickerModel.fromJson({ id: 7, image: '/st/7.png' });
      act(() =>
        runInAction(() => {
          publicController.stickers = [StickerModel.fromJson({ id: 6, image: '/st/6.png' }), sticker];
        }),
      );
      const cells = grid(container).querySelectorAll('button');
      expect(cells).toHaveLength(2);
      fireEvent.click(cells[1] as HTMLElement);
      expect(onStickerSelected).toHaveBeenCalledWith(sticker);
      expect(publicController.isLoadingStickers).toBe(false);
    });
  });
});
