import { refresh } from './refresh';
import { showErrorAlert } from '../../ui/hooks';
import { LoadFailure } from '../../ui/widgets';

const retry = () => {
  refresh().catch(showErrorAlert);
};

/** What a tab under the pets carousel shows while the card in front could not be loaded. */
export function PetLoadFailure() {
  return <LoadFailure title="The pet's details could not be loaded" onRetry={retry} testID="pet-load-failure" />;
}
