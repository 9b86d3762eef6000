import { PetOfficeScreen } from './PetOfficeScreen';
import type { PetOfficeScreenProps } from '../../app/routeTypes';

/** The page of an office chosen in the list. */
export function OtherOfficeScreen({ route }: PetOfficeScreenProps<'OtherOffice'>) {
  return <PetOfficeScreen locationId={route.params.officeId} />;
}
