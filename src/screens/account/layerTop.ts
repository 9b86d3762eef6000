import { Platform } from 'react-native';

import { statusBarHeight } from '../../app/StatusBarStrip';
import { scale } from '../../ui/theme/scale';

/** On Android the layers start this far below the top of the screen, under the status bar (a design size). */
const ANDROID_LAYER_TOP = 25;

/**
 * Where the preferences' full-screen layers (the voice-phone editor, the
 * opt-in page) start: on the web build at the status-bar strip's height, so
 * that they cover the screen's own header whole.
 */
export const layerTop = () => (Platform.OS === 'web' ? statusBarHeight : scale(ANDROID_LAYER_TOP));
