import { isTimeoutAnswer } from '../../../api/serverError';
import { showAlert } from '../../../platform/alert';

export const OPENINGS_FAILURE_MESSAGE =
  'We are experiencing problems in loading available openings and are sorry for the inconvenience.';

/** The alert of a failed first search request: "Retry" runs the search again, "Go back" leaves for the reasons. */
export function showOpeningSearchError(error: unknown, { retry, goBack }: { retry: () => void; goBack: () => void }) {
  showAlert(isTimeoutAnswer(error) ? 'Timeout error' : 'Error', OPENINGS_FAILURE_MESSAGE, [
    { text: 'Retry', onPress: retry },
    { text: 'Go back', onPress: goBack },
  ]);
}

/** The alert of a search that ended without an opening. */
export function showNoOpenings(goBack: () => void) {
  showAlert('No openings', "Sorry but we couldn't find any openings for the reason you have selected.", [
    { text: 'Go back', onPress: goBack },
  ]);
}
