import type { PushNotification } from '../../api/push/pushTypes';

/** The pages of the inbox loaded so far, in page order, each with its number. */
export type InboxPages = readonly { number: number; entries: readonly PushNotification[] }[];

/** The pages with `entries` as page `number`: a page loaded again replaces its first copy. */
export function withPage(pages: InboxPages, number: number, entries: readonly PushNotification[]): InboxPages {
  return [...pages.filter((page) => page.number !== number), { number, entries }].sort((a, b) => a.number - b.number);
}

/** Every entry, page after page. */
export const entriesOf = (pages: InboxPages): PushNotification[] => pages.flatMap((page) => page.entries);

/** The pages with the entry at `index` of the whole list replaced by `entry`. */
export function withEntryAt(pages: InboxPages, index: number, entry: PushNotification): InboxPages {
  let start = 0;
  return pages.map((page) => {
    const offset = index - start;
    start += page.entries.length;
    if (offset < 0 || offset >= page.entries.length) return page;
    return { ...page, entries: page.entries.map((candidate, at) => (at === offset ? entry : candidate)) };
  });
}
