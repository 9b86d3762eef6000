/*
 * Drives the attachment screen and the start page inside a real native stack and store, with the
 * alert, the document picker and the PDF view replaced. Each test opens its screen from a "Home"
 * text, acts on it through the helpers, and checks what the owner sees, what was sent and what the
 * store holds. The attachment tests share a limit of 1,500,000 bytes, set in the store by
 * renderFrom.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ChatAPI } from '../../../api/chat/chatAPI';
import { ChatAPIContext } from '../../../api/chat/ChatAPIContext';
import { showAlert } from '../../../platform/alert';
import { pickDocument, type PickedDocument } from '../../../platform/documentPicker';
import type { RootParamList, RootScreenProps } from '../../../app/routeTypes';
import { renderInStore } from '../../../testing/renderInApp';
import { AttachFileScreen, UPLOAD_FAILED_MESSAGE } from '../AttachFileScreen';
import { StartChatScreen } from '../StartChatScreen';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
// Jest lifts these mocks above the imports, so the factory has to fetch Text by itself instead of
// using the one imported at the top.
jest.mock('../../../platform/pdfView', () => {
  const { Text: PdfText } = jest.requireActual('react-native');
  return { PdfView: () => <PdfText>PDF view</PdfText> };
});

/**
 * The size stays out of the inner file object, so two documents that differ only in size carry
 * equal files.
 */
const document = (type: string, size: number | undefined, name = 'scan.pdf'): PickedDocument => ({
  uri: `file:///${name}`,
  name,
  type,
  size,
  file: { uri: `file:///${name}`, name, type },
});

/**
 * Pepper has an empty breed, so its label in the dropdown is the bare name, while Biscuit reads
 * "Biscuit (Beagle)".
 */
const PETS = [
  { id: 101, name: 'Biscuit', breed: 'Beagle' },
  { id: 102, name: 'Pepper', breed: '' },
];

const stack = createNativeStackNavigator<RootParamList>();

/** The screen under the test opens from a first screen, so that going back shows "Home". */
function renderFrom(open: 'AttachFile' | 'StartChat', sendAttachment = jest.fn()) {
  // The upload is the one API method these screens are given here; a call to another would fail
  // the test.
  const chatAPI = { sendAttachment } as unknown as ChatAPI;
  const Home = ({ navigation }: RootScreenProps<'Application'>) => (
    <Text onPress={() => navigation.navigate(open)}>Home</Text>
  );
  const ChatStub = () => <Text>Chat shown</Text>;
  const utils = renderInStore(
    <ChatAPIContext.Provider value={chatAPI}>
      <NavigationContainer>
        <stack.Navigator screenOptions={{ headerShown: false }}>
          <stack.Screen name="Application" component={Home} />
          <stack.Screen name="AttachFile" component={AttachFileScreen} />
          <stack.Screen name="StartChat" component={StartChatScreen} />
          <stack.Screen name="Chat" component={ChatStub} />
        </stack.Navigator>
      </NavigationContainer>
    </ChatAPIContext.Provider>,
    {
      token: 'tok',
      me: { id: 7, pets: PETS },
      connections: { account: { attachmentsMaxSizeInBytes: 1_500_000 } },
    },
  );
  // The press happens inside the helper, so a test begins with the screen under test already open.
  fireEvent.press(screen.getByText('Home'));
  return { ...utils, sendAttachment };
}

/**
 * The half second of fake time lets timers started by the choice run out before the test goes on.
 */
async function choosePet(label: string) {
  await act(async () => fireEvent.press(screen.getByTestId('dropdown-field')));
  await act(async () => fireEvent.press(screen.getByText(label)));
  await act(() => jest.advanceTimersByTimeAsync(500));
}

/**
 * The answer is queued for one pick only and must be in place before the press. The pattern takes
 * both wordings of the button, so a test can pick more than once.
 */
async function pick(picked: PickedDocument | null) {
  jest.mocked(pickDocument).mockResolvedValueOnce(picked);
  await act(async () => fireEvent.press(screen.getByText(/^Select (an|another) image, video or document$/)));
}

const submit = () => screen.getByRole('button', { name: 'Submit' });

// These hooks stand outside the describe block, so they also cover the "Start chat" test at the
// end. The fake clock must be in place before choosePet moves it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls, so that an alert from one test cannot satisfy the next one's
  // expectation.
  jest.clearAllMocks();
});

describe('file into chat', () => {
  test('a pet, a PDF and a caption are sent, then the screen goes back', async () => {
    const { sendAttachment } = renderFrom('AttachFile');
    expect(screen.getByText('Select pet')).toBeTruthy();
    expect(submit()).toBeDisabled();
    expect(screen.queryByText('Select an image, video or document')).toBeNull();
    await choosePet('Biscuit (Beagle)');
    // The size is exactly the limit, which is still accepted.
    await pick(document('application/pdf', 1_500_000));
    expect(screen.getByText('PDF view')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('caption-input'), 'Rash');
    sendAttachment.mockResolvedValue(true);
    await act(async () => fireEvent.press(submit()));
    // Only the file part of this document is compared, so the size of 1 given here does not
    // matter.
    expect(sendAttachment).toHaveBeenCalledWith({
      token: 'tok',
      file: document('application/pdf', 1).file,
      petId: 101,
      caption: 'Rash',
    });
    // "Home" on show again proves that the screen left the stack after the upload.
    expect(screen.getByText('Home')).toBeTruthy();
  });

  test('a file one byte over the limit is refused; a file of no known size is taken', async () => {
    renderFrom('AttachFile');
    await choosePet('Pepper');
    // One byte over the limit is refused, yet both sizes round to 1.5 MB, which is why the alert
    // names the same figure twice.
    await pick(document('application/pdf', 1_500_001));
    expect(showAlert).toHaveBeenCalledWith(
      'File size error',
      'The size of the file you have selected is 1.5 MB.\nPlease select a file smaller than 1.5 MB',
    );
    expect(submit()).toBeDisabled();
    // With no size there is nothing to hold against the limit, so the file is let through.
    await pick(document('application/pdf', undefined));
    expect(submit()).toBeEnabled();
  });

  test('a file that is not a PDF shows its name and size instead of a document view', async () => {
    renderFrom('AttachFile');
    await choosePet('Pepper');
    await pick(document('application/msword', 2048, 'notes.doc'));
    // The units are decimal: 2048 / 1000 is 2.048, shown as 2.05 kB. The name and the size are
    // separate texts, which the matcher joins without a space.
    expect(screen.getByTestId('file-summary')).toHaveTextContent('notes.doc2.05 kB');
    expect(screen.queryByText('PDF view')).toBeNull();
    expect(submit()).toBeEnabled();
  });

  test('a failed upload alerts and keeps the pet, the file and the caption', async () => {
    const { sendAttachment } = renderFrom('AttachFile');
    await choosePet('Biscuit (Beagle)');
    await pick(document('application/pdf', 10));
    fireEvent.changeText(screen.getByTestId('caption-input'), 'Rash');
    // The rejection is a plain object and not an Error, and the owner still gets the general
    // upload message.
    sendAttachment.mockRejectedValue({ code: 'too_big' });
    await act(async () => fireEvent.press(submit()));
    expect(showAlert).toHaveBeenCalledWith('Error', UPLOAD_FAILED_MESSAGE);
    expect(screen.getByTestId('caption-input').props.value).toBe('Rash');
    expect(screen.getByText('PDF view')).toBeTruthy();
    expect(screen.queryByTestId('dog-loader-modal')).toBeNull();
  });

  test('a cancelled pick changes nothing', async () => {
    renderFrom('AttachFile');
    await choosePet('Pepper');
    await pick(null);
    expect(screen.getByText('Select an image, video or document')).toBeTruthy();
  });
});

test('"Start chat" marks the chat as used and puts the chat in the start page\'s place', async () => {
  const { store } = renderFrom('StartChat');
  expect(screen.getByText('Chat messaging')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Start chat')));
  expect(screen.getByText('Chat shown')).toBeTruthy();
  // The store is read through its current value after the press, so it shows the state that the
  // action left.
  expect(store.current.state.hasUsedChat).toBe(true);
});
