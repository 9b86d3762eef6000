/*
 * Tests asking for a code from both places that offer it, the request screen and the dialog for a
 * used code, along with the texts their failures show. Only the API call and the alert are mocked,
 * so the renewal helper, the failure texts and the store run for real between a press and its
 * alert. Results are read from the arguments of the latest alert, and its buttons are pressed by
 * calling their handlers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OTACRequestResult } from '../../../api/records';
import { failureAsJsonText } from '../../../api/serverError';
import { otacRequests } from '../../../api/signInOperations';
import type { OTACScreenProps } from '../../../app/routeTypes';
import { showAlert } from '../../../platform/alert';
import { contrastRatio, layOver, parseColour } from '../../../testing/contrast';
import { renderInStore } from '../../../testing/renderInApp';
import { CodeRequestScreen } from '../CodeRequestScreen';
import { ExpiredCodeDialog } from '../ExpiredCodeDialog';
import { codeRequestFailureMessage } from '../failureText';

jest.mock('../../../api/signInOperations', () => ({ otacRequests: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * Throws when no alert has been shown, because callers index into the result; use it only after an
 * alert is expected.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1)!;
/**
 * A label that is not among the buttons fails the test, while a button without a handler, such as
 * "Dismiss", does nothing.
 */
const pressAlertButton = (label: string) =>
  lastAlert()[2]!
    .find((button) => button.text === label)!
    .onPress?.();

beforeEach(() => {
  // Clears the recorded calls but not the mocked answers, so a test that sends a request sets its
  // own answer first.
  jest.clearAllMocks();
});

describe('the failure texts', () => {
  // The rows follow an order of preference: the first field message, then the failure's message,
  // then a plain string as it is, and JSON text when none of these fits. An empty field list must
  // fall through to the message.
  test.each([
    [
      'the first field message',
      {
        message: 'The request is invalid.',
        validationErrors: [{ message: 'Please enter a valid email address.' }, { message: 'Other' }],
      },
      'Please enter a valid email address.',
    ],
    [
      'the message when the field list is empty',
      { message: 'The practice is not known.', validationErrors: [] },
      'The practice is not known.',
    ],
    ['a transport failure by its message', new TypeError('Network request failed'), 'Network request failed'],
    ["the failure's own text", 'No email found', 'No email found'],
    ['anything else as JSON text', { status: 500 }, '{"status":500}'],
  ])('a code request failure shows %s', (_case, error, message) => {
    expect(codeRequestFailureMessage(error)).toBe(message);
  });

  // JSON.stringify writes an Error as "{}", since its message is not an enumerable property, so
  // failureAsJsonText has to treat errors apart from plain objects.
  test.each([
    ['an Error by its message, not "{}"', new TypeError('Network request failed'), 'Network request failed'],
    [
      'a server error as its JSON',
      { status: 400, code: 'x', message: 'No.' },
      '{"status":400,"code":"x","message":"No."}',
    ],
  ])('JSON text writes %s', (_case, error, text) => {
    expect(failureAsJsonText(error)).toBe(text);
  });
});

describe('CodeRequestScreen', () => {
  const navigation = { goBack: jest.fn() };
  // The screen only goes back, so a stand-in with `goBack` serves as its navigation.
  const props = { navigation, route: { key: 'r', name: 'OTACRequest' } } as unknown as OTACScreenProps<'OTACRequest'>;
  const show = () => renderInStore(<CodeRequestScreen {...props} />);

  test('a found address tells where the code went; "Enter code" goes back', async () => {
    jest.mocked(otacRequests).mockResolvedValue({ emailsFoundCount: 1, emailMasked: 'd***@quillmoor.test' });
    show();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'demo@quillmoor.test');
    // The awaited act lets the mocked answer arrive and the state changes after it settle, so the
    // alert exists when the next lines read it.
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(otacRequests).toHaveBeenCalledWith({ email: 'demo@quillmoor.test' });
    expect(lastAlert()[0]).toBe('Info');
    expect(lastAlert()[1]).toBe(
      'We just sent an email to d***@quillmoor.test containing your authentication code. Please check your email.',
    );
    expect(lastAlert()[2]!.map((button) => button.text)).toEqual(['Dismiss', 'Enter code']);
    pressAlertButton('Enter code');
    // Exactly one call shows that neither the answer nor the alert went back by itself; only the
    // button did.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('an answer without the masked address leaves the address out of the message', async () => {
    jest.mocked(otacRequests).mockResolvedValue({ emailsFoundCount: 1 });
    show();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'demo@quillmoor.test');
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(lastAlert()[1]).toBe('We just sent an email containing your authentication code. Please check your email.');
  });

  test.each([
    ['no address found', { emailsFoundCount: 0, emailMasked: '' }],
    ['an answer without count', {}],
  ])('%s ends in "Error" / "No email found" and keeps the address', async (_case, answer) => {
    // The cast admits the row without a count, which must end like a count of 0.
    jest.mocked(otacRequests).mockResolvedValue(answer as OTACRequestResult);
    show();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'nobody@quillmoor.test');
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(showAlert).toHaveBeenCalledWith('Error', 'No email found', [{ text: 'Ok' }]);
    // The typed address has to survive the failure, so that the user can correct it instead of
    // typing it again.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('nobody@quillmoor.test');
  });

  test("the address field's placeholder reads on the dimmed black of the backdrop", () => {
    show();
    const placeholder = parseColour(screen.getByPlaceholderText('Email').props.placeholderTextColor);
    // Black at 0.36 over black is still black, which is what lies behind the field before a
    // picture is drawn.
    const dimmed = layOver(parseColour('rgba(0, 0, 0, 0.36)'), parseColour('#000000'));
    // 4.5 is the WCAG AA minimum for text of normal size. The alpha "99" is 153 / 255 = 0.6, and
    // white at that strength over black reaches about 7.4.
    expect(contrastRatio(placeholder, dimmed)).toBeGreaterThanOrEqual(4.5);
  });

  test('"Submit" is disabled while its request runs, so repeated taps send one request', async () => {
    // The promise runs its executor at once, so finish is assigned before it is called below.
    // Holding it back keeps the request open for as long as the test needs.
    let finish!: (value: OTACRequestResult) => void;
    jest.mocked(otacRequests).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    show();
    fireEvent.press(screen.getByText('Submit'));
    // The first press has already redrawn the button as disabled, so this one must not reach
    // submit.
    fireEvent.press(screen.getByText('Submit'));
    expect(otacRequests).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // Settling the promise inside act lets the finally block run, which enables the button again.
    await act(async () => finish({ emailsFoundCount: 1, emailMasked: 'x' }));
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });
});

describe('ExpiredCodeDialog', () => {
  const onClose = jest.fn();
  const show = () => renderInStore(<ExpiredCodeDialog visible code="UX9A3C" onClose={onClose} />);

  test('"Request new" asks for a code in place of the used one; "Ok" closes the dialog', async () => {
    jest.mocked(otacRequests).mockResolvedValue({ emailsFoundCount: 1 });
    const { store } = show();
    expect(screen.getByText('Your code has expired')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Request new')));
    // The request carries the used code alone, without an e-mail address.
    expect(otacRequests).toHaveBeenCalledWith({ code: 'UX9A3C' });
    expect(lastAlert()[0]).toBe('Code requested');
    expect(lastAlert()[1]).toBe('Please check your email.');
    // Read after the request has settled: loading must be off again, on this path and on the
    // failing one.
    expect(store.current.state.loading).toBe(false);
    pressAlertButton('Ok');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a transport failure by its message', new TypeError('Network request failed'), 'Network request failed'],
    [
      'a server error as JSON text',
      { status: 400, code: 'x', message: 'No.' },
      '{"status":400,"code":"x","message":"No."}',
    ],
    ['no client found', { emailsFoundCount: 0 }, '{"message":"No email found"}'],
  ])('a failure shows %s after the used code', async (_case, failure, shown) => {
    // Rows with a count are answers that resolve, the others are rejections. A count of 0 must
    // still reach the dialog as a failure, shown as {"message":"No email found"} and not as the
    // bare string of the request screen.
    if ('emailsFoundCount' in failure) jest.mocked(otacRequests).mockResolvedValue(failure as OTACRequestResult);
    else jest.mocked(otacRequests).mockRejectedValue(failure);
    const { store } = show();
    await act(async () => fireEvent.press(screen.getByText('Request new')));
    expect(showAlert).toHaveBeenCalledWith(
      'An error has occurred',
      `Please try to request a new code using the "don't have code" option below.\nUX9A3C\n${shown}`,
      [expect.objectContaining({ text: 'Ok' })],
    );
    expect(store.current.state.loading).toBe(false);
    pressAlertButton('Ok');
    // "Ok" closes the dialog after a failure too, so the user gets back to the option that the
    // message points to.
    expect(onClose).toHaveBeenCalled();
  });
});
