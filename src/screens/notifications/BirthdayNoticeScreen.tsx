/*
 * Shows an animated birthday greeting for a pet, with its photo, its new age and the office's
 * logo. One hook owns four animated values and runs them once loading is over; the screen turns
 * those values into opacity, colour, position and size through interpolation. Values run on a
 * scale of 0 to 100, so the visual ranges sit beside the drawing code and the timing sits in show.
 * The text and pictures come from the route's parameters, with fallbacks for missing ones.
 */
import { Pangolin_400Regular, useFonts } from '@expo-google-fonts/pangolin';
import { useEffect, useState } from 'react';
import { Animated, Image, Text, View } from 'react-native';

import { birthdayAge } from './birthdayAge';
import { step } from './closingMotion';
import { Confetti } from './Confetti';
import { noticePicture } from './noticeAddresses';
import { noticeText } from './noticeData';
import { NoticeFrame } from './NoticeFrame';
import type { RootScreenProps } from '../../app/routeTypes';
import { PlaceholderPetDrawing } from '../../res/petDrawings';
import { useApplicationState } from '../../store/store';
import { makeStyles } from '../../ui/theme/makeStyles';
import { scale } from '../../ui/theme/scale';
import { FlexSpacer } from '../../ui/widgets';

type Props = RootScreenProps<'HappyBirthdayNotification'>;

type ShowValues = { title: Animated.Value; lift: Animated.Value; growth: Animated.Value; backCard: Animated.Value };

/** The show's four animations side by side; the title's runs on the app's own loop, as it animates a colour. */
function show({ title, lift, growth, backCard }: ShowValues): Animated.CompositeAnimation {
  // The numbers add up to 600 in all four branches: 600 for the title, 200 + 200 + 200 for the
  // lift, 600 for the growth and 400 + 200 for the back card. Changing one alone makes the parts
  // end at different times. The title needs a value of its own, since a value driven natively
  // cannot also be animated from JavaScript.
  return Animated.parallel([
    Animated.timing(title, { toValue: 100, duration: 600, useNativeDriver: false }),
    Animated.sequence([step(lift, 100, 200), step(lift, 0, 200), step(lift, 20, 200)]),
    step(growth, 100, 600),
    Animated.sequence([Animated.delay(400), step(backCard, 100, 200)]),
  ]);
}

/** The show's values, and its start each time the screen is drawn without the loading overlay. */
function useBirthdayShow(loading: boolean): ShowValues {
  // The initialiser runs only on the first render, so later renders keep the same values and do
  // not disturb a running animation.
  const [values] = useState<ShowValues>(() => ({
    title: new Animated.Value(0),
    lift: new Animated.Value(80),
    growth: new Animated.Value(0),
    backCard: new Animated.Value(0),
  }));
  // Nothing starts while loading, because the screen draws nothing then. The cleanup stops the run
  // when loading begins again or the screen goes away.
  useEffect(() => {
    if (loading) return;
    const run = show(values);
    run.start();
    return () => run.stop();
  }, [loading, values]);
  return values;
}

/** The line on the card: the pet's name and its new age. */
export function ageLine(petName: string, age: number | null): string {
  // Only null means that the age is unknown: "Rex" with null gives "Rex!", and with 3 it gives
  // "Rex turned 3!".
  return age === null ? `${petName}!` : `${petName} turned ${age}!`;
}

/** A pet's birthday: confetti, a title that fades in and a card that springs into place. */
export function BirthdayNoticeScreen({ navigation, route }: Props) {
  const styles = useStyles();
  const { loading } = useApplicationState();
  // Comparing with true makes an undefined loading flag count as not loading.
  const { title, lift, growth, backCard } = useBirthdayShow(loading === true);
  // The key registered here must match the fontFamily in the pangolin style. Until the font has
  // loaded, the age line is drawn without that style.
  const [fontLoaded] = useFonts({ 'Pangolin-Regular': Pangolin_400Regular });
  const data = route.params ?? {};
  const petName = noticeText(data.PetName) ?? '';
  const photo = noticePicture(data.PetPhotoUrl);
  const logo = noticePicture(data.OfficeLogo);
  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // the same order on each render.
  if (loading) return null;
  const titleMotion = {
    opacity: title.interpolate({ inputRange: [0, 100], outputRange: [0, 1] }),
    textShadowColor: title.interpolate({ inputRange: [0, 100], outputRange: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.24)'] }),
  };
  // The lift maps 0 to 20 and 100 to -50. It starts at 80, which is 20 - 56 = -36, rises to -50,
  // drops to 20 and comes to rest at a lift of 20, which is 20 - 14 = 6.
  const cardMotion = {
    transform: [
      { translateY: lift.interpolate({ inputRange: [0, 100], outputRange: [20, -50] }) },
      { scale: growth.interpolate({ inputRange: [0, 100], outputRange: [0, 1] }) },
    ],
  };
  // The back card stays invisible through its delay, then fades in while sliding from 60 to 70.
  // With the front card resting at 6, it ends up 64 lower.
  const backCardMotion = {
    opacity: backCard.interpolate({ inputRange: [0, 100], outputRange: [0, 1] }),
    transform: [{ translateY: backCard.interpolate({ inputRange: [0, 100], outputRange: [60, 70] }) }],
  };
  return (
    <NoticeFrame navigation={navigation} testID="birthday-notice">
      <View style={styles.column}>
        <Confetti />
        <Animated.Text style={[styles.title, titleMotion]}>Happy Birthday</Animated.Text>
        <Text style={styles.subtitle}>A GIGANTIC, WARM AND FUZZY congrats to {petName}!</Text>
        <View style={styles.stack}>
          <Animated.View style={[styles.backCard, backCardMotion]} testID="birthday-back-card" />
          <Animated.View style={[styles.card, cardMotion]} testID="birthday-card">
            <View style={styles.cardRow}>
              <Text style={styles.emoji}>🎉</Text>
              <View style={styles.photo}>
                {photo ? (
                  <Image source={{ uri: photo }} style={styles.photoImage} testID="birthday-pet-photo" />
                ) : (
                  <PlaceholderPetDrawing width={scale(100)} height={scale(100)} />
                )}
              </View>
              <Text style={styles.emoji}>🎂</Text>
            </View>
            <Text style={[styles.ageLine, fontLoaded && styles.pangolin]}>
              {ageLine(petName, birthdayAge(data.PetBirthDate))}
            </Text>
          </Animated.View>
        </View>
        <FlexSpacer />
        {logo ? <Image source={{ uri: logo }} resizeMode="contain" style={styles.logo} testID="birthday-logo" /> : null}
      </View>
    </NoticeFrame>
  );
}

/**
 * The back card is pinned to the four edges of the stack, whose height comes from the front card,
 * so both have the same size. The front card's zIndex and elevation keep it on top.
 */
const useStyles = makeStyles((theme) => ({
  column: { flex: 1, alignItems: 'center', paddingTop: 24, paddingBottom: 20 },
  title: {
    fontSize: 34,
    weight: 'bold',
    color: theme.colors.darkModePrimary,
    textShadowOffset: { width: 0, height: 4 },
    textShadowRadius: 4,
  },
  subtitle: { fontSize: 16, color: theme.colors.textPrimary, maxWidth: '75%', textAlign: 'center', marginTop: 12 },
  stack: { width: '85%', marginTop: 45, alignItems: 'center' },
  backCard: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'white',
    borderRadius: 13,
  },
  card: {
    width: '100%',
    backgroundColor: theme.colors.primary,
    borderRadius: 13,
    paddingVertical: 20,
    zIndex: 1,
    elevation: 2,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  emoji: { fontSize: 60 },
  photo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.125)',
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  photoImage: { width: 100, height: 100 },
  ageLine: { fontSize: 24, color: 'white', textAlign: 'center', marginTop: 12 },
  pangolin: { fontFamily: 'Pangolin-Regular' },
  logo: { width: 100, height: 31 },
}));
