/*
 * Draws a scrolling page for an empty list: an optional header and picture, two lines of text
 * built from `what`, and, for appointments, a button to make one. Whether `pet` is set decides
 * both actions. With a pet, a pull runs the shared `refresh` and the button calls the caller's
 * `navigateToNewAppointment`; without one, the two hooks supply person-wide versions. The page
 * keeps no state itself.
 */
import type { ComponentType, ReactNode } from 'react';
import { RefreshControl, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { useNewAppointment } from './useNewAppointment';
import { useReloadPerson } from './useReloadPerson';
import type { PictureProps } from '../../res/petDrawings';
import { refresh } from '../pets/refresh';
import type { SelectedPet } from '../../store/state';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { PrimaryButton } from '../../ui/widgets';

type Props = {
  what?: string;
  pet?: SelectedPet | null;
  /** Vertical shift of the picture in design points; negative moves it up. */
  offsetY?: number;
  image?: ComponentType<PictureProps>;
  /**
   * Used only when `pet` is set; if the caller leaves it out then, the button does nothing.
   */
  navigateToNewAppointment?: () => void;
  /** Drawn at the top of the page, scrolling with it. */
  header?: ReactNode;
};

const ignore = () => undefined;

/** The empty state of the appointment, reminder and prescription lists. */
export function NoAppointments({
  what = 'appointments',
  pet,
  offsetY = -100,
  image: Picture,
  navigateToNewAppointment,
  header,
}: Props) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  // Both hooks run at every drawing, even when `pet` makes their results unused, because React
  // needs the same hook order each time.
  const reloadPerson = useReloadPerson();
  const newPersonAppointment = useNewAppointment();

  const onRefresh = () => {
    // A rejection ends in `ignore`, so a failed pull shows nothing from here and leaves no
    // unhandled rejection.
    if (pet) refresh().catch(ignore);
    else reloadPerson();
  };

  const newAppointment = () => {
    if (pet) navigateToNewAppointment?.();
    else newPersonAppointment();
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      testID="no-appointments"
    >
      {header}
      <View style={styles.body}>
        {Picture ? (
          <View style={[styles.picture, { top: scale(offsetY) }]} pointerEvents="none">
            <Picture width={width} height={height} />
          </View>
        ) : null}
        <Text style={styles.title}>{`No ${what} yet`}</Text>
        <Text style={styles.subtitle}>{`Your ${what}${pet?.name ? ` for ${pet.name}` : ''} will appear here.`}</Text>
        {what === 'appointments' ? (
          <PrimaryButton onClick={newAppointment} style={styles.button} textStyle={styles.buttonLabel}>
            New appointment
          </PrimaryButton>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The picture is positioned absolutely, so it takes no room and the texts stay centred whether or
 * not there is one.
 */
const useStyles = makeStyles((theme) => ({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  body: { flexGrow: 1, justifyContent: 'center', marginHorizontal: theme.spacing.rootHorizontalPadding },
  picture: { position: 'absolute', left: 0 },
  title: { fontSize: 22, weight: 'bold', fontWeight: '600', textAlign: 'center', color: theme.colors.textPrimary },
  subtitle: { fontSize: 22, textAlign: 'center', color: '#838998' },
  button: { marginTop: 20, backgroundColor: theme.colors.primaryTransparent(0.1) },
  buttonLabel: { color: theme.colors.darkModePrimary },
}));
