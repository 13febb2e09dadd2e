/*
 * Renders the inbox from the bloc's state and sends what the user does back as events. Two tab
 * pages lie side by side in a pager that scrolls sideways, and the tab index is the only state
 * kept here. Tapping a card adds an open event, the bloc then fills `detailMessenger`, and that
 * list alone decides whether the veil and the drawer show; tapping the veil adds the close event
 * that empties it. Pages are asked for only by scrolling a list, not on mount.
 */
import { useRef, useState, type UIEvent } from 'react';
import { Constants } from '../../config/constants';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { HtmlView } from '../../platform/html/html_view';
import { PlayOnBottomBar } from '../../playback/mini_player/play_on_bottom_bar';
import { SpaceAudioPlayer } from '../../playback/mini_player/space_audio_player';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { SkeletonListNotification } from '../../ui_kit/widgets/skeleton/skeleton_list_notification';
import { TitleTabWidget } from '../../ui_kit/widgets/title_tab_widget';
import { NoNotificationWidget, NotificationWidget, untitledNotification } from './notification_widget';
import type { NotificationUser } from './notification_user';
import { NotificationsBloc } from './notifications_bloc';
import { CloseDetailMessengerEvent, FetchReadNotificationEvent, FetchUnreadNotificationEvent, OpenDetailMessengerEvent } from './notifications_event';
import { NotificationScreenStatus } from './notifications_state';
import styles from './notification_screen.module.css';

/** How far down a list must be scrolled, as a share of what it can scroll, before the next page is asked for. */
export const loadMoreShare = 0.3;

/** True once the list is scrolled at least the load-more share of its scrollable length; a list that cannot scroll never asks. */
export function passedLoadMoreThreshold(scrollTop: number, scrollHeight: number, clientHeight: number): boolean {
  // The furthest `scrollTop` can go: content 1400 high in a box of 400 leaves 1000, so the next
  // page is asked for from 300 on.
  const maxExtent = scrollHeight - clientHeight;
  // Without the first test a list that fits its box would pass, since 0 >= 0.
  return maxExtent > 0 && scrollTop >= loadMoreShare * maxExtent;
}

/** The inbox in two tabs, unread and read, with a drawer that shows the opened notification. */
export function NotificationScreen() {
  const bloc = useBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Opening appends to this list and closing clears it, so entry 0, which the drawer shows, is the
  // first one opened since the last close.
  const open = state.detailMessenger.length > 0;

  // Marks the tab at once and then scrolls the pager to it; the scroll events that follow run
  // through `onSwipe`, which sets the tab from the position reached.
  const showTab = (index: number) => {
    setTab(index);
    const element = pager.current;
    // Page `index` starts at `index` pager widths. The optional calls cover a ref not yet set and
    // an element without `scrollTo`.
    element?.scrollTo?.({ left: index * element.clientWidth, behavior: 'smooth' });
  };
  const onSwipe = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // Rounds to the nearer page: at width 400, an offset of 190 gives 0 and 230 gives 1. A width
    // of 0 is left out because 0 / 0 would put NaN into the tab index.
    if (element.clientWidth > 0) setTab(Math.round(element.scrollLeft / element.clientWidth));
  };

  return (
    <div className={styles.screen} data-testid="notification-screen">
      <div className={styles.page}>
        <AppbarWidget isShowBack title="Thông báo" />
        <div className={styles.tabs}>
          <TitleTabWidget index={tab} onChange={showTab} labels={Constants.nameTabNotification} />
        </div>
        <div className={styles.pager} ref={pager} onScroll={onSwipe}>
          <TabPage
            label={Constants.nameTabNotification[0]}
            status={state.status}
            entries={state.notifications}
            onOpen={(notification) => bloc.add(new OpenDetailMessengerEvent(notification))}
            onLoadMore={() => bloc.add(new FetchUnreadNotificationEvent())}
          />
          <TabPage
            label={Constants.nameTabNotification[1]}
            status={state.status}
            entries={state.readNotifications}
            onOpen={(notification) => bloc.add(new OpenDetailMessengerEvent(notification))}
            onLoadMore={() => bloc.add(new FetchReadNotificationEvent())}
          />
        </div>
        <SpaceAudioPlayer />
      </div>
      {open ? <div className={styles.veil} data-testid="notification-veil" onClick={() => bloc.add(CloseDetailMessengerEvent.instance)} /> : null}
      <PlayOnBottomBar />
      <BottomDrawer notification={state.detailMessenger[0]} />
    </div>
  );
}

/**
 * One list with its own vertical scroll. Both pages get the same `status`, so once either kind has
 * loaded, a page without entries shows the empty view; a failed fetch shows it too.
 */
function TabPage({
  label,
  status,
  entries,
  onOpen,
  onLoadMore,
}: {
  label: string;
  status: NotificationScreenStatus;
  entries: readonly NotificationUser[];
  onOpen: (notification: NotificationUser) => void;
  onLoadMore: () => void;
}) {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollTop, scrollHeight, clientHeight } = event.currentTarget;
    // This holds for each scroll event past the threshold, so one scroll can call it many times;
    // the bloc's debounce turns such a burst into one request.
    if (passedLoadMoreThreshold(scrollTop, scrollHeight, clientHeight)) onLoadMore();
  };
  // The initial status must be tested before the length, because the lists are empty then as well.
  // Card keys join id and index since the same id may occur twice in a list.
  let content;
  if (status === NotificationScreenStatus.initial) content = <SkeletonListNotification />;
  else if (entries.length === 0) content = <NoNotificationWidget />;
  else content = entries.map((entry, index) => <NotificationWidget key={`${entry.id}-${index}`} notification={entry} onTap={() => onOpen(entry)} />);
  return (
    <section className={styles.tabPage} role="tabpanel" aria-label={label} onScroll={onScroll} data-testid="notification-tab">
      {content}
    </section>
  );
}

/** Slides up from the foot while a notification is open; its text stays until the next one replaces it. */
function BottomDrawer({ notification }: { notification?: NotificationUser }) {
  // Plain `message` wins over `content`, and an empty `message` also falls through to the HTML.
  // The title's fallback covers only a missing title, not an empty one.
  return (
    <section className={notification ? `${styles.drawer} ${styles.drawerOpen}` : styles.drawer} role="dialog" aria-hidden={!notification} aria-label="Chi tiết thông báo" data-testid="notification-drawer">
      {notification ? (
        <>
          <h2 className={styles.drawerTitle}>{notification.title ?? untitledNotification}</h2>
          <div className={styles.drawerMessage}>{notification.message ? <p>{notification.message}</p> : <HtmlView html={notification.content ?? ''} />}</div>
        </>
      ) : null}
    </section>
  );
}
