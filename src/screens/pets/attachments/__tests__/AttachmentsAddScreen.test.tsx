/*
 * Drives the add screen through its real navigation with the file picker and the alert replaced by
 * mocks. The screen asks for a file as soon as it opens, so each test sets the picker's answers
 * first and only then calls `openAdd`. Leaving the screen is recognised by the "Home" screen
 * coming back into view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../../../../platform/alert';
import { pickDocument, type PickedDocument } from '../../../../platform/documentPicker';
import { renderRoute } from '../__fixtures__/screenHarness';
import { AttachmentsAddScreen } from '../AttachmentsAddScreen';

// Jest hoists these calls above the imports, so the screen under test receives the mocks as well.
jest.mock('../../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));

/**
 * `size` may be undefined, as for a picker that does not report it.
 */
const picked = (name: string, type: string, size: number | undefined): PickedDocument => ({
  uri: `file:///cache/${name}`,
  name,
  type,
  size,
  file: { uri: `file:///cache/${name}`, name, type },
});

/**
 * The size limit is read from the store; 20,000,000 bytes appears as "20 MB" in the alert, so a
 * megabyte here is a million bytes.
 */
const account = { connections: { account: { attachmentsMaxSizeInBytes: 20_000_000 } } };

async function openAdd(setUploading = jest.fn()) {
  renderRoute(
    'AttachmentsAdd',
    AttachmentsAddScreen,
    { pet: { id: 101, name: 'Biscuit' }, setUploading },
    { petAttachment: jest.fn() },
    account,
  );
  // The asynchronous `act` lets the navigation and the picker's promise settle, so the outcome of
  // the first pick is on screen when this returns.
  await act(async () => fireEvent.press(screen.getByTestId('home')));
  return setUploading;
}

/** The buttons of the last alert, by text. */
const lastAlertButton = (text: string) =>
  (jest.mocked(showAlert).mock.calls.at(-1)![2] as AlertButton[]).find((button) => button.text === text)!;

beforeEach(() => {
  // Clearing forgets the alert's calls; the picker is reset instead, which also drops answers
  // queued by an earlier test and left unused.
  jest.mocked(showAlert).mockClear();
  jest.mocked(pickDocument).mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('AttachmentsAddScreen', () => {
  test('cancelling the picker closes the screen', async () => {
    jest.mocked(pickDocument).mockResolvedValue(null);
    await openAdd();
    expect(await screen.findByTestId('home')).toBeTruthy();
    expect(screen.queryByText('Upload new file')).toBeNull();
  });

  test('a file above the limit gets the size alert; "Try another file" picks again', async () => {
    // The answers are used in order: 25.3 million bytes is over the limit, while the second file
    // is exactly 20,000,000 bytes and shows that the limit itself is accepted.
    jest
      .mocked(pickDocument)
      .mockResolvedValueOnce(picked('clip.mp4', 'video/mp4', 25_300_000))
      .mockResolvedValueOnce(picked('photo.jpg', 'image/jpeg', 20_000_000));
    await openAdd();
    expect(showAlert).toHaveBeenCalledWith(
      'File size error',
      'The size of the file you have selected is 25.3 MB.\nPlease select a file smaller than 20 MB',
      expect.any(Array),
      { cancelable: false },
    );
    await act(async () => lastAlertButton('Try another file').onPress!());
    expect(pickDocument).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('file-preview-image')).toBeTruthy();
    expect(screen.getByText('Upload')).toBeTruthy();
  });

  test('a type other than image, video or PDF is refused; "Cancel" closes', async () => {
    // Ten bytes is far below the limit, so only the type can be the cause of the refusal.
    jest.mocked(pickDocument).mockResolvedValue(picked('notes.txt', 'text/plain', 10));
    await openAdd();
    expect(showAlert).toHaveBeenCalledWith(
      'File type error',
      expect.stringContaining('photo, a video or a PDF'),
      expect.any(Array),
      { cancelable: false },
    );
    await act(async () => lastAlertButton('Cancel').onPress!());
    expect(await screen.findByTestId('home')).toBeTruthy();
  });

  test('"Upload" queues the upload and goes back', async () => {
    // With no known size the limit check does not stand in the way of the upload.
    jest.mocked(pickDocument).mockResolvedValue(picked('scan.pdf', 'application/pdf', undefined));
    const setUploading = await openAdd();
    fireEvent.changeText(screen.getByTestId('caption-input'), 'Lab results');
    fireEvent.press(screen.getByText('Upload'));
    expect(setUploading).toHaveBeenCalledWith({ type: 'Document', progress: -10 });
    expect(await screen.findByTestId('home')).toBeTruthy();
  });

  test('"Select a new file" cancelled closes the screen', async () => {
    // Cancelling the second pick closes the screen although a valid file was already chosen; the
    // earlier choice is not returned to.
    jest
      .mocked(pickDocument)
      .mockResolvedValueOnce(picked('scan.pdf', 'application/pdf', 100))
      .mockResolvedValueOnce(null);
    await openAdd();
    await act(async () => fireEvent.press(screen.getByText('Select a new file')));
    expect(await screen.findByTestId('home')).toBeTruthy();
  });
});
