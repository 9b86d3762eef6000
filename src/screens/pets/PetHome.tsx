/*
 * Keeps the list of pets, loads the record of the card in front and draws what belongs to that
 * card. A swipe changes `activeSlide`, from which the index and id are derived; these are
 * dependencies of the load, whose result replaces the list. If a load fails, the carousel returns
 * to the pet selected in the store, or the failure is flagged when that pet has no card. The
 * fetched records live in a cache outside the component, emptied when the person record changes,
 * on blur and on unmount.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { Feather, FontAwesome5, Ionicons, ioniconName } from '../../ui/iconSets';
import { loadPetList, type PetListInputs } from './loadPetList';
import { NewPetAppointmentPrompt } from './NewPetAppointmentPrompt';
import { isNewPet } from './newPetSlot';
import { NoPets } from './NoPets';
import { PetCarousel, type CarouselHandle } from './PetCarousel';
import { cachedOn, clearPetDetailsCache } from './petDetailsCache';
import { PetGender } from './PetGender';
import { setPetInFrontFailed } from './petInFrontFailure';
import { installRefresh } from './refresh';
import { useAPI } from '../../api/APIContext';
import type { Id, PetSummary } from '../../api/records';
import { appValues } from '../../app/appValues';
import type { ApplicationState } from '../../store/state';
import { useApplicationActions, useApplicationSelector } from '../../store/store';
import { useHardwareBack, useLatest, useLoadOnFocus } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { widenedTouch } from '../../ui/theme/touchArea';
import { scale } from '../../ui/theme/scale';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { EmptyView, formatServerTime, InfoList, type InfoItem } from '../../ui/widgets';

/**
 * An empty string counts as missing too: both undefined and "" read "N/A".
 */
const orNA = (value: string | undefined) => (value ? value : 'N/A');

/** The pet's information rows; drawn again only when the entry in front changes. */
const PetInfoRows = React.memo(function PetInfoRows({ pet }: { pet: PetSummary }) {
  const styles = useStyles();
  return <InfoList items={infoRows(pet)} style={styles.rows} />;
});

/**
 * Color, gender and birthday fall back to "N/A" when empty; species, breed and weight are handed
 * on as they are.
 */
function infoRows(pet: PetSummary): InfoItem[] {
  return [
    { label: 'Species', value: pet.species },
    { label: 'Breed', value: pet.breed },
    { label: 'Color', value: orNA(pet.color) },
    { label: 'Gender', value: pet.gender ? <PetGender gender={pet.gender} /> : 'N/A' },
    { label: 'Birthday', value: pet.birthDate ? formatServerTime(pet.birthDate, appValues.longDateFormat) : 'N/A' },
    { label: 'Weight', value: pet.weight },
  ];
}

/** "Updated on" with the moment the pet's record was fetched, and the reload button. */
function UpdatedOnBand({ petId, onReload }: { petId: string | number; onReload: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Read from the cache while drawing, not held as state, so a new moment appears only when the
  // band is drawn again. With no moment the text is just "Updated on".
  const moment = cachedOn(petId);
  const when = moment ? ` ${dayjs(moment).format(`${appValues.dateFormat} ${appValues.timeFormat}`)}` : '';
  return (
    <View style={styles.band} testID="updated-on">
      <Ionicons
        aria-hidden
        name={ioniconName('ios-information-circle-outline')}
        size={scale(20)}
        color={colors.darkModePrimary}
      />
      <Text style={styles.bandText}>{`Updated on${when}`}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Reload"
        testID="reload-pet"
        onPress={onReload}
        style={styles.reload}
      >
        <Feather aria-hidden name="refresh-cw" size={scale(20)} color={colors.darkModePrimary} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * These selectors are defined once, outside the component, so the store hook gets the same
 * functions on every render.
 */
const selectMe = (state: ApplicationState) => state.me;
const selectConnections = (state: ApplicationState) => state.connections;
const selectSelectedPet = (state: ApplicationState) => state.pet;

/** The "Information" tab: the person's pets as cards, the one in front with its details. */
export function PetHome() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const api = useAPI();
  const actions = useApplicationActions();
  const me = useApplicationSelector(selectMe);
  const connections = useApplicationSelector(selectConnections);
  const selectedPet = useApplicationSelector(selectSelectedPet);
  // Starts with the pets of the person record, if there is one, so cards can be drawn before the
  // first load ends.
  const [pets, setPets] = useState<PetSummary[] | undefined>(me?.pets);
  const [activeSlide, setActiveSlide] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The card the carousel was brought back to after a failed load: its record is in the list already.
  const returnedTo = useRef<Id>(undefined);
  const carouselRef = useRef<CarouselHandle>(null);

  // The stored slide can lie beyond a list that has become shorter, so it is clamped on every
  // render: slide 4 with three pets gives 2. An empty list gives 0, and then there is no active
  // id.
  const activeIndex = pets ? Math.max(0, Math.min(activeSlide, pets.length - 1)) : 0;
  const activeId = pets?.[activeIndex]?.id;
  const activeEntry = pets?.find((entry) => entry.id === activeId);

  const inputs: PetListInputs = {
    me,
    creationOfNewPetAllowed: connections?.settings?.creationOfNewPetAllowed === true,
    activeId,
    activeIndex,
    fetchPet: (args) => api.pet(args),
    // The card in front is drawn first; its selection and record follow without holding that drawing up.
    selectPet: (pet) => startTransition(() => actions.selectPet({ pet })),
  };

  // A failed load keeps the selected pet: the carousel goes back to that pet's card, so that the card in front
  // and the tabs under it agree. Without such a card, the tabs show the failure.
  const shownNow = useLatest({ pets, activeIndex, selectedPet });
  // Reads `shownNow` at the moment of the failure, because list, card and selection may have
  // changed since the load began. If the selected pet is already in front, nothing moves and
  // nothing is flagged.
  const backToTheSelectedPet = () => {
    const { pets: list, activeIndex: index, selectedPet: selected } = shownNow.current;
    const selectedIndex = selected ? (list?.findIndex((entry) => entry.id === selected.id) ?? -1) : -1;
    if (selectedIndex < 0) setPetInFrontFailed(true);
    else if (selectedIndex !== index && selected) {
      // Must be set before the snap, which changes the active card and with it the load's
      // dependencies: the load that follows has to find this id.
      returnedTo.current = selected.id;
      carouselRef.current?.snapToItem(selectedIndex, true);
    }
  };

  // A new person record empties the cache before the load that it starts; the first one does not.
  const seenMe = useRef(me);
  // A layout effect runs before the ordinary effects of the same commit, so the old records are
  // gone before such an effect can start a load. The ref lets only a changed `me` through, not the
  // one present at mounting.
  useLayoutEffect(() => {
    if (seenMe.current === me) return;
    seenMe.current = me;
    clearPetDetailsCache();
  }, [me]);

  const reload = useLoadOnFocus<PetSummary[]>(
    {
      action: async (cancelled, force) => {
        // The card gone back to is the selected pet's, whose record the list holds: it is not fetched again.
        const returned = returnedTo.current;
        // Used up by the first load that reads it, so a later visit to the same card is loaded
        // normally.
        returnedTo.current = undefined;
        // Say pet 7 is selected and the load for pet 9 fails: the carousel goes back to 7 and
        // `returnedTo` holds 7. The load started by that move finds 7 in front and returns the
        // list as shown. A forced reload skips this shortcut.
        if (!force && returned !== undefined && returned === inputs.activeId && shownNow.current.pets)
          return shownNow.current.pets;
        try {
          const list = await loadPetList(inputs, cancelled, force);
          // A cancelled load may touch neither the failure flag nor the carousel, since both now
          // belong to a newer state of the screen.
          if (!cancelled.current) setPetInFrontFailed(false);
          return list;
        } catch (error) {
          if (!cancelled.current) backToTheSelectedPet();
          // Passed on after the carousel has been dealt with, so `useLoadOnFocus` still learns
          // that the load failed.
          throw error;
        }
      },
      // As a transition, drawing the new list can be interrupted by more urgent updates such as a
      // swipe.
      setState: (list) => startTransition(() => setPets(list)),
      setLoading: setRefreshing,
    },
    [me, activeIndex, activeId],
  );

  // Has no dependency list on purpose: it runs after every render, so the installed function works
  // with the current `inputs`, including the card now in front.
  useEffect(() => {
    installRefresh(async () => {
      actions.showLoading();
      try {
        // There is no catch here: the loading display is taken down in any case, and a failure
        // rejects to the caller, which decides how to show it.
        setPets(await loadPetList(inputs));
        setPetInFrontFailed(false);
      } finally {
        actions.hideLoading();
      }
    });
  });

  // The cache outlives the component, so it is emptied both when the screen loses focus and when
  // it unmounts.
  useEffect(() => {
    const unsubscribe = navigation.addListener('blur', clearPetDetailsCache);
    return () => {
      unsubscribe();
      clearPetDetailsCache();
    };
  }, [navigation]);

  // On the new-pet card, the back button returns to the first card, and true marks the press as
  // handled. On any other card false leaves it to the usual handling.
  useHardwareBack(() => {
    if (!isNewPet(activeEntry)) return false;
    carouselRef.current?.snapToItem(0, true);
    return true;
  });

  // No list yet and an empty list are different cases: the first shows the empty view, the second
  // the "No pets yet" page. Both returns must stay below the hooks.
  if (!pets) return <EmptyView />;
  if (pets.length === 0) return <NoPets />;

  const settings = connections?.settings;
  // The link needs an entry whose action is "Request"; missing settings or a missing list compare
  // as not true and hide it.
  const certificates = settings?.allowedCertificatesActions?.some((entry) => entry.action === 'Request') === true;
  // Undefined for the new-pet card, which therefore shows the appointment prompt in place of the
  // update band, the rows and the certificates link.
  const realPet = activeEntry && !isNewPet(activeEntry) ? activeEntry : undefined;
  const openCertificates = () => navigation.navigate('Certificates');

  return (
    <ScrollView
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing && focused} onRefresh={reload} />}
      testID="pet-home"
    >
      <PetCarousel pets={pets} activeSlide={activeIndex} setActiveSlide={setActiveSlide} carouselRef={carouselRef} />
      {realPet ? <UpdatedOnBand petId={realPet.id} onReload={reload} /> : null}
      {activeEntry && isNewPet(activeEntry) ? <NewPetAppointmentPrompt navigation={navigation} /> : null}
      {realPet ? <PetInfoRows pet={realPet} /> : null}
      {realPet && certificates ? (
        <TouchableOpacity
          accessibilityRole="link"
          onPress={openCertificates}
          style={styles.link}
          testID="certificates-link"
        >
          <Text style={styles.linkText}>CERTIFICATES</Text>
          <FontAwesome5 aria-hidden name="chevron-right" color={colors.darkModePrimary} size={scale(14)} />
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );
}

/**
 * The reload button's touch area is widened past its icon, while the band itself stays low with a
 * padding of 8.
 */
const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.white, paddingTop: 10 },
  reload: widenedTouch(12),
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.primaryTransparent(0.1),
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
    paddingVertical: 8,
  },
  bandText: { flex: 1, marginLeft: 8, fontSize: 13, color: theme.colors.darkModePrimary },
  rows: { paddingHorizontal: theme.spacing.rootHorizontalPadding },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
    paddingVertical: 15,
  },
  linkText: { fontSize: 14, weight: 'medium', color: theme.colors.darkModePrimary },
}));
