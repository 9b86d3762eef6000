/*
 * Shows a list of visit reasons and sends the tapped one to the next step. The list comes from the
 * route params when this screen was pushed from a reason with children, and otherwise from the API
 * through a load tied to screen focus. The store's pets drive that load, since their number goes
 * into the request. Going deeper pushes the same route again with the children as params, so the
 * Back row pops one level.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { Entypo } from '../../ui/iconSets';
import { PetMultiSelectList } from './pets/PetMultiSelectList';
import { SelectAnotherPetRow } from './pets/SelectAnotherPetRow';
import { FullScreenPopup } from './popup/FullScreenPopup';
import { TitleBlock } from './popup/TitleBlock';
import { usePopup } from './popup/usePopup';
import { ReasonListItem } from './reasons/ReasonListItem';
import type { BookingScreenProps } from '../../app/routeTypes';
import { useAPI } from '../../api/APIContext';
import type { AppointmentReason } from '../../api/records';
import { useApplicationReducer } from '../../store/store';
import { DogLoader } from '../../ui/DogLoader';
import { useLoadOnFocus } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';

type Navigation = BookingScreenProps<'NewAppointmentReason'>['navigation'];

/**
 * One level of the practice's reason tree. The top level loads the tree for
 * the booking's number of pets, again whenever the pets change; a sub-level
 * shows the children it was opened with. A leaf leads to the openings, or to
 * the availability request in the simple operating mode.
 */
export function NewAppointmentReasonScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<BookingScreenProps<'NewAppointmentReason'>['route']>();
  // Its presence makes this a sub-level: no load, no pet row, and a Back row instead. An empty
  // array still counts as a sub-level, because the checks below are for undefined or a falsy
  // value, not for length.
  const subLevel = params?.appointmentReasons;
  const { state, actions } = useApplicationReducer();
  const api = useAPI();
  const [reasons, setReasons] = useState<AppointmentReason[] | null>(subLevel ?? null);
  // A top level starts as loading so the spinner shows from the first render. A sub-level skips
  // the load, so nothing would ever turn a spinner off there.
  const [loading, setLoading] = useState(!subLevel);
  const [togglePetPopup, popupProps] = usePopup({ headerTitle: 'Select Pet' });

  // A booking opened without its pets is for the selected pet.
  useEffect(() => {
    // Pets already chosen are left alone. With one selected pet and no list, the count goes from 0
    // to 1, and as the list is a dependency of the load below, the reasons are asked for again
    // with the right number.
    if (!state.multiPets.length && state.pet) actions.setMultiPets({ multiPets: [state.pet] });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the newest load's answer is kept when loads overlap.
  useLoadOnFocus(
    {
      // The dependency is the pet array and not its length, so swapping one pet for another also
      // counts as a change although the number sent stays the same.
      action: () => api.appointmentReasons({ numberOfPets: state.multiPets.length }),
      setState: setReasons,
      setLoading,
      skip: subLevel !== undefined,
    },
    [state.multiPets],
  );

  // The setting is compared with 'Simple' exactly, so connections or settings that are not there
  // yet lead to the day step.
  const choose = (reason: AppointmentReason) => {
    const numberOfPets = state.multiPets.length;
    if (reason.children?.length) {
      // An empty children array has length 0 and is treated as a leaf. A push is needed for a new
      // level: the list state is seeded from the params at mount, so the same screen given new
      // params would keep showing the old reasons.
      navigation.push('NewAppointmentReason', { appointmentReasons: reason.children });
    } else if (state.connections?.settings?.qenOperatingMode === 'Simple') {
      // The simple steps carry one formState object that the availability step extends, while the
      // day step takes the same two values as separate params.
      navigation.push('NewAppointmentSimpleAvailability', { formState: { appointmentReason: reason, numberOfPets } });
    } else {
      navigation.push('NewAppointmentDay', { appointmentReason: reason, numberOfPets });
    }
  };

  return (
    <View style={styles.page}>
      <TitleBlock title="Reason" subtitle="Please select a reason for visit" />
      <ScrollView style={styles.list}>
        {(reasons ?? []).map((reason) => (
          <ReasonListItem key={String(reason.id)} reason={reason} onPress={() => choose(reason)} />
        ))}
        {subLevel ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.back}
            onPress={() => navigation.pop()}
            testID="reason-back"
          >
            <Entypo name="chevron-left" size={scale(20)} color={colors.black} />
            <Text style={styles.backText}>Back</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      {!subLevel && state.connections?.account?.multipetReasonsConfigured === true ? (
        <SelectAnotherPetRow toggleSelectPet={() => togglePetPopup()} />
      ) : null}
      {loading ? <DogLoader /> : null}
      <FullScreenPopup {...popupProps} noScroll>
        <PetMultiSelectList toggleSelectPetPopUp={() => togglePetPopup()} />
      </FullScreenPopup>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  list: { flex: 1 },
  back: { flexDirection: 'row', alignItems: 'center', padding: '3%' },
  backText: { fontSize: 16, color: theme.colors.textPrimary, marginLeft: 6 },
}));
