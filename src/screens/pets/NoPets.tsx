/*
 * Draws an empty-state page: two centred lines of text over a picture as large as the window. An
 * absent or empty `what` reads "information"; "visits" would give "Your pet’s visits will appear
 * here."
 */
import { Text, View, useWindowDimensions } from 'react-native';

import { NoPetsPicture } from '../../res/petDrawings';
import { makeStyles } from '../../ui/theme/makeStyles';

/** Shown where no pet is selected; `what` names what would be listed ("information" by default). */
export function NoPets({ what }: { what?: string }) {
  const styles = useStyles();
  // The hook follows window changes, so the picture is resized after a rotation.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="no-pets">
      <View style={styles.picture}>
        <NoPetsPicture width={width} height={height} />
      </View>
      <Text style={styles.title}>No pets yet</Text>
      <Text style={styles.subtitle}>{`Your pet’s ${what || 'information'} will appear here.`}</Text>
    </View>
  );
}

/**
 * The picture is positioned absolutely, which keeps it out of the layout: the two texts are
 * centred as if it were not there.
 */
const useStyles = makeStyles((theme) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
  },
  picture: { position: 'absolute', top: 0, left: 0 },
  title: { fontSize: 22, textAlign: 'center', color: theme.colors.white },
  subtitle: { fontSize: 22, textAlign: 'center', color: '#838998' },
}));
