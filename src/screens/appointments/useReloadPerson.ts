import { useAPI } from '../../api/APIContext';
import { useApplicationActions } from '../../store/store';

/** Fetches the person again and stores it; a failure leaves the stored record as it was (the operation logs it). */
export function useReloadPerson() {
  const api = useAPI();
  const actions = useApplicationActions();
  return () => {
    Promise.resolve()
      .then(() => api.me())
      .then((me) => actions.setMe({ me }))
      .catch(() => undefined);
  };
}
