import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { runOpeningSearch, type OpeningSearchEnd } from './openingSearch';
import { useAPI } from '../../../api/APIContext';
import type { Opening } from '../../../api/records';
import { useApplicationActions } from '../../../store/store';
import { useLatest, useStateRef } from '../../../ui/hooks';

type Options = {
  reasonId: string | number;
  numberOfPets: number;
  /** How the search ended, with a way to run it again; not called once the screen has closed. */
  onEnd: (end: OpeningSearchEnd, retry: () => void) => void;
};

/**
 * Runs the opening search once the screen has been drawn: the loading overlay
 * lies over the screen until the first answer, `isLoading` holds until the
 * search ends in any way, and each page is appended to the openings gathered.
 * The search stops when the screen closes.
 */
export function useOpeningSearch({ reasonId, numberOfPets, onEnd }: Options) {
  const api = useAPI();
  const actions = useApplicationActions();
  const navigation = useNavigation();
  const [openings, setOpenings, openingsRef] = useStateRef<Opening[] | null>();
  const [isLoading, setIsLoading] = useState(true);
  const open = useRef(true);
  const latest = useLatest({ api, actions, navigation, onEnd, reasonId, numberOfPets });

  // "Retry" runs the search again through this, once it has ended.
  const restart = useRef<() => void>(() => undefined);
  const start = useCallback(async () => {
    const { api: operations, actions: store } = latest.current;
    setOpenings(null);
    setIsLoading(true);
    if (latest.current.navigation.isFocused()) store.showLoading();
    const end = await runOpeningSearch({
      searchOpenings: (args) => operations.searchOpenings(args),
      reasonId: latest.current.reasonId,
      numberOfPets: latest.current.numberOfPets,
      isOpen: () => open.current,
      onFirstAnswer: (found) => {
        setOpenings(found);
        store.hideLoading();
      },
      onPage: (found) => setOpenings([...(openingsRef.current ?? []), ...found]),
    });
    store.hideLoading();
    if (!open.current) return;
    setIsLoading(false);
    latest.current.onEnd(end, () => restart.current());
  }, [setOpenings, openingsRef, latest]);
  useLayoutEffect(() => {
    restart.current = () => void start();
  });

  // Once per screen: the setters are stable, so `start` is too.
  useEffect(() => {
    open.current = true;
    const frame = requestAnimationFrame(() => void start());
    return () => {
      open.current = false;
      cancelAnimationFrame(frame);
    };
  }, [start]);

  return { openings, isLoading };
}
