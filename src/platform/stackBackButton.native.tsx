import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The stack header options that give its back button a touch area of 44, given how it goes back. */
export type WidenedStackBack = (goBack: () => void) => Pick<NativeStackNavigationOptions, 'headerLeft'>;

/** The native header's own back button keeps its own touch area. */
export const widenedStackBack: WidenedStackBack = () => ({});
