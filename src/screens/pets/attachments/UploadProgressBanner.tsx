/*
 * Turns the upload state owned by its parent into an animated strip. One effect slides the strip
 * in on mount; another follows each new state object, moving the bar, marking completion or
 * scheduling the way out. When the strip has slid out it sets the parent's state to null through
 * `setUploading`. Animations and timers are gathered in one ref, so that unmounting can stop
 * whatever is still pending.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Text, TouchableOpacity, View } from 'react-native';

import { typeIconOf } from './drawings';
import { COMPLETED, QUEUED, type SetUploading, type UploadState } from './uploadState';
import type { PetSummary } from '../../../api/records';
import type { RootNavigationProp } from '../../../app/routeTypes';
import { useLatest } from '../../../ui/hooks/useLatest';
import { makeStyles } from '../../../ui/theme/makeStyles';
import { scale } from '../../../ui/theme/scale';
import { useTheme } from '../../../ui/theme/ThemeProvider';

/**
 * Used both as the strip's height and, scaled, as the distance it travels when sliding.
 */
const BANNER_HEIGHT = 56;
const SLIDE_MS = 500;
const BAR_MS = 150;
/**
 * Longer than BAR_MS, so the bar can be seen to fill before the text replaces it.
 */
const COMPLETED_MARK_DELAY_MS = 500;
/**
 * Spent as the delay of the slide-out, so the state is cleared 5000 + 500 = 5500 ms after the
 * completion text appears.
 */
const COMPLETED_STAY_MS = 5000;
const FAILED_STAY_MS = 10000;

type Props = { uploading: UploadState; setUploading: SetUploading; pet: PetSummary };

/**
 * The strip at the bottom of the pet's files that follows an upload: a
 * progress bar, then "Upload was completed." or the failure with its retry
 * link, after which it slides out and clears the state. Its timers and
 * animations end with it.
 */
export function UploadProgressBanner({ uploading, setUploading, pet }: Props) {
  const { colors, darkMode } = useTheme();
  const styles = useStyles();
  const navigation = useNavigation<RootNavigationProp<'AttachmentsPet'>>();
  // The lazy initializer creates the animated value once; a new one on each render would lose the
  // current position.
  const [slide] = useState(() => new Animated.Value(0));
  const [bar] = useState(() => new Animated.Value(0));
  const [completed, setCompleted] = useState(false);
  // The two arrays are only pushed to, never replaced, because the unmount cleanup holds on to
  // these very arrays.
  const running = useRef<{ animations: Animated.CompositeAnimation[]; timers: ReturnType<typeof setTimeout>[] }>({
    animations: [],
    timers: [],
  });
  // The slide-out ends seconds after the effect that started it, so the setter is looked up
  // through a ref at that moment and not captured early.
  const clear = useLatest(setUploading);

  const run = (animation: Animated.CompositeAnimation, onEnd?: () => void) => {
    running.current.animations.push(animation);
    // `finished` is false when an animation is stopped or replaced by another on the same value,
    // so an interrupted slide-out does not clear the parent's state.
    animation.start(({ finished }) => {
      if (finished) onEnd?.();
    });
  };
  // The delay belongs to the animation, so stopping the animation cancels the wait as well.
  const slideTo = (toValue: number, delay = 0) =>
    Animated.timing(slide, { toValue, duration: SLIDE_MS, delay, useNativeDriver: false });

  useEffect(() => {
    const { animations, timers } = running.current;
    run(slideTo(100));
    return () => {
      for (const animation of animations) animation.stop();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- slides in once, when it first shows

  useEffect(() => {
    // A failure leaves the bar where it is and begins the slide-out with its long delay: the state
    // is cleared after 10000 + 500 = 10500 ms.
    if (uploading.error) run(slideTo(0, FAILED_STAY_MS), () => clear.current(null));
    else run(Animated.timing(bar, { toValue: uploading.progress, duration: BAR_MS, useNativeDriver: false }));
    if (uploading.progress === COMPLETED) {
      const timer = setTimeout(() => {
        setCompleted(true);
        // This slide-out is started inside the timer, yet `run` records it too, so unmounting
        // during the five-second stay still stops it. The bar is emptied only once the strip is
        // out of sight.
        run(slideTo(0, COMPLETED_STAY_MS), () => {
          clear.current(null);
          bar.setValue(0);
        });
      }, COMPLETED_MARK_DELAY_MS);
      running.current.timers.push(timer);
    }
  }, [uploading]); // eslint-disable-line react-hooks/exhaustive-deps -- follows each new state

  const translateY = slide.interpolate({ inputRange: [0, 100], outputRange: [scale(BANNER_HEIGHT), 0] });
  // Maps progress linearly between the two ends, so a value midway between QUEUED and COMPLETED
  // gives 50%. The clamp keeps the width from going below 0% or above 100%.
  const fillWidth = bar.interpolate({
    inputRange: [QUEUED, COMPLETED],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });
  const holderColor = colors.primaryTransparent(darkMode ? 0.5 : 0.1);

  let status: React.ReactNode;
  // Completion is tested first, so once it is marked its text takes precedence over the error link
  // and the bar.
  if (completed) status = <Text style={styles.text}>Upload was completed.</Text>;
  else if (uploading.error) {
    // The same setter travels along in the route params, so the add screen reports the new attempt
    // into the state this banner follows.
    status = (
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => navigation.navigate('AttachmentsAdd', { pet, setUploading })}
      >
        <Text style={[styles.text, { color: colors.red }]}>Upload failed. Click here to try again.</Text>
      </TouchableOpacity>
    );
  } else {
    status = (
      <View
        style={styles.track}
        role="progressbar"
        aria-valuemin={QUEUED}
        aria-valuemax={COMPLETED}
        aria-valuenow={Math.round(uploading.progress)}
        testID="upload-progress"
      >
        <Animated.View style={[styles.fill, { width: fillWidth }]} />
      </View>
    );
  }

  // At `slide` 0 the strip is shifted down by its scaled height, and at 100 it is not shifted at
  // all. A transform moves it without disturbing the layout around it.
  return (
    <Animated.View style={[styles.banner, { transform: [{ translateY }] }]} testID="upload-banner">
      <View style={[styles.holder, { backgroundColor: holderColor }]}>
        {typeIconOf(uploading.type, colors.primary)}
      </View>
      <View style={styles.status}>{status}</View>
    </Animated.View>
  );
}

/**
 * `elevation` draws the shadow on Android and the `shadow*` values on iOS, where the negative
 * offset casts it upwards, onto the content above the strip.
 */
const useStyles = makeStyles((theme) => ({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  holder: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  status: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  text: { fontSize: 14, color: theme.colors.primary },
  track: { height: 4, borderRadius: 2, backgroundColor: theme.colors.gray, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: theme.colors.primary },
}));
