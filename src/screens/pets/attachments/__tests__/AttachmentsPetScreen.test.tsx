/*
 * Tests the pet's files from loading to upload, with the `pet` operation, the alert and the back
 * key under the tests' control. `renderPetFiles` opens the screen with a summary that has no
 * attachments, so the files can come only from the mocked operation. The upload tests use the
 * harness's add stub to report a state through the setter the screen passed on, then step fake
 * timers through the reload and the banner's timings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Pet, PetAttachment } from '../../../../api/records';
import { showAlert } from '../../../../platform/alert';
import { renderRoute } from '../__fixtures__/screenHarness';
import { AttachmentsPetScreen } from '../AttachmentsPetScreen';

jest.mock('../../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Holds the back handlers currently registered, oldest first; removing a subscription takes its
 * handler out again.
 */
const listeners: (() => boolean)[] = [];
jest.mock('../../../../platform/backHandler', () => ({
  addBackListener: (handler: () => boolean) => {
    listeners.push(handler);
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  },
}));
/**
 * Asks the newest handler first and stops at the first that returns true, the order in which React
 * Native's BackHandler calls its own. The copy is reversed so that the registration order stays
 * intact.
 */
const pressBack = () => act(() => void [...listeners].reverse().some((listener) => listener()));

/**
 * The second file is a video whose object type is `VideoConference`, so it counts under both
 * Virtual Visit and Videos: that gives 1, 1, 2 and 0 files for the four folders. Its empty caption
 * serves the "No Caption" case.
 */
const attachments: PetAttachment[] = [
  {
    attachmentType: 'Image',
    objectType: 'Pet',
    caption: 'my cat at home',
    uploadDate: '2025-01-14T20:05:00',
    url: 'https://files.test/1.jpg',
  },
  {
    attachmentType: 'Video',
    objectType: 'VideoConference',
    caption: '',
    uploadDate: '2025-01-10T01:00:00',
    url: 'https://files.test/2.mp4',
  },
  {
    attachmentType: 'Video',
    objectType: 'Pet',
    caption: 'limping',
    uploadDate: '2025-01-11T01:00:00',
    url: 'https://files.test/3.mp4',
  },
];
/**
 * This is what the route is given: a count but no files, as in a pet list.
 */
const summary = { id: 101, name: 'Biscuit', totalAttachments: 3 };
const record: Pet = { ...summary, attachments };

function renderPetFiles(pet: jest.Mock) {
  // Returns before the load has settled, so the tests wait with `findBy` queries or by advancing
  // timers.
  const utils = renderRoute('AttachmentsPet', AttachmentsPetScreen, { pet: summary }, { pet });
  fireEvent.press(screen.getByTestId('home'));
  return utils;
}

/** The label and the sub text of a folder row. */
const rowTexts = (key: string) => within(screen.getByTestId(`folder-row-${key}`));

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
});

describe('AttachmentsPetScreen', () => {
  test('loads the pet with its files and shows the four folders with their counts', async () => {
    const pet = jest.fn(async () => record);
    const { store } = renderPetFiles(pet);
    await screen.findByText('Folders');
    expect(pet).toHaveBeenCalledWith({ petId: 101, includeAttachments: true });
    // The overlay drops in the store once the load has settled, which a loaded machine may draw later.
    await waitFor(() => expect(store.current.state.loading).toBe(false));
    expect(screen.getByText('Biscuit')).toBeTruthy();
    // The keys find the rows and the labels are what is shown; "1 files" is the exact text, with
    // no singular form.
    for (const [key, label, count] of [
      ['VirtualVisit', 'Virtual Visit', '1 files'],
      ['Image', 'Photos', '1 files'],
      ['Video', 'Videos', '2 files'],
      ['Document', 'Documents', 'No files'],
    ]) {
      expect(rowTexts(key).getByText(label)).toBeTruthy();
      expect(rowTexts(key).getByText(count)).toBeTruthy();
    }
  });

  test('a folder lists its files; back and the back key return to the folders', async () => {
    renderPetFiles(jest.fn(async () => record));
    fireEvent.press(await screen.findByText('Photos'));
    expect(screen.getByText('My Cat At Home')).toBeTruthy();
    // The time shown is 13 hours after the stored 20:05 on the 14th, which carries it past
    // midnight to 9:05 on the 15th.
    expect(screen.getByText('01/15/2025 9:05 AM')).toBeTruthy();

    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('Folders')).toBeTruthy();

    fireEvent.press(screen.getByText('Virtual Visit'));
    expect(screen.getByText('No Caption')).toBeTruthy();
    // The screen handles the back key itself while a folder is open, so the press leads to the
    // folders and not to "Home".
    pressBack();
    expect(screen.getByText('Folders')).toBeTruthy();
  });

  test('an empty folder shows the empty state; a file opens its preview', async () => {
    renderPetFiles(jest.fn(async () => record));
    // No file in the fixture is a document, so this folder is empty although the pet has files.
    fireEvent.press(await screen.findByText('Documents'));
    expect(screen.getByText('No attachments yet')).toBeTruthy();
    pressBack();
    fireEvent.press(screen.getByText('Videos'));
    fireEvent.press(screen.getByText('Limping'));
    expect(await screen.findByText('Preview shown')).toBeTruthy();
  });

  test('a pet without files shows the empty state, and the plus button still opens the upload', async () => {
    // Here the whole record is empty, so the empty state takes the place of the folder list.
    renderPetFiles(jest.fn(async () => ({ ...summary, attachments: [] })));
    expect(await screen.findByText('No attachments yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-attachment'));
    expect(await screen.findByText('Add shown')).toBeTruthy();
  });

  test('a failed load drops the overlay, alerts, and offers a retry', async () => {
    // The first call fails and the second succeeds, so the folders can appear only if "Retry"
    // really loads again.
    const pet = jest.fn().mockRejectedValueOnce({ message: 'The server is down' }).mockResolvedValueOnce(record);
    const { store } = renderPetFiles(pet);
    const retry = await screen.findByText('Retry');
    expect(screen.getByText('The files could not be loaded')).toBeTruthy();
    // A failed load must not look like a pet without files.
    expect(screen.queryByText('No attachments yet')).toBeNull();
    // The overlay follows the record and the failure in an effect after drawing.
    await waitFor(() => expect(store.current.state.loading).toBe(false));
    expect(showAlert).toHaveBeenCalledWith('An error has occurred', expect.stringContaining('The server is down'), [
      { text: 'Ok' },
    ]);

    fireEvent.press(retry);
    await screen.findByText('Folders');
    await waitFor(() => expect(store.current.state.loading).toBe(false));
    expect(pet).toHaveBeenCalledTimes(2);
  });

  test('an accepted upload reloads the pet, completes on the banner, and slides out', async () => {
    // The reload and the banner run on timers lasting seconds; fake ones let the test step to
    // either side of each moment.
    jest.useFakeTimers();
    try {
      const added = { attachmentType: 'Document', objectType: 'Pet', caption: 'Lab', url: 'https://files.test/4.pdf' };
      // The first load gives three files and later ones four, so the new document shows that the
      // reload took place.
      const pet = jest
        .fn()
        .mockResolvedValueOnce(record)
        .mockResolvedValue({ ...record, attachments: [...attachments, added] });
      renderPetFiles(pet);
      // Lets the first load settle, so that the folders are drawn before the plus button is
      // pressed.
      await act(async () => jest.advanceTimersByTime(50));
      fireEvent.press(screen.getByTestId('add-attachment'));
      fireEvent.press(await screen.findByText('Report accepted'));
      // An accepted upload still shows the bar, and the counts come from the old record until the
      // reload.
      expect(screen.getByTestId('upload-progress')).toBeTruthy();
      expect(rowTexts('Document').getByText('No files')).toBeTruthy();

      // The reload falls within these 2500 ms, but the completion text does not: the banner holds
      // it back for another 500 ms.
      await act(async () => jest.advanceTimersByTime(2500));
      expect(pet).toHaveBeenCalledTimes(2);
      expect(rowTexts('Document').getByText('1 files')).toBeTruthy();
      expect(screen.queryByText('Upload was completed.')).toBeNull();

      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.getByText('Upload was completed.')).toBeTruthy();
      // Just beyond the 5000 ms stay and the 500 ms slide, after which the cleared state removes
      // the banner.
      await act(async () => jest.advanceTimersByTime(5600));
      expect(screen.queryByTestId('upload-banner')).toBeNull();
      // Still two calls: neither completing nor clearing the upload loads the pet again.
      expect(pet).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('a failed upload shows the retry link, never completion, and slides out after ten seconds', async () => {
    jest.useFakeTimers();
    try {
      renderPetFiles(jest.fn(async () => record));
      await act(async () => jest.advanceTimersByTime(50));
      fireEvent.press(screen.getByTestId('add-attachment'));
      fireEvent.press(await screen.findByText('Report failure'));
      expect(screen.getByText('Upload failed. Click here to try again.')).toBeTruthy();
      // Still inside the ten-second stay, and well past the time at which a successful upload
      // would have shown its completion text.
      await act(async () => jest.advanceTimersByTime(9000));
      expect(screen.queryByText('Upload was completed.')).toBeNull();
      expect(screen.getByText('Upload failed. Click here to try again.')).toBeTruthy();
      // Brings the total to 10600 ms, just past the 10000 ms stay and the 500 ms slide.
      await act(async () => jest.advanceTimersByTime(1600));
      expect(screen.queryByTestId('upload-banner')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
