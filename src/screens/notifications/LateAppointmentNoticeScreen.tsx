/*
 * Turns the fields sent with a late-appointment notice into a screen. Each value shown passes
 * through a helper first: noticePicture for the photo, noticeDateText for the time, noticeText for
 * names and coordinates. The same untouched data object is then handed to NoticeOfficeRows, which
 * picks out the office fields itself. Tapping the directions button is the only action started
 * here; closing belongs to NoticeFrame.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import { FontAwesome5 } from '../../ui/iconSets';
import { noticePicture } from './noticeAddresses';
import { openDirections } from './noticeContacts';
import { noticeText } from './noticeData';
import { noticeDateText } from './noticeDates';
import { NoticeFrame } from './NoticeFrame';
import { NoticeOfficeRows } from './NoticeOfficeRows';
import { useNoticeStyles } from './noticeStyles';
import type { RootScreenProps } from '../../app/routeTypes';
import { PlaceholderPetDrawing } from '../../res/petDrawings';
import { flatTransparent } from '../../ui/theme/colors';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { IconButton } from '../../ui/widgets';

type Props = RootScreenProps<'LateAppointmentNotification'>;

/** The owner is late for an appointment: the pet, the time and provider, directions and the office. */
export function LateAppointmentNoticeScreen({ navigation, route }: Props) {
  const styles = useStyles();
  // Two style sets are combined: the shared notice styles and this screen's own. In the style
  // arrays the later entry wins, so styles.subtitle has to follow notice.subtitle for its colour
  // to apply.
  const notice = useNoticeStyles();
  // Without params this becomes an empty object, so each field reads as undefined and the helpers
  // below decide what is shown in its place; the screen still renders.
  const data = route.params ?? {};
  // A photo that noticePicture does not accept leaves this empty, and the placeholder pet is drawn
  // in the same circle instead.
  const photo = noticePicture(data.PetPhotoUrl);
  // The coordinates are read on the tap, not during render. A missing one is passed on as
  // noticeText returns it, whereas the address row in NoticeOfficeRows turns it into an empty
  // string first, so openDirections receives both forms.
  const directions = () => openDirections(noticeText(data.OfficeLatitude), noticeText(data.OfficeLongitude));
  return (
    <NoticeFrame navigation={navigation} testID="late-appointment-notice">
      <ScrollView contentContainerStyle={notice.body}>
        <Text style={[notice.title, notice.inset]}>We Miss You</Text>
        <Text style={[notice.subtitle, notice.inset, styles.subtitle]}>Have you forgotten about your appointment?</Text>
        <View style={[styles.petLine, notice.inset]}>
          <View style={styles.petCircle}>
            {photo ? (
              <Image source={{ uri: photo }} style={styles.photo} testID="late-pet-photo" />
            ) : (
              <PlaceholderPetDrawing width={scale(32)} height={scale(32)} />
            )}
          </View>
          <Text style={[notice.cardName, styles.petName]}>{noticeText(data.PetName) ?? ''} is running late</Text>
        </View>
        <View style={[notice.card, styles.card]}>
          <Text style={styles.date}>{noticeDateText(data.AppointmentDate)}</Text>
          <Text style={styles.provider}>{noticeText(data.AppointmentProviderName) ?? ''}</Text>
        </View>
        <IconButton
          label="Office directions"
          placement="right"
          icon={<FontAwesome5 name="chevron-right" size={scale(16)} color="white" style={notice.buttonIcon} />}
          style={notice.button}
          labelStyle={notice.buttonLabel}
          onClick={directions}
        />
        <NoticeOfficeRows office={data} />
      </ScrollView>
    </NoticeFrame>
  );
}

/**
 * The pet's circle has a radius of 16, half of its 32 side, and hides its overflow; that is what
 * cuts the square photo round. Changing the size means changing the radius and the photo's own 32
 * by 32 with it.
 */
const useStyles = makeStyles((theme) => ({
  subtitle: { color: theme.colors.textPrimary, maxWidth: '60%' },
  petLine: { flexDirection: 'row', alignItems: 'center', marginTop: 40 },
  petCircle: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  photo: { width: 32, height: 32 },
  petName: { marginLeft: 20, flex: 1, color: theme.colors.textPrimary },
  card: { marginTop: 16 },
  date: { fontSize: 22, weight: 'medium', letterSpacing: -0.56, color: theme.colors.textPrimary },
  provider: { fontSize: 16, marginTop: 12, color: flatTransparent(theme.colors.textPrimary, 0.8) },
}));
