import { View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

/** The page shown while a screen's data is absent. */
export function EmptyView() {
  const { colors } = useTheme();
  return <View style={{ flex: 1, backgroundColor: colors.white }} testID="empty-view" />;
}
