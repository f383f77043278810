import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { FontType } from '#/core/enums/FontType';
import type { ConversationModel } from '#/core/models/ConversationModel';
import type { NotificationModel } from '#/core/models/NotificationModel';
import { RouteHelper } from '#/core/navigation/RouteHelper';
import { RouteNames } from '#/core/navigation/RouteNames';
import { Routes } from '#/core/navigation/Routes';
import { TabController } from '#/core/public/TabController';
import { registry } from '#/core/registry/ControllerRegistry';
import { AuthControllerKey, CreatePollControllerKey, PublicControllerKey } from '#/core/registry/keys';
import type { ScreenContext } from '#/core/screen/ScreenContext';
import { getCreatedAtTime } from '#/core/utils/DateTexts';
import styles from '#/features/messaging/ChatMainScreen.module.css';
import { CounterBadgeWidget } from '#/features/messaging/CounterBadgeWidget';
import { CreatePollController } from '#/features/messaging/CreatePollController';
import { chatTabStrings as s } from '#/features/messaging/chatTabStrings';
import { findInbox } from '#/features/messaging/findInbox';
import { InboxTab } from '#/features/messaging/inboxTabs';
import type { NotificationController } from '#/features/messaging/NotificationController';
import { NotificationWidget } from '#/features/messaging/NotificationWidget';
import { CustomSvg } from '#/ui/assets/CustomSvg';
import { AdsBoxWidget } from '#/ui/boxes/AdsBoxWidget';
import { CustomShimmerWidget } from '#/ui/components/CustomShimmerWidget';
import { customPopupMenuItem } from '#/ui/components/customPopupMenuItem';
import { generatePopupMenu } from '#/ui/components/generatePopupMenu';
import { NotFoundSvgWidget } from '#/ui/components/NotFoundSvgWidget';
import { SwipeTabViews } from '#/ui/components/SwipeTabViews';
import { UserProfileImage } from '#/ui/components/UserProfileImage';
import { useNearEnd } from '#/ui/lists/useNearEnd';
import { useScreenContext } from '#/ui/screen/useScreenContext';
import { MyText } from '#/ui/text/MyText';

const PLACEHOLDERS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
/** The two tabs in their order: the conversations, then the polls. */
const TAB_LABELS = [s.privateTab, s.pollsTab];

/** Registers the poll form's controller with this page's context, then opens the form. */
function openCreatePoll(context: ScreenContext): void {
  registry.replace(CreatePollControllerKey, new CreatePollController(context));
  void Routes.push(RouteNames.pullCreate);
}

const ManagerMenu = observer(function ManagerMenu({ context }: { context: ScreenContext }) {
  const [auth] = useState(() => registry.find(AuthControllerKey));
  if (!auth.profile.isManagerOrTestManager) return null;
  return generatePopupMenu([customPopupMenuItem(() => openCreatePoll(context), s.createPoll)], {
    ariaLabel: s.menuLabel,
    icon: (
      <span className={styles.menuFace}>
        <CustomSvg path="assets/svg/ic_like_dislike.svg" size={15} color={0xffffffff} />
      </span>
    ),
  });
});

const ChannelTile = observer(function ChannelTile() {
  const [shared] = useState(() => registry.find(PublicControllerKey));
  return (
    <NotificationWidget
      title={s.channelTitle}
      subtitle={s.channelSubtitle}
      picture="assets/svg/ic_group.svg"
      trailing={<CounterBadgeWidget count={shared.unread.channels} />}
      onTap={() => void Routes.push(RouteNames.channel)}
    />
  );
});

interface InboxListProps<T> {
  readonly label: string;
  readonly items: readonly T[];
  readonly isLoading: boolean;
  /** Changes when a row was changed in place, so the shown rows are drawn again. */
  readonly version: number;
  readonly empty: { readonly svgPath: string; readonly text: string };
  readonly onNearEnd: () => void;
  readonly row: (item: T) => ReactNode;
  readonly rowKey: (item: T, index: number) => string;
}

/** A list of the tab: placeholders while a fresh load runs, the empty state, or the rows. */
function InboxList<T>({
  label,
  items,
  isLoading,
  version,
  empty,
  onNearEnd,
  row,
  rowKey,
}: InboxListProps<T>) {
  const scrollerRef = useNearEnd(onNearEnd, undefined, { itemCount: items.length });
  if (isLoading) {
    return (
      <div className={styles.placeholders} aria-busy="true">
        {PLACEHOLDERS.map((key) => (
          <CustomShimmerWidget key={key} width="100%" height={60} radius={12} />
        ))}
      </div>
    );
  }
  if (items.length === 0) {
    return (
      <div className={styles.empty}>
        <NotFoundSvgWidget svgPath={empty.svgPath} text={empty.text} svgSize={200} />
      </div>
    );
  }
  return (
    <Virtuoso
      className={styles.list}
      aria-label={label}
      data={items as T[]}
      context={version}
      scrollerRef={(el) => scrollerRef(el instanceof HTMLElement ? el : null)}
      computeItemKey={(index, item) => rowKey(item, index)}
      itemContent={(_index, item) => <div className={styles.row}>{row(item)}</div>}
      components={{ Footer: ListEnd }}
    />
  );
}

function ListEnd() {
  return <div className={styles.listEnd} />;
}

function conversationRow(
  conversation: ConversationModel,
  myUserId: number,
  context: ScreenContext,
): ReactNode {
  const member = conversation.getOtherUser(myUserId);
  const isUnread = conversation.unreadCount >= 1;
  return (
    <NotificationWidget
      title={member.fullName}
      subtitle={conversation.lastMessageTextTitle}
      timeText={isUnread ? undefined : (conversation.getLastMessageTime() ?? '')}
      leading={<UserProfileImage user={member} size={55} />}
      trailing={<CounterBadgeWidget count={conversation.unreadCount} />}
      onTap={() =>
        RouteHelper.openPrivateChat(context, {
          userId: member.id,
          name: member.fullName,
          image: member.avatar?.image,
          conversationId: conversation.id,
          phone: member.username,
          canCallToUser: member.isUsernamePublic,
        })
      }
    />
  );
}

function openPoll(inbox: NotificationController, item: NotificationModel, context: ScreenContext): void {
  inbox.selectNotification(item);
  inbox.loadPolls(context);
  void Routes.push(RouteNames.notificationDetail);
}

const Lists = observer(function Lists({
  inbox,
  tabs,
  context,
}: {
  inbox: NotificationController;
  tabs: TabController;
  context: ScreenContext;
}) {
  const [auth] = useState(() => registry.find(AuthControllerKey));
  // In the tabs' order: the conversations, then the polls.
  const panes: ReactNode[] = [
    <InboxList
      key="conversations"
      label={s.privateTab}
      items={inbox.conversations}
      isLoading={inbox.isLoadingConversations}
      version={inbox.conversationTabVersion}
      empty={{ svgPath: 'assets/svg/ic_not_found_private_messages.svg', text: s.noMessages }}
      onNearEnd={() => void inbox.getConversations(true)}
      row={(conversation) => conversationRow(conversation, auth.myUserId, context)}
      rowKey={(conversation, index) => `${conversation.id ?? `i${index}`}`}
    />,
    <InboxList
      key="polls"
      label={s.pollsTab}
      items={inbox.notifications}
      isLoading={inbox.isLoadingNotifications}
      version={inbox.notificationTabVersion}
      empty={{ svgPath: 'assets/svg/ic_not_found_poll.svg', text: s.noPolls }}
      onNearEnd={() => void inbox.getNotifications(true)}
      row={(item) => (
        <NotificationWidget
          title={item.title ?? ''}
          subtitle={item.message ?? ''}
          timeText={getCreatedAtTime(item.createdAt ?? '')}
          isRead={item.isRead === true}
          isPoll={item.poll !== undefined}
          onTap={() => openPoll(inbox, item, context)}
        />
      )}
      rowKey={(item, index) => `${item.id ?? `i${index}`}`}
    />,
  ];
  return (
    <SwipeTabViews
      tabs={tabs}
      labels={TAB_LABELS}
      pane={(index) => <div className={styles.panel}>{panes[index]}</div>}
    />
  );
});

const TabBar = observer(function TabBar({ tabs }: { tabs: TabController }) {
  return (
    <div role="tablist" className={styles.tabBar}>
      {TAB_LABELS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={tabs.index === index}
          className={tabs.index === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          onClick={() => tabs.animateTo(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * The chat tab of the main screen: the building channel, and the user's conversations and polls in two
 * tabs. Its lists belong to the inbox controller; the page loads nothing by itself, the tab's
 * selection and each switch of tab do.
 */
export function ChatMainScreen() {
  const context = useScreenContext();
  const [inbox] = useState(findInbox);
  const [auth] = useState(() => registry.find(AuthControllerKey));
  const [tabs] = useState(() => new TabController(2));
  // Read once, as the page is built.
  const [ads] = useState(() => (auth.setting.showAds ? auth.setting : undefined));

  useEffect(() => {
    runInAction(() => {
      inbox.notificationTabController = tabs;
    });
    return tabs.addListener(() => {
      if (tabs.index === InboxTab.polls) void inbox.getNotifications(false);
      else void inbox.getConversations(false);
    });
  }, [inbox, tabs]);

  return (
    <main dir="rtl" aria-label={s.title} className={styles.page}>
      <header className={styles.header}>
        <MyText text={s.title} fontSize={18} fontType={FontType.Bold} textColor="#003A3E" />
        <ManagerMenu context={context} />
      </header>
      <div className={styles.top}>
        <ChannelTile />
        {ads ? (
          <AdsBoxWidget title={ads.adsTitle} description={ads.adsDescription} link={ads.adsLink} />
        ) : null}
        <TabBar tabs={tabs} />
      </div>
      <Lists inbox={inbox} tabs={tabs} context={context} />
    </main>
  );
}
