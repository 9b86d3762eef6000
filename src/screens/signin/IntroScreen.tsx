/*
 * Pages through a logo slide and the text slides, then leads into the sign-in stack. The scroll
 * position is the source of truth: "Next" and the hardware back button only start a scroll, and
 * the scroll events then set the active index that the dots, the "Skip" link and the next press
 * depend on. Swiping with a finger takes the same path, so both ways of paging stay in step.
 */
import { useRef } from 'react';
import {
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { IntroSlide } from './IntroSlide';
import type { RootScreenProps } from '../../app/routeTypes';
import { PracticeLogo } from '../../res/PracticeLogo';
import { introBackgrounds } from '../../res/signinPictures';
import { useHardwareBack } from '../../ui/hooks/useHardwareBack';
import { useStateRef } from '../../ui/hooks/useStateRef';
import { makeStyles } from '../../ui/theme/makeStyles';
import { widenedTouch } from '../../ui/theme/touchArea';
import { PaginationDots } from '../../ui/widgets/PaginationDots';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { TextLinkButton } from '../../ui/widgets/TextLinkButton';

const SLIDE_TEXTS = [
  'Request appointments and get reminders on your phone',
  "You can consult your pet's prescriptions",
  'Receive push notification to let you know of special events',
];
/**
 * One more than the texts, for the logo slide in front: 3 + 1 = 4. The text at index 0 is
 * therefore slide 1 and takes introBackgrounds[1], so there must be a picture for each of the four
 * slides.
 */
const SLIDE_COUNT = SLIDE_TEXTS.length + 1;

/** The first screen of a new install: four slides paged sideways, then on to the sign-in. */
export function IntroScreen({ navigation }: RootScreenProps<'Intro'>) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // The state redraws the dots and the link; the ref lets the scroll and back handlers read the
  // index without relying on the value of one particular render.
  const [activeIndex, setActiveIndex, activeRef] = useStateRef<number>({ defaultValue: 0 });
  const active = activeIndex ?? 0;

  // The active index is not set here but by follow as the scroll moves. With a width of 400, slide
  // 2 lies at x = 800.
  const scrollToSlide = (index: number) => pager.current?.scrollTo({ x: index * width, animated: true });

  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the index at the halfway point: with a width of 400, an offset of 190 gives
    // 0.475 and stays 0, while 210 gives 0.525 and becomes 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Many scroll events arrive during one swipe; only those that reach another slide set the
    // state.
    if (index !== activeRef.current) setActiveIndex(index);
  };

  const next = () => {
    // Slides 0 to 2 scroll on. On slide 3 the sum 3 + 1 is no longer below 4, so the press opens
    // the help page, whereas "Skip" goes straight to the code entry.
    if (active + 1 < SLIDE_COUNT) scrollToSlide(active + 1);
    else navigation.navigate('OTAC', { screen: 'Help' });
  };

  useHardwareBack(() => {
    const index = activeRef.current ?? 0;
    // On the first slide there is nothing to go back to, so false reports the press as not handled
    // here; true reports that it was used to page back.
    if (index <= 0) return false;
    scrollToSlide(index - 1);
    return true;
  });

  return (
    <View style={styles.screen}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate={1}
        showsHorizontalScrollIndicator={false}
        onScroll={follow}
        scrollEventThrottle={16}
        // A region the keyboard reaches and scrolls with its arrow keys, beside "Next".
        role="region"
        aria-label="Introduction"
        tabIndex={0}
        testID="intro-pager"
      >
        <IntroSlide background={introBackgrounds[0]} style={[{ width }, styles.centred]}>
          <View style={styles.logo}>
            <PracticeLogo />
          </View>
        </IntroSlide>
        {SLIDE_TEXTS.map((text, index) => (
          <IntroSlide key={text} background={introBackgrounds[index + 1]} style={{ width }}>
            <Text style={styles.slideText}>{text}</Text>
          </IntroSlide>
        ))}
      </ScrollView>
      <PrimaryButton onClick={next} style={styles.next}>
        Next
      </PrimaryButton>
      <PaginationDots numDots={SLIDE_COUNT} activeIndex={active} dotStyle={styles.dot} containerStyle={styles.dots} />
      {active < SLIDE_COUNT - 1 ? (
        <TextLinkButton
          onClick={() => navigation.navigate('OTAC', { screen: 'OTAC' })}
          touchableOpacityStyle={styles.skip}
          textStyle={styles.skipText}
        >
          Skip
        </TextLinkButton>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: '#000000' },
  centred: { alignItems: 'center' },
  logo: { width: '70%', height: 200, alignItems: 'center', justifyContent: 'center' },
  slideText: { fontSize: 22, lineHeight: 28, color: theme.colors.textWhite, textAlign: 'center', fontWeight: '600' },
  next: { position: 'absolute', bottom: '12%', width: '90%', alignSelf: 'center' },
  dots: { position: 'absolute', bottom: '3%', width: '100%' },
  dot: { backgroundColor: 'rgba(255, 255, 255, 0.92)' },
  skip: { position: 'absolute', right: '4%', top: '2%', ...widenedTouch(12) },
  skipText: { color: theme.colors.textWhite, fontSize: 17 },
}));
