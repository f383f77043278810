import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';

export interface PrivateChatTarget {
  readonly canCallToUser: boolean;
  readonly conversationId?: number;
  readonly name: string;
  readonly phone?: string;
  readonly image?: string;
  readonly userId?: number;
}

/** Opening another user's pages from anywhere in the app. */
export const RouteHelper = {
  /** The own profile is opened without a details id, so the screen shows it as one's own. */
  openProfileDetail(
    _context: ScreenContext | undefined,
    role: string,
    unitCount: number,
    { profileDetailId }: { profileDetailId?: string } = {},
  ): void {
    const ownDetailsId = registry.find(AuthControllerKey).profile.user?.detailsId;
    const isOwn = profileDetailId === undefined || profileDetailId === ownDetailsId;
    void Routes.push(RouteNames.profileSingle, {
      profileDetailId: isOwn ? null : profileDetailId,
      unitCount,
      role,
    });
  },

  /** No chat without a user id, and none with oneself. */
  openPrivateChat(_context: ScreenContext | undefined, target: PrivateChatTarget): void {
    const { userId } = target;
    if (userId === undefined || userId === registry.find(AuthControllerKey).myUserId) return;
    void Routes.push(RouteNames.privateChat, {
      userId,
      name: target.name,
      image: target.image ?? null,
      conversationId: target.conversationId ?? null,
      phone: target.phone ?? null,
      canCallToUser: target.canCallToUser,
    });
  },
};
