import { indexCodec } from '#/core/enums/EnumCodec';

/** The tabs of the main screen; support opens its own page and is never a tab. */
export const BottomNavEnum = {
  support: 'support',
  chat: 'chat',
  home: 'home',
  reciepts: 'reciepts',
  account: 'account',
} as const;
export type BottomNavEnum = (typeof BottomNavEnum)[keyof typeof BottomNavEnum];

/** The page of the main screen's stack that shows the tab. */
export const bottomNavIndex = indexCodec<BottomNavEnum>({
  support: 0,
  chat: 1,
  home: 2,
  reciepts: 3,
  account: 4,
});
