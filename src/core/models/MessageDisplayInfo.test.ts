/*
 * Checks the bubble style presets: each call must hand out its own object, `ocean` must carry its
 * optional title and icon, and the presets must keep their colours. The colour table is built
 * while the tests are collected, so its four styles are made once and only read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { MessageDisplayInfo } from '#/core/models/MessageDisplayInfo';

describe('MessageDisplayInfo', () => {
  it('makes a new style on every call, so a title set on one never reaches the next bubble', () => {
    const first = MessageDisplayInfo.orange();
    first.title = 'مریم';
    // `first` still holds the changed object, so a shared instance would answer 'مریم' here.
    expect(MessageDisplayInfo.orange().title).toBeUndefined();
    expect(MessageDisplayInfo.orange()).not.toBe(MessageDisplayInfo.orange());
  });

  it('keeps the title and the icon ocean is given, and nothing more', () => {
    const icon = { path: 'assets/svg/ic_verify_manager.svg', size: 20 };
    expect(MessageDisplayInfo.ocean({ title: 'مدیر ساختمان', titleWidgetBeforeTitle: icon })).toMatchObject({
      bubbleColor: 0xff0a6161,
      title: 'مدیر ساختمان',
      titleWidgetBeforeTitle: icon,
    });
    expect(MessageDisplayInfo.ocean()).toMatchObject({ title: undefined, titleWidgetBeforeTitle: undefined });
  });

  it.each([
    ['purple', MessageDisplayInfo.purple(), 0xff2167d8, 0xffffffff, undefined],
    ['orange', MessageDisplayInfo.orange(), 0xfff49138, 0xff000000, 0xffffffff],
    ['blue', MessageDisplayInfo.blue(), 0xff0066ff, 0xff000000, 0xffffffff],
    ['ocean', MessageDisplayInfo.ocean(), 0xff0a6161, 0xff000000, 0xffffffff],
  ])('%s: bubble, reply text and icon colours', (_, info, bubble, replyText, icon) => {
    expect(info.bubbleColor).toBe(bubble);
    expect(info.replyTextColor).toBe(replyText);
    // One `iconColor` feeds all five fields; purple passes none, so its row expects five undefined
    // values.
    expect([
      info.seenIconColor,
      info.likeIconColor,
      info.likedIconColor,
      info.dislikeIconColor,
      info.dislikedIconColor,
    ]).toEqual(Array(5).fill(icon));
  });
});
