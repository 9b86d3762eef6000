/*
 * Searches the openings for the chosen reason, shows them on a calendar while further pages
 * arrive, and opens the time screen for a pressed day. A day can be pressed before the search is
 * over, so the time screen may start with partial openings. The press is remembered in a ref, and
 * when the search ends onEnd passes the full set on through handOver. Title and spinner in the
 * header follow the same loading flag.
 */
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { dayKeyOf, groupByDay } from './search/openingDays';
import type { OpeningSearchEnd } from './search/openingSearch';
import { OpeningsCalendar } from './search/OpeningsCalendar';
import { showNoOpenings, showOpeningSearchError } from './search/showOpeningSearchError';
import { useOpeningSearch } from './search/useOpeningSearch';
import type { BookingScreenProps } from '../../app/routeTypes';
import type { Opening } from '../../api/records';
import { showErrorAlert } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';

dayjs.extend(utc);

type Navigation = BookingScreenProps<'NewAppointmentDay'>['navigation'];

/** The day that was opened while the search ran, so that its time screen gets the complete openings. */
type OpenedDay = { navigated: boolean; day: dayjs.Dayjs | null };

/** The header's title while the search runs and after. */
function dayScreenTitle(isLoading: boolean, openings: readonly Opening[] | null): string {
  // "Loading more..." appears once at least one opening is there to be pressed; an empty first
  // page still reads "Loading...".
  if (!isLoading) return 'Select a day';
  return openings?.length ? 'Loading more...' : 'Loading...';
}

/** The practice's openings for the chosen reason, page by page, marked on a month calendar. */
export function NewAppointmentDayScreen() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<BookingScreenProps<'NewAppointmentDay'>['route']>();
  const appointmentReason = route.params?.appointmentReason;
  const numberOfPets = route.params?.numberOfPets ?? 1;
  // A ref rather than state: the end of the search must see the latest press, whichever render its
  // callback came from, and writing it needs no new render.
  const opened = useRef<OpenedDay>({ navigated: false, day: null });
  // Fixed on the first render, so the calendar does not jump if the month changes while the screen
  // is open.
  const [monthStart] = useState(() => dayjs().startOf('month'));

  /**
   * The time screen opened during the search gets the complete openings: in
   * place when it (or a later step) is still open, so that nothing typed
   * there is lost and a day picked on its strip stays; else it opens again.
   */
  const handOver = (found: Opening[]) => {
    const { navigated, day } = opened.current;
    // Cleared before use, so one press is handed over at most once, even if a retry ends the
    // search again.
    opened.current = { navigated: false, day: null };
    if (!navigated || !day) return;
    const allOpenings = groupByDay(found);
    const { routes } = navigation.getState();
    // Looks just at the routes above this one. With Reason, Day, Time, Notes on the stack, here is
    // 1 and the search covers Time and Notes, so the time screen is found even with a later step
    // on top of it.
    const here = routes.findIndex((candidate) => candidate.key === route.key);
    const timeScreen = routes.slice(here + 1).find((candidate) => candidate.name === 'NewAppointmentTime');
    if (timeScreen) {
      // setParams merges, so the day and the reason already on the time screen remain. The source
      // key aims the action at that screen; without it the focused route would get the params.
      navigation.dispatch({ ...CommonActions.setParams({ allOpenings, isLoading: false }), source: timeScreen.key });
    } else {
      navigation.navigate('NewAppointmentTime', { appointmentReason, day, allOpenings, isLoading: false });
    }
  };

  const onEnd = (end: OpeningSearchEnd, retry: () => void) => {
    const goBack = () => navigation.goBack();
    switch (end.kind) {
      case 'firstFailed':
        showOpeningSearchError(end.error, { retry, goBack });
        return;
      // The pages found before the failure are still usable. Handing them over with isLoading
      // false also ends the waiting on an open time screen.
      case 'pageFailed':
        showErrorAlert(end.error);
        handOver(end.openings);
        return;
      case 'complete':
      case 'capped':
        if (!end.openings.length) showNoOpenings(goBack);
        else handOver(end.openings);
        return;
      // Nobody is left to inform, so there is neither an alert nor a navigation.
      case 'closed':
        return;
    }
  };

  const { openings, isLoading } = useOpeningSearch({
    reasonId: appointmentReason?.id ?? '',
    numberOfPets,
    onEnd,
  });
  // Grouped again just when the openings change, not on each render, so the calendar keeps getting
  // the same object in between.
  const allOpenings = useMemo(() => groupByDay(openings), [openings]);
  const title = dayScreenTitle(isLoading, openings);

  // A layout effect updates the header before the new content is painted, so the two do not
  // disagree for a moment.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: isLoading
        ? () => <ActivityIndicator color="white" testID="day-search-spinner" accessibilityLabel="Searching" />
        : undefined,
    });
  }, [navigation, title, isLoading]);

  const onDayPress = (timestamp: number) => {
    // A day without openings has no key in the grouped map, so pressing it does nothing.
    if (!allOpenings?.[dayKeyOf(timestamp)]) return;
    const day = dayjs.utc(timestamp);
    // Recorded before navigating, so that the end of the search finds the press.
    opened.current = { navigated: true, day };
    navigation.navigate('NewAppointmentTime', { appointmentReason, day, allOpenings, isLoading });
  };

  return (
    <View style={styles.page}>
      {openings ? (
        <OpeningsCalendar
          openings={openings}
          allOpenings={allOpenings}
          monthStart={monthStart}
          onDayPress={onDayPress}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white },
}));
