/*
 * Drives the rating dialog through its buttons and checks the stage shown, the feedback sent, the
 * stored mark and how the prompt closes. Each test renders through `renderPrompt` with a fake API
 * holding only `feedback`, then presses buttons by label with `tap`. The store rating and the
 * navigation are mocked, while the mark goes through AsyncStorage, so the real stage table and
 * mark writer are exercised too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APIContext, type API } from '../../../api/APIContext';
import { navigationService } from '../../../app/navigationService';
import { requestStoreRating } from '../../../platform/storeRating';
import { renderScreens } from '../../../testing/renderInApp';
import { RatingPrompt } from '../RatingPrompt';
import { storageKey } from '../../../store/storage';
import type { RatingStage } from '../ratingStages';

const USER_HAS_RATED_KEY = storageKey('userHasRated');

// Jest hoists these mocks above the imports, so the component already receives the fakes when it
// loads.
jest.mock('../../../platform/storeRating', () => ({ requestStoreRating: jest.fn() }));
jest.mock('../../../app/navigationService', () => ({ navigationService: { navigate: jest.fn() } }));

const feedback = jest.fn();
const close = jest.fn();

function renderPrompt(initialStage?: RatingStage) {
  // The prompt calls `.catch` on the result, so the fake has to return a promise. The reset
  // happens on each render, so a test that wants a failing feedback must set it after
  // `renderPrompt`.
  feedback.mockReset().mockResolvedValue({});
  close.mockReset();
  const Host = () => (
    <APIContext.Provider value={{ feedback } as unknown as API}>
      <RatingPrompt visible close={close} apptRequestEncodedUID="REQ-1" initialStage={initialStage} />
    </APIContext.Provider>
  );
  return renderScreens({ Host });
}

const tap = async (label: string) => {
  // The async `act` also lets promises started by the press settle, so the stage or mark can be
  // checked right after `tap`.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
};

const storedMark = () => AsyncStorage.getItem(USER_HAS_RATED_KEY);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(navigationService.navigate).mockReset();
});

describe('the stages', () => {
  // The columns are the case name, the starting stage, the labels to press, the title expected
  // afterwards and the feedback type sent. An undefined stage starts at the component's default,
  // "enjoying"; an undefined type means that nothing may be sent.
  test.each<[string, RatingStage | undefined, string[], string, string | undefined]>([
    ['enjoying, Yes', undefined, ['Yes'], 'Great, we are thrilled you like the app!', undefined],
    ['enjoying, No', undefined, ['No'], 'Sorry to hear that!', undefined],
    ['great, No', 'great', ['No'], 'Thank you for using the Quillmoor App.', 'Positive'],
    ['sorry, No', 'sorry', ['No'], 'Thank you for using the Quillmoor App.', 'Negative'],
  ])('%s', async (_case, initialStage, taps, title, sent) => {
    renderPrompt(initialStage);
    for (const label of taps) await tap(label);
    expect(screen.getByText(title)).toBeTruthy();
    if (sent) expect(feedback).toHaveBeenCalledWith({ apptRequestEncodedUID: 'REQ-1', feedbackType: sent });
    else expect(feedback).not.toHaveBeenCalled();
    // Moving between stages must keep the dialog open, even when the thanks are reached.
    expect(close).not.toHaveBeenCalled();
  });

  test('the first stage names the app on two lines', () => {
    renderPrompt();
    expect(screen.getByText('Enjoying the\nQuillmoor App?')).toBeTruthy();
  });

  // With true the thanks appear and one feedback is sent. With false the title of "great" stays
  // and the count is 0.
  test.each([
    [true, 'Thank you for using the Quillmoor App.', 'PositiveExternalRating'],
    [false, 'Great, we are thrilled you like the app!', undefined],
  ])('great, Yes with a store rating that succeeded: %s', async (succeeded, title, sent) => {
    jest.mocked(requestStoreRating).mockResolvedValue(succeeded);
    renderPrompt('great');
    await tap('Yes');
    expect(screen.getByText(title)).toBeTruthy();
    expect(feedback).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(feedback).toHaveBeenCalledWith({ apptRequestEncodedUID: 'REQ-1', feedbackType: sent });
  });

  test('a failed typed feedback changes nothing', async () => {
    renderPrompt('great');
    feedback.mockRejectedValue({ message: 'down' });
    await tap('No');
    expect(screen.getByText('Thank you for using the Quillmoor App.')).toBeTruthy();
  });
});

describe('the ways out', () => {
  // The last column is the stored mark: the string 'true' once the prompt shall not come back,
  // null when nothing was written.
  test.each<[string, RatingStage | undefined, string, string | null]>([
    ["Don't ask me again", undefined, "Don't ask me again", 'true'],
    ['Reply later', undefined, 'Reply later', null],
    ['Done after using the app', 'thankYou', 'Done', 'true'],
    ['Done after feedback', 'thankYouForFeedback', 'Done', 'true'],
  ])('%s', async (_case, initialStage, label, mark) => {
    renderPrompt(initialStage);
    await tap(label);
    // Matches a call without arguments, which tells this way out apart from the `close(false)` of
    // the feedback path.
    expect(close).toHaveBeenCalledWith();
    await expect(storedMark()).resolves.toBe(mark);
  });

  test('sorry, Yes closes without going home and opens the feedback for the request', async () => {
    renderPrompt('sorry');
    await tap('Yes');
    expect(close).toHaveBeenCalledWith(false);
    expect(navigationService.navigate).toHaveBeenCalledWith('Feedback', { apptRequestEncodedUID: 'REQ-1' });
    // Going to the feedback screen writes no mark by itself.
    await expect(storedMark()).resolves.toBeNull();
  });

  test('a stop mark that cannot be written still closes the prompt', async () => {
    // Only the next write fails, as with full storage. The warning is silenced and checked to
    // carry the text 'Error' rather than the message 'full'.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderPrompt('thankYou');
    await tap('Done');
    expect(close).toHaveBeenCalledWith();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('stop mark'), 'Error');
    warn.mockRestore();
  });
});
