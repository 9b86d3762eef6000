/*
 * Shows the openings of a single day and lets the person move to another day by the week strip or
 * the Today link. The openings arrive in the route params, grouped by day key, so changing the day
 * needs no request: the screen is replaced by itself with the same map and another day. A day
 * without openings brings up an alert. Tapping an opening takes it, the reason and the day on to
 * the notes.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { MaterialIcons } from '../../ui/iconSets';
import { dayKeyOf } from './search/openingDays';
import { OpeningListItem } from './time/OpeningListItem';
import { WeekStrip } from './time/WeekStrip';
import type { BookingScreenProps } from '../../app/routeTypes';
import { appValues } from '../../app/appValues';
import { showAlert } from '../../platform/alert';
import { makeStyles } from '../../ui/theme/makeStyles';
import { widenedTouch } from '../../ui/theme/touchArea';
import { ScreenHeader, SeparatorLine, TextLinkButton } from '../../ui/widgets';

// dayjs.utc and the utc() method exist only once this plugin is added, so it runs when the module
// loads, before a render can call them.
dayjs.extend(utc);

type Navigation = BookingScreenProps<'NewAppointmentTime'>['navigation'];

/** The openings of one day under a strip of nine weeks; an opening leads to the notes. */
export function NewAppointmentTimeScreen() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<BookingScreenProps<'NewAppointmentTime'>['route']>();
  // Fixed at mount by the state initialiser. A new dayjs object in each render would change the
  // day below, and with it the memo and the effect that depend on it.
  const [openedAt] = useState(() => dayjs.utc());
  const day = params?.day ?? openedAt;
  const appointmentReason = params?.appointmentReason;
  const allOpenings = params?.allOpenings;
  const isLoading = params?.isLoading ?? false;
  // The memo also keeps the empty fallback array the same between renders. A fresh [] each time
  // would count as a change for the effect below and repeat the alert on every render.
  const dayOpenings = useMemo(() => allOpenings?.[dayKeyOf(day)] ?? [], [allOpenings, day]);

  // Keyed on the memoised array, so the alert comes once for a day without openings and not again
  // on unrelated renders. A missing map counts as no openings too.
  useEffect(() => {
    if (!dayOpenings.length)
      showAlert('Error', "We couldn't find any openings for that day, please try going back to the calendar view.");
  }, [dayOpenings]);

  // Replacing instead of pushing keeps one time step on the stack however many days are tried, so
  // the back arrow leads to the step before it. The new screen mounts its own week strip, and the
  // flag is handed to that strip.
  const openDay = (next: dayjs.Dayjs) =>
    navigation.replace('NewAppointmentTime', { appointmentReason, day: next, allOpenings, noScrollAnimation: true });

  // The date line and Today both work in UTC, as does the fallback day, so they agree on the date
  // whatever the device's time zone is.
  return (
    <View style={styles.page}>
      <ScreenHeader
        inline
        center={false}
        navigation={navigation}
        title="Select time"
        IconComponent={MaterialIcons}
        back={{ icon: 'arrow-back' }}
        actions={isLoading ? <ActivityIndicator color="white" testID="time-search-spinner" /> : undefined}
      />
      <WeekStrip day={day} noScrollAnimation={params?.noScrollAnimation ?? false} onDayPress={openDay} />
      <Text style={styles.longDate}>{day.utc().format(`dddd, ${appValues.longDateFormat}`)}</Text>
      <SeparatorLine height={0.5} backgroundColor="#C7C7CC" />
      <ScrollView style={styles.list}>
        {dayOpenings.map((opening) => (
          <OpeningListItem
            key={String(opening.id)}
            opening={opening}
            appointmentReason={appointmentReason}
            onPress={() => navigation.navigate('NewAppointmentNotes', { appointmentReason, day, opening })}
          />
        ))}
      </ScrollView>
      <View style={styles.todayBand}>
        <TextLinkButton
          onClick={() => openDay(dayjs.utc())}
          touchableOpacityStyle={styles.todayTouch}
          textStyle={styles.today}
        >
          Today
        </TextLinkButton>
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white },
  longDate: { textAlign: 'center', fontSize: 17, paddingVertical: 12, color: theme.colors.textPrimary },
  list: { flex: 1 },
  todayBand: { backgroundColor: theme.colors.dialogBackground, alignItems: 'center', paddingVertical: 12 },
  today: { color: theme.colors.darkModePrimary, fontSize: 17 },
  // The link is 20 high: its touch area fills the band's 12 above and below it, to 44.
  todayTouch: widenedTouch(12, 0),
}));
