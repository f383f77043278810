import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomReplyModel } from '#/core/models/CustomReplyModel';
import { MessageDisplayInfo } from '#/core/models/MessageDisplayInfo';
import { ProfileModel } from '#/core/models/ProfileModel';
import { Routes } from '#/core/navigation/Routes';
import { ChatItemWidget, type ChatItemWidgetProps } from '#/features/messaging/ChatItemWidget';
import { chatKitStrings as s } from '#/features/messaging/chatKitStrings';

afterEach(() => Routes.reset());

function draw(props: Partial<ChatItemWidgetProps> = {}) {
  return render(<ChatItemWidget messageInfo={MessageDisplayInfo.orange()} text="سلام" {...props} />);
}

const marks = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-mark]')].map((mark) => mark.getAttribute('data-mark'));
const retry = () => screen.queryByRole('button', { name: s.retry });

function titled(title: string) {
  const info = MessageDisplayInfo.orange();
  info.title = title;
  return info;
}

describe('ChatItemWidget', () => {
  it('has no status row without a time text, whatever its marks say', () => {
    const { container } = draw({
      isRead: true,
      isEdited: true,
      isSending: true,
      isFailed: true,
      showLikeDislike: true,
      likeCount: 3,
      seenCount: 4,
    });
    expect(container.querySelector('[data-status]')).toBeNull();
    expect(retry()).toBeNull();
    expect(screen.queryByRole('button', { name: s.likeLabel })).toBeNull();
  });

  it.each<[string, Partial<ChatItemWidgetProps>, string[], boolean]>([
    ['read and edited', { isRead: true, isEdited: true }, ['read', 'edited'], false],
    ['sending hides the edited mark', { isSending: true, isEdited: true }, ['sending'], false],
    ['failed wins over sending', { isSending: true, isFailed: true, isEdited: true }, [], true],
    ['failed alone', { isFailed: true }, [], true],
  ])('status marks: %s', (_, flags, expected, resend) => {
    const { container } = draw({ timeText: '1403/01/01 13:35', ...flags });
    expect(marks(container)).toEqual(expected);
    expect(retry() !== null).toBe(resend);
  });

  it('runs the resend action alone, not the row’s tap', () => {
    const onRetry = vi.fn();
    const onTap = vi.fn();
    draw({ timeText: 't', isFailed: true, onRetry, onTap });
    fireEvent.click(retry() as HTMLElement);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each<[string, MessageDisplayInfo, number, number, boolean]>([
    ['a titled bubble shows at most three awards', titled('مریم'), 7, 3, true],
    ['one award', titled('مریم'), 1, 1, true],
    ['no title, no awards and no reply tag', MessageDisplayInfo.orange(), 7, 0, false],
    [
      'an icon before a missing title makes no title row',
      MessageDisplayInfo.ocean({
        titleWidgetBeforeTitle: { path: 'assets/svg/ic_verify_manager.svg', size: 20 },
      }),
      2,
      0,
      false,
    ],
  ])('%s', (_, messageInfo, achievementsCount, awards, tag) => {
    const { container } = draw({
      messageInfo,
      achievementsCount,
      replyModel: new CustomReplyModel({ text: 'قبلی' }),
    });
    expect(container.querySelectorAll('[data-awards] > *')).toHaveLength(awards);
    expect(screen.queryByText(s.replyTag) !== null).toBe(tag);
    // The preview of the answered message shows either way.
    expect(screen.getByText('قبلی')).toBeInTheDocument();
  });

  it.each<[string, CustomReplyModel, string]>([
    ['a text', new CustomReplyModel({ text: 'قبلی' }), '30px'],
    ['a sticker without its picture', new CustomReplyModel({ isSticker: true }), '60px'],
    ['a picture', new CustomReplyModel({ previewImage: '/m/a.jpg' }), '60px'],
  ])('the reply preview of %s', (_, replyModel, height) => {
    const { container } = draw({ replyModel });
    expect(container.querySelector<HTMLElement>('[data-reply]')?.style.height).toBe(height);
  });

  it('shows the reaction icons without numbers and no eye for counts of 0', () => {
    draw({ timeText: 't', showLikeDislike: true });
    expect(screen.getByRole('button', { name: s.likeLabel })).toHaveTextContent('');
    expect(screen.getByRole('button', { name: s.dislikeLabel })).toHaveTextContent('');
    expect(screen.queryByRole('button', { name: s.seenCountLabel })).toBeNull();
  });

  it('draws a failed sticker with its time badge and no bubble or resend button', () => {
    const { container } = draw({ isSticker: true, imageUrl: '/s.png', timeText: '13:35', isFailed: true });
    expect(container.querySelector('[data-sticker]')).toHaveTextContent('13:35');
    expect(container.querySelector('[data-bubble]')).toBeNull();
    expect(retry()).toBeNull();
  });

  it('shrinks to a picture without text and spans the row with one', () => {
    const { container, rerender } = draw({ text: undefined, imageUrl: '/a.jpg' });
    expect(container.querySelector('[data-bubble]')).toHaveAttribute('data-shrink', 'true');
    rerender(<ChatItemWidget messageInfo={MessageDisplayInfo.orange()} text="عنوان" imageUrl="/a.jpg" />);
    expect(container.querySelector('[data-bubble]')).toHaveAttribute('data-shrink', 'false');
  });

  describe('the viewers pop-up', () => {
    const viewer = (name: string) => ProfileModel.fromJson({ user: { id: 1, first_name: name } });

    it('waits with three bars, then lists the viewers', async () => {
      let answer: (viewers: ProfileModel[]) => void = () => {};
      const loadSeenUsers = vi.fn(() => new Promise<ProfileModel[]>((resolve) => (answer = resolve)));
      draw({ timeText: 't', seenCount: 2, messageId: 41, loadSeenUsers });
      fireEvent.click(screen.getByRole('button', { name: s.seenCountLabel }), { clientX: 30, clientY: 40 });
      const popup = screen.getByRole('dialog', { name: s.seenBy });
      expect(popup.querySelectorAll('[data-placeholder]')).toHaveLength(3);
      expect(loadSeenUsers).toHaveBeenCalledWith(41);
      await act(async () => answer([viewer('مریم'), viewer('رضا')]));
      expect(popup).toHaveTextContent('مریم');
      expect(popup).toHaveTextContent('رضا');
      fireEvent.click(screen.getByRole('button', { name: new RegExp(s.seenBy) }));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it.each<[string, ChatItemWidgetProps['loadSeenUsers']]>([
      ['an empty answer', async () => []],
      ['a failed one', async () => Promise.reject(new Error('offline'))],
      ['no loader', undefined],
    ])('says nobody was found for %s', async (_, loadSeenUsers) => {
      draw({ timeText: 't', seenCount: 2, loadSeenUsers });
      fireEvent.click(screen.getByRole('button', { name: s.seenCountLabel }));
      expect(await screen.findByText(s.noViewers)).toBeInTheDocument();
    });
  });
});
