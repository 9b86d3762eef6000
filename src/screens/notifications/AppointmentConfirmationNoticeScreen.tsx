/*
 * Shows a new-appointment notice from the data carried in the route's parameters. Text fields pass
 * through noticeText and the date through noticeDateText before they are drawn. The button hands
 * the calendar address to addNoticeToCalendar, and the office rows receive the whole data object.
 * The screen keeps no state of its own; shared notice styles come first and local ones adjust
 * them.
 */
import { ScrollView, Text, View } from 'react-native';

import { FontAwesome5 } from '../../ui/iconSets';
import { addNoticeToCalendar } from './noticeCalendar';
import { noticeText } from './noticeData';
import { noticeDateText } from './noticeDates';
import { NoticeFrame } from './NoticeFrame';
import { NoticeOfficeRows } from './NoticeOfficeRows';
import { useNoticeStyles } from './noticeStyles';
import type { RootScreenProps } from '../../app/routeTypes';
import { PlaceholderPetDrawing } from '../../res/petDrawings';
import { fixedTextColour } from '../../ui/theme/colors';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { IconButton } from '../../ui/widgets';

type Props = RootScreenProps<'AppointmentConfirmationNotification'>;

/** A new appointment scheduled by the practice: the pet, who asked, when, the calendar and the office. */
export function AppointmentConfirmationNoticeScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const notice = useNoticeStyles();
  // The screen can be opened without parameters; the empty object then makes the fields undefined
  // instead of letting the reads below throw.
  const data = route.params ?? {};
  // The empty fallback keeps words like "undefined" out of the heading and the card. The calendar
  // address gets no such fallback, so addNoticeToCalendar has to cope with a missing one.
  const petName = noticeText(data.PetName) ?? '';
  return (
    <NoticeFrame navigation={navigation} testID="appointment-confirmation-notice">
      <ScrollView contentContainerStyle={notice.body}>
        <Text style={[notice.title, notice.inset]}>New Appointment</Text>
        <Text style={[notice.subtitle, notice.inset, styles.subtitle]}>
          You have a new appointment scheduled for {petName}
        </Text>
        <Text style={[styles.requested, notice.inset]}>
          Requested by: <Text style={notice.primaryText}>{noticeText(data.PetOwnerName) ?? ''}</Text>
        </Text>
        <View style={[notice.card, styles.card]}>
          <View style={styles.petCircle}>
            <PlaceholderPetDrawing width={scale(76)} height={scale(76)} />
          </View>
          <View style={styles.cardText}>
            <Text style={notice.cardName}>{petName}</Text>
            <Text style={styles.cardDate}>{noticeDateText(data.AppointmentDate)}</Text>
          </View>
        </View>
        <IconButton
          label="Add to Calendar"
          placement="right"
          icon={<FontAwesome5 name="chevron-right" size={scale(16)} color="white" style={notice.buttonIcon} />}
          style={notice.button}
          labelStyle={notice.buttonLabel}
          onClick={() => addNoticeToCalendar(noticeText(data.AppointmentIcsCalendarUrl))}
        />
        <NoticeOfficeRows office={data} />
      </ScrollView>
    </NoticeFrame>
  );
}

/**
 * The pet circle is 80 wide with a border of 2 on both sides, which leaves 76 inside, the number
 * given to the placeholder drawing. A radius of half the width makes it round, and the hidden
 * overflow cuts off the drawing's corners.
 */
const useStyles = makeStyles((theme) => ({
  subtitle: { color: fixedTextColour('noticeText', theme.darkMode), maxWidth: '75%' },
  requested: { fontSize: 16, color: fixedTextColour('noticeText', theme.darkMode), marginTop: 56 },
  card: { marginTop: 32, flexDirection: 'row', alignItems: 'center' },
  petCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: 'white',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { marginLeft: 15, flex: 1 },
  cardDate: { fontSize: 16, letterSpacing: -0.56, color: theme.colors.darkModePrimary, marginTop: 8 },
}));
