import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, Text, View } from 'react-native';

import { navigationRef } from '../app/navigation';
import { LoaderEye, LoaderHead, LoaderRing } from '../res/loaderDrawings';
import { useApplicationState } from '../store/store';
import { makeStyles } from './theme/makeStyles';

const BAND_HEIGHT = 17.5;

function useSpinValue() {
  const [progress] = useState(() => new Animated.Value(0));
  const started = useRef(false);
  const start = () => {
    if (started.current) return;
    started.current = true;
    Animated.loop(
      Animated.timing(progress, {
        toValue: 100,
        duration: 1000,
        easing: Easing.linear,
        // Browsers have no native animation thread.
        useNativeDriver: Platform.OS !== 'web',
      }),
    ).start();
  };
  const { spin, band } = useMemo(
    () => ({
      spin: progress.interpolate({ inputRange: [0, 100], outputRange: ['0deg', '-360deg'] }),
      band: progress.interpolate({ inputRange: [0, 50, 100], outputRange: [0, -BAND_HEIGHT, 0] }),
    }),
    [progress],
  );
  return { start, spin, band };
}

/**
 * The animated wait indicator. Inline it covers its parent; as a modal it
 * covers the screen, and the back key goes back one step only while the
 * store is not loading.
 */
export function DogLoader({ modal = false }: { modal?: boolean }) {
  const styles = useStyles();
  const { loading } = useApplicationState();
  const loadingWhenDrawn = useRef(loading);
  useEffect(() => {
    loadingWhenDrawn.current = loading;
  });
  const { start, spin, band } = useSpinValue();

  const turning = { transform: [{ rotate: spin }] };
  const layer = (
    <View style={styles.backdrop} onLayout={start} testID="dog-loader">
      <View style={styles.row}>
        <View style={styles.centred}>
          <LoaderHead />
        </View>
        <Animated.View style={[styles.centred, { transform: [{ translateX: -18 }, { translateY: -3 }] }]}>
          <Animated.View style={turning}>
            <LoaderEye />
          </Animated.View>
        </Animated.View>
        <Animated.View style={[styles.centred, { transform: [{ translateX: 18 }, { translateY: -3 }] }]}>
          <Animated.View style={turning}>
            <LoaderEye />
          </Animated.View>
        </Animated.View>
        <Animated.View style={[styles.centred, styles.ring, turning]}>
          <LoaderRing />
        </Animated.View>
        <View style={[styles.halfDisc, { transform: [{ translateX: -18 }] }]}>
          <Animated.View style={[styles.band, styles.leftBand, { transform: [{ translateY: band }] }]} />
        </View>
        <View style={[styles.halfDisc, { transform: [{ translateX: 18 }] }]}>
          <Animated.View style={[styles.band, styles.rightBand, { transform: [{ translateY: band }] }]} />
        </View>
        <View style={styles.textBox}>
          <Text style={styles.text}>Please wait...</Text>
        </View>
      </View>
    </View>
  );
  if (!modal) return layer;

  const onBackKey = () => {
    if (!loadingWhenDrawn.current && navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };
  return (
    <Modal transparent visible onRequestClose={onBackKey} testID="dog-loader-modal">
      {layer}
    </Modal>
  );
}

// Only the text size is scaled.
const useStyles = makeStyles(
  (theme) => ({
    backdrop: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      backgroundColor: 'rgba( 255, 255, 255, 0.4 )',
      zIndex: 99999,
      alignItems: 'center',
      justifyContent: 'center',
    },
    row: { width: '100%', height: 50, alignItems: 'center', justifyContent: 'center' },
    centred: { position: 'absolute' },
    ring: { opacity: 0.5 },
    halfDisc: { position: 'absolute', top: 4, width: 35, height: 35, borderRadius: 99, overflow: 'hidden' },
    band: { width: 35, height: BAND_HEIGHT },
    leftBand: { backgroundColor: '#0272BB' },
    rightBand: { backgroundColor: '#0484D7' },
    textBox: { position: 'absolute', overflow: 'hidden', transform: [{ translateY: 120 }] },
    text: {
      fontSize: 20,
      fontWeight: '700',
      letterSpacing: 3,
      textAlign: 'center',
      color: theme.colors.black,
      opacity: 0.5,
      textShadowRadius: 1,
      textShadowOffset: { width: 1, height: 1 },
      textShadowColor: theme.colors.white,
    },
  }),
  {},
);
