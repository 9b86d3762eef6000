/*
 * Draws the waiting animation as one layer and, when asked, puts that layer in a modal that
 * handles the back key itself. The motion hook supplies the layout callback and the two animated
 * styles, and the drawing below only places the parts that use them. The loading flag from the
 * store does not decide whether the loader is drawn; it only decides whether the back key may
 * leave the screen beneath. Whoever draws the loader must also take it away.
 */
import { useEffect, useRef } from 'react';
import { Modal, Text, View } from 'react-native';

import { MotionView, useLoaderMotion } from './loaderMotion';
import { BAND_HEIGHT } from './loaderMotionValues';
import { navigationRef } from '../app/navigation';
import { LoaderEye, LoaderHead, LoaderRing } from '../res/loaderDrawings';
import { useApplicationSelector } from '../store/store';
import type { ApplicationState } from '../store/state';
import { makeStyles } from './theme/makeStyles';

const selectLoading = (state: ApplicationState) => state.loading;

/**
 * The animated wait indicator. Inline it covers its parent; as a modal it
 * covers the screen, and the back key goes back one step only while the
 * store is not loading.
 */
export function DogLoader({ modal = false }: { modal?: boolean }) {
  const styles = useStyles();
  const loading = useApplicationSelector(selectLoading);
  // Read by the back key handler in place of the store. It is renewed in an effect after the
  // drawing, so a key press that arrives just as loading ends, before that effect has run, still
  // finds true and is swallowed.
  const loadingWhenDrawn = useRef(loading);
  useEffect(() => {
    loadingWhenDrawn.current = loading;
  });
  // Both eyes and the ring share `turning`, and both half discs share `band`, so the parts of each
  // group move in step. The motion values depend on `startOnLayout` being attached to the
  // backdrop.
  const { startOnLayout, turning, band } = useLoaderMotion();

  const layer = (
    <View style={styles.backdrop} onLayout={startOnLayout} testID="dog-loader">
      <View style={styles.row}>
        <View style={styles.centred}>
          <LoaderHead />
        </View>
        <View style={[styles.centred, styles.leftEye]}>
          <MotionView style={turning}>
            <LoaderEye />
          </MotionView>
        </View>
        <View style={[styles.centred, styles.rightEye]}>
          <MotionView style={turning}>
            <LoaderEye />
          </MotionView>
        </View>
        <MotionView style={[styles.centred, styles.ring, turning]}>
          <LoaderRing />
        </MotionView>
        <View style={[styles.halfDisc, styles.leftHalf]}>
          <MotionView style={[styles.band, styles.leftBand, band]} />
        </View>
        <View style={[styles.halfDisc, styles.rightHalf]}>
          <MotionView style={[styles.band, styles.rightBand, band]} />
        </View>
        <View style={styles.textBox}>
          <Text style={styles.text}>Please wait...</Text>
        </View>
      </View>
    </View>
  );
  // Inline, the absolute layer fills its parent and the back key is left alone.
  if (!modal) return layer;

  // The loading check comes first, then `isReady`, because the ref has no navigator to ask before
  // the container is mounted. With no earlier screen, `canGoBack` is false and the key does
  // nothing.
  const onBackKey = () => {
    if (!loadingWhenDrawn.current && navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };
  // `visible` is constant, so a close request never hides the modal by itself; it goes when the
  // parent stops drawing it.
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
    leftEye: { transform: [{ translateX: -18 }, { translateY: -3 }] },
    rightEye: { transform: [{ translateX: 18 }, { translateY: -3 }] },
    ring: { opacity: 0.5 },
    halfDisc: { position: 'absolute', top: 4, width: 35, height: 35, borderRadius: 99, overflow: 'hidden' },
    leftHalf: { transform: [{ translateX: -18 }] },
    rightHalf: { transform: [{ translateX: 18 }] },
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
