import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { SelectedPet } from '../../store/state';
import { isNewPet } from './newPetSlot';

/** A per-pet list tab has nothing to show for a new pet: while in front with one, it goes back. */
export function useLeaveWhileNewPet(pet: SelectedPet | null | undefined) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  useEffect(() => {
    if (focused && isNewPet(pet)) navigation.goBack();
  });
}
