import { Platform, StatusBar, View, type StatusBarProps } from 'react-native';

/** The strip's height, read once when the app loads; the web build has no status bar, and no strip height. */
export const statusBarHeight = Platform.OS === 'ios' ? 20 : (StatusBar.currentHeight ?? 0);

type Props = StatusBarProps & { backgroundColor: string };

/** A strip of the status bar's height holding a translucent status bar of the same colour. */
export function StatusBarStrip({ backgroundColor, ...statusBarProps }: Props) {
  return (
    <View style={{ height: statusBarHeight, backgroundColor }} testID="status-bar-strip">
      <StatusBar translucent backgroundColor={backgroundColor} barStyle="light-content" {...statusBarProps} />
    </View>
  );
}
