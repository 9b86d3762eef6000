/*
 * Stacks a header with a fixed title above whatever notice it is given. The navigation object is
 * passed straight to ScreenHeader, so the screens inside add no close button of their own.
 */
import { View } from 'react-native';
import type React from 'react';

import { AntDesign } from '../../ui/iconSets';
import { makeStyles } from '../../ui/theme/makeStyles';
import { ScreenHeader, type HeaderNavigation } from '../../ui/widgets';

type Props = { navigation: HeaderNavigation; children?: React.ReactNode; testID?: string };

/** The shared frame of the notice screens: the "Notification" bar with its close cross, then the notice. */
export function NoticeFrame({ navigation, children, testID }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenHeader
        inline
        center={false}
        navigation={navigation}
        title="Notification"
        IconComponent={AntDesign}
        back={{ icon: 'close' }}
      />
      {children}
    </View>
  );
}

/**
 * The frame fills the screen, which gives a ScrollView inside it a bounded height to scroll
 * within.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.white },
}));
