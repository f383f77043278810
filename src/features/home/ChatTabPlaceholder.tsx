/*
 * Lists the ways into a chat: a fixed channel button, then a button per conversation in the inbox.
 * The conversations come from the notification controller, and the auth controller supplies the
 * signed-in user's id, which tells the two sides of a conversation apart. A tap on a row hands the
 * other person's details to RouteHelper, while the channel button pushes its route directly. Being
 * an observer, the list follows changes to the observable inbox it reads.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RouteHelper } from '#/core/navigation/RouteHelper';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, NotificationControllerKey } from '#/core/registry/keys';
import styles from '#/features/home/ChatTabPlaceholder.module.css';
import { homeStrings } from '#/features/home/homeStrings';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { useScreenContext } from '#/ui/screen/useScreenContext';

/**
 * Holds the chat tab's place until its screen comes: the building channel's tile and one row per
 * conversation, each opening its chat as the tab's rows will.
 */
export const ChatTabPlaceholder = observer(function ChatTabPlaceholder() {
  const context = useScreenContext();
  // The inbox is optional, unlike the auth controller below: tryFind may come back empty, and the
  // list then falls back to an empty array, leaving the channel button alone on the page.
  const [inbox] = useState(() => registry.tryFind(NotificationControllerKey));
  const [auth] = useState(() => registry.find(AuthControllerKey));
  return (
    <main dir="rtl" aria-label={homeStrings.nav.chat} className={styles.page}>
      <button type="button" className={styles.row} onClick={() => void Routes.push(RouteNames.channel)}>
        <span className={styles.picture}>
          <CustomSvg path="assets/svg/ic_group.svg" size={30} />
        </span>
        <span className={styles.name}>{homeStrings.channelTile}</span>
      </button>
      {(inbox?.conversations ?? []).map((conversation) => {
        // The other side is worked out relative to the signed-in user's id, so name, picture,
        // phone and call permission passed on below belong to the person being written to.
        const other = conversation.getOtherUser(auth.myUserId);
        return (
          <button
            key={conversation.id ?? 'none'}
            type="button"
            className={styles.row}
            onClick={() =>
              RouteHelper.openPrivateChat(context, {
                userId: other.id,
                name: other.fullName,
                image: other.avatar?.image,
                conversationId: conversation.id,
                phone: other.username,
                canCallToUser: other.isUsernamePublic,
              })
            }
          >
            <span className={styles.picture}>
              <CustomSvg path="assets/image/ic_profile_image.png" size={44} />
            </span>
            <span className={styles.name}>{other.fullName}</span>
          </button>
        );
      })}
    </main>
  );
});
