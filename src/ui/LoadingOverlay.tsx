import { DogLoader } from './DogLoader';
import { useApplicationSelector } from '../store/store';
import type { ApplicationState } from '../store/state';

const selectLoading = (state: ApplicationState) => state.loading;

/** The app-wide "Please wait..." overlay, up while the store's loading flag is set. */
export function LoadingOverlay() {
  const loading = useApplicationSelector(selectLoading);
  return loading ? <DogLoader modal /> : null;
}
