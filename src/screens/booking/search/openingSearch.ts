import type { SearchOpeningsArgs } from '../../../api/bookingOperations';
import type { Opening, OpeningSearchResult } from '../../../api/records';
import type { ServerError } from '../../../api/serverError';

/** The first answer is given up after this long, and counts as the server's "TIMEOUT". */
export const FIRST_ANSWER_LIMIT_MS = 30_000;
/** The pause before asking again after a page that brought nothing but "still searching". */
export const EMPTY_PAGE_PAUSE_MS = 500;
/** A search asks for at most this many follow-up pages... */
export const MAX_FOLLOW_UP_PAGES = 60;
/** ...and asks for none once it has run this long. */
export const MAX_SEARCH_MS = 90_000;

export type OpeningSearchEnd =
  /** The server said it was done. */
  | { kind: 'complete'; openings: Opening[] }
  /** The server was still searching when the page or time cap was reached. */
  | { kind: 'capped'; openings: Opening[] }
  /** The day screen closed; nothing more is asked or shown. */
  | { kind: 'closed'; openings: Opening[] }
  | { kind: 'firstFailed'; error: unknown }
  | { kind: 'pageFailed'; error: unknown; openings: Opening[] };

export type OpeningSearchInput = {
  searchOpenings: (args: SearchOpeningsArgs) => Promise<OpeningSearchResult>;
  reasonId: string | number;
  numberOfPets: number;
  /** Whether the screen that shows the search is still open. */
  isOpen: () => boolean;
  /** The first answer's openings: from now on the calendar can be used. */
  onFirstAnswer: (openings: Opening[]) => void;
  /** The openings of one follow-up page, to append. */
  onPage: (openings: Opening[]) => void;
  wait?: (ms: number) => Promise<void>;
  now?: () => number;
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The failure a first answer that took too long is reported as: the server's own "TIMEOUT". */
export const firstAnswerTimeout: ServerError = { message: 'TIMEOUT', status: 0, value: 'TIMEOUT' };

function withinLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(firstAnswerTimeout), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/**
 * One whole opening search: the first request (a POST within its time limit),
 * then, while the server is still searching, follow-up pages one after
 * another under the first answer's token, each skipping the last opening
 * gathered so far (the empty id before there is one). Paging stops when the
 * screen closes, after a pause following each empty page, and at the page and
 * time caps. Resolves with how it ended and every opening gathered.
 */
export async function runOpeningSearch({
  searchOpenings,
  reasonId,
  numberOfPets,
  isOpen,
  onFirstAnswer,
  onPage,
  wait = pause,
  now = Date.now,
}: OpeningSearchInput): Promise<OpeningSearchEnd> {
  const startedAt = now();
  let first: OpeningSearchResult;
  try {
    first = await withinLimit(
      searchOpenings({ topReturnAsap: 1, reasonId, fromDate: '', toDate: '', numberOfPets }),
      FIRST_ANSWER_LIMIT_MS,
    );
  } catch (error) {
    return { kind: 'firstFailed', error };
  }
  const gathered: Opening[] = [...(first.openings ?? [])];
  if (!isOpen()) return { kind: 'closed', openings: gathered };
  // A copy: the caller appends the pages to what it was given, and the search to its own list.
  onFirstAnswer([...gathered]);

  let page = first;
  let followUps = 0;
  while (page.inProgress) {
    // Without a token there is no way to ask for the rest.
    if (!first.continuationToken) return { kind: 'capped', openings: gathered };
    if (followUps >= MAX_FOLLOW_UP_PAGES || now() - startedAt >= MAX_SEARCH_MS) {
      return { kind: 'capped', openings: gathered };
    }
    if (!page.openings?.length) await wait(EMPTY_PAGE_PAUSE_MS);
    if (!isOpen()) return { kind: 'closed', openings: gathered };
    followUps += 1;
    try {
      page = await searchOpenings({
        continuationToken: first.continuationToken,
        skipOpeningId: gathered.at(-1)?.id ?? '',
      });
    } catch (error) {
      return { kind: 'pageFailed', error, openings: gathered };
    }
    if (!isOpen()) return { kind: 'closed', openings: gathered };
    const found = page.openings ?? [];
    gathered.push(...found);
    onPage(found);
  }
  return { kind: 'complete', openings: gathered };
}
