import { useRoute, type RouteProp } from '@react-navigation/native';

import { PetOfficeScreen } from './PetOfficeScreen';

type Params = { OtherOffice: { officeId: string } };

/** The page of an office chosen in the list. */
export function OtherOfficeScreen() {
  const { params } = useRoute<RouteProp<Params, 'OtherOffice'>>();
  return <PetOfficeScreen locationId={params.officeId} />;
}
