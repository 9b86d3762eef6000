import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { entriesOf, withEntryAt, withPage, type InboxPages } from './inboxPages';
import { isBefore2000 } from './noticeDates';
import { usePushAPI } from '../../api/push/PushAPIContext';
import type { PushNotification } from '../../api/push/pushTypes';
import { useApplicationActions } from '../../store/store';
import { showErrorAlert } from '../../ui/hooks';

/** Entries asked for per page; a shorter page is the last. */
export const PAGE_SIZE = 50;

export type LoadNotificationPage = (pageNumber?: number, reset?: boolean) => Promise<void>;
export type MarkNotification = (index: number) => Promise<PushNotification>;

export type NotificationsState = [
  list: PushNotification[] | null,
  unreadCount: number | undefined,
  loadNotificationPage: LoadNotificationPage,
  markAsRead: MarkNotification,
  firstPageFailed: boolean,
];

const nowText = () => new Date().toISOString();

const ignore = () => undefined;

/**
 * The inbox while its screen is open: the pages loaded so far, the unread
 * count, the page loader and the mark function. Page 1 loads when the screen
 * first shows. One page load runs at a time; one asked for meanwhile is
 * dropped. A page that is empty or shorter than a full page ends the inbox.
 */
export function useNotifications(initialUnreadCount: number | undefined): NotificationsState {
  const pushAPI = usePushAPI();
  const actions = useApplicationActions();
  const [pages, setPages] = useState<InboxPages | null>(null);
  const [unreadCount, setUnreadCount] = useState(initialUnreadCount);
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  const latestPushAPI = useRef(pushAPI);
  useEffect(() => {
    latestPushAPI.current = pushAPI;
  });
  // The pages as last set, for loads and marks that follow one another before a redraw.
  const pagesNow = useRef<InboxPages | null>(null);
  const keepPages = useCallback((next: InboxPages) => {
    pagesNow.current = next;
    setPages(next);
  }, []);
  const nextPage = useRef(1);
  const ended = useRef(false);
  const busy = useRef(false);
  const open = useRef(true);

  const loadNotificationPage = useCallback<LoadNotificationPage>(
    async (pageNumber, reset = false) => {
      const api = latestPushAPI.current;
      if (!api || busy.current || (ended.current && !reset)) return;
      const number = pageNumber ?? nextPage.current;
      busy.current = true;
      actions.showLoading();
      try {
        const entries = await api.getPushNotifications({ query: { PageNumber: number, NumberOfResults: PAGE_SIZE } });
        if (!Array.isArray(entries)) throw new Error('The notifications could not be read.');
        const count = await api.unreadNotificationsCount();
        keepPages(withPage(reset ? [] : (pagesNow.current ?? []), number, entries));
        if (typeof count?.unreadCount === 'number') setUnreadCount(count.unreadCount);
        nextPage.current = reset ? number + 1 : nextPage.current + 1;
        ended.current = entries.length < PAGE_SIZE;
        setFirstPageFailed(false);
      } catch (error) {
        // A later page that fails leaves the list as it was; without a first page the screen offers a retry.
        if (open.current && !pagesNow.current) {
          setFirstPageFailed(true);
          showErrorAlert(error);
        }
      } finally {
        busy.current = false;
        actions.hideLoading();
      }
    },
    [actions, keepPages],
  );

  const markAsRead = useCallback<MarkNotification>(
    async (index) => {
      const api = latestPushAPI.current;
      const current = pagesNow.current;
      const entry = current ? entriesOf(current)[index] : undefined;
      if (!current || !entry) throw new Error('No such notification.');
      const copy = { ...entry };
      const url = { notificationId: entry.id };
      if (isBefore2000(entry.receivedDateTime)) {
        api?.markAsReceived({ url }).catch(ignore);
        copy.receivedDateTime = nowText();
      }
      if (isBefore2000(entry.readDateTime)) {
        api?.markAsRead({ url }).catch(ignore);
        setUnreadCount((count) => Math.max(0, (count ?? 0) - 1));
        copy.readDateTime = nowText();
      }
      keepPages(withEntryAt(current, index, copy));
      return copy;
    },
    [keepPages],
  );

  useEffect(() => {
    open.current = true;
    void loadNotificationPage();
    return () => {
      open.current = false;
    };
    // Page 1 loads once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const list = useMemo(() => (pages ? entriesOf(pages) : null), [pages]);
  return [list, unreadCount, loadNotificationPage, markAsRead, firstPageFailed];
}
