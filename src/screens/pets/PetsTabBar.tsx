/*
 * Draws the strip above the pets pages: a fixed title and, below it, the library's tab bar or a
 * line of text, depending on whether `isNewPet` accepts the selected pet. The bar calls no hook
 * itself: its caller passes the store's state and the styles made by the hook exported here, and
 * the remaining props go on to the library's bar.
 */
import { MaterialTopTabBar, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Text, View } from 'react-native';

import { isNewPet } from './newPetSlot';
import type { ApplicationState } from '../../store/state';
import { makeStyles } from '../../ui/theme/makeStyles';

export type PetsTabBarStyles = ReturnType<typeof usePetsTabBarStyles>;

type Props = MaterialTopTabBarProps & { styles: PetsTabBarStyles; applicationState: ApplicationState };

/** The pets tabs' bar under the title "Pets"; while a new pet is in front, "Add New Pet" instead of the tabs. */
export function PetsTabBar({ styles, applicationState, ...tabBarProps }: Props) {
  return (
    <View style={styles.strip} testID="pets-tab-bar">
      <Text style={styles.title}>Pets</Text>
      {isNewPet(applicationState.pet) ? (
        <Text style={styles.newPet}>Add New Pet</Text>
      ) : (
        <MaterialTopTabBar {...tabBarProps} />
      )}
    </View>
  );
}

/**
 * `elevation` casts the shadow on Android, the `shadow` fields on iOS.
 */
export const usePetsTabBarStyles = makeStyles((theme) => ({
  strip: {
    backgroundColor: theme.colors.primaryDark,
    paddingTop: 10,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  title: { color: '#FFFFFF', fontSize: 20, textAlign: 'center' },
  newPet: { color: '#FFFFFF', fontSize: 22, weight: 'bold', textAlign: 'center', paddingVertical: 20 },
}));
