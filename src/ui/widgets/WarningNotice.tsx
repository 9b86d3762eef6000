/*
 * Lays out an optional icon, the message and a flexible spacer in a row on a tinted band. Without
 * an icon the message simply comes first.
 */
import { Text, View } from 'react-native';

import { Ionicons, ioniconName, type IoniconName } from '../iconSets';
import { FlexSpacer } from './Spacer';
import { primary } from '../theme/colors';
import { makeStyles } from '../theme/makeStyles';
import { useTheme } from '../theme/ThemeProvider';

type Props = { message?: string; icon?: IoniconName };

/** A band in the practice colour with an icon and a short message. */
export function WarningNotice({ message, icon }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.band} testID="warning-notice">
      {icon ? <Ionicons name={ioniconName(icon)} size={20} color={colors.darkModePrimary} style={styles.icon} /> : null}
      <Text style={styles.message}>{message}</Text>
      <FlexSpacer />
    </View>
  );
}

/**
 * The suffix is a two-digit hex alpha, so `primary` has to be a six-digit hex colour: 4A is
 * 74/255, about 29 %, and 1A is 26/255, about 10 %. flexShrink lets a long message wrap within the
 * band.
 */
export const useStyles = makeStyles((theme) => ({
  band: {
    flexDirection: 'row',
    backgroundColor: primary + (theme.darkMode ? '4A' : '1A'),
    padding: theme.spacing.rootHorizontalPadding,
    marginTop: 5,
  },
  icon: { marginTop: 2 },
  message: { marginLeft: 7, fontSize: 12, color: theme.colors.darkModePrimary, flexShrink: 1 },
}));
