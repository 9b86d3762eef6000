import { DogLoader } from './DogLoader';
import { useApplicationState } from '../store/store';

/** The app-wide "Please wait..." overlay, up while the store's loading flag is set. */
export function LoadingOverlay() {
  const { loading } = useApplicationState();
  return loading ? <DogLoader modal /> : null;
}
