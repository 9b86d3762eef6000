/*
 * Renders the chat widgets inside the test store and checks what a user or a screen reader finds:
 * ticks, times and tails on bubbles, the address an attachment opens, day headers, and the select
 * field with its unfolding list. A factory supplies the owner's message with no flags set, and a
 * test overrides what it is about. The tests that fold the list use fake timers and let 500 ms
 * pass before they expect it to be gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Linking } from 'react-native';

import type { ChatAPI } from '../../../api/chat/chatAPI';
import { ChatAPIContext } from '../../../api/chat/ChatAPIContext';
import { renderInStore } from '../../../testing/renderInApp';
import type { ListedMessage } from '../chatListEntries';
import { DropdownSelect, fieldText } from '../DropdownSelect';
import { ChatDate, MessageBubble } from '../MessageBubble';
import { UrlTemplatesContextProvider } from '../UrlTemplatesContext';

const message = (extra: Partial<ListedMessage> = {}): ListedMessage => ({
  id: 'M.1',
  date: dayjs('2024-05-02T14:05:00'),
  sent: true,
  text: 'Hello',
  status: { read: false, received: false, sent: '2024-05-02T14:05:00' },
  lastMessageSent: false,
  lastMessageReceived: false,
  ...extra,
});

describe('bubbles', () => {
  // Read takes precedence over received, as the last case has both flags set. The status has an
  // empty sent text, so the 2:05 PM shown comes from the message's date.
  test.each([
    ['a record made for a send', { read: false, received: false }, 'tick-sent'],
    ['a received message', { read: false, received: true }, 'tick-received'],
    ['a read message', { read: true, received: true }, 'tick-read'],
  ])("the owner's %s shows its tick and time", (_case, flags, tick) => {
    renderInStore(<MessageBubble message={message({ status: { ...flags, sent: '' } })} />);
    expect(screen.getByTestId(tick)).toBeTruthy();
    expect(screen.getByText('2:05 PM')).toBeTruthy();
  });

  test("the practice's messages show no tick; only the newest of a side has a tail", () => {
    renderInStore(
      <>
        <MessageBubble message={message({ id: 1, sent: false, lastMessageReceived: true })} />
        <MessageBubble message={message({ id: 2, sent: false })} />
      </>,
    );
    expect(screen.queryByTestId(/^tick-/)).toBeNull();
    // Both messages are on the practice's side, but just the first has lastMessageReceived, so
    // exactly one left tail is expected.
    expect(screen.getAllByTestId('bubble-tail-left')).toHaveLength(1);
  });

  // The id between the words is an empty string, which must count as no attachment; otherwise the
  // bubble would link to an address without a document.
  test('a marker with nothing between its words is shown as text', () => {
    renderInStore(<MessageBubble message={message({ text: '[attach][/attach]' })} />);
    expect(screen.getByText(/^\[attach\]\[\/attach\]/)).toBeTruthy();
  });

  test('an attachment opens its download address, its id encoded and raised to https', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Both templates contain the id placeholder, so the check on the opened address also proves
    // that the thumbnail address was not used.
    const templates = {
      attachThumbDownloadTemplateURL: 'http://practice.test/docs/@DocumentID/thumb',
      attachDownloadTemplateURL: 'http://practice.test/docs/@DocumentID',
    };
    const chatAPI = { urlTemplates: async () => templates } as unknown as ChatAPI;
    renderInStore(
      <ChatAPIContext.Provider value={chatAPI}>
        <UrlTemplatesContextProvider onLeave={() => undefined}>
          <MessageBubble message={message({ text: '[attach]a b[/attach]' })} />
        </UrlTemplatesContextProvider>
      </ChatAPIContext.Provider>,
    );
    // The templates arrive through a promise, so the attachment has to be waited for.
    const attachment = await screen.findByTestId('attachment-a b');
    await act(async () => fireEvent.press(attachment));
    // The space in the id becomes %20 and http becomes https; the rest of the template is kept.
    expect(open).toHaveBeenCalledWith('https://practice.test/docs/a%20b');
  });

  // With dateFormat given, the pattern replaces the whole text, including the weekday and the
  // time.
  test('the day header: weekday, date and time of the first message, or the pattern given', () => {
    renderInStore(
      <>
        <ChatDate date={dayjs('2024-05-02T14:05:00')} />
        <ChatDate date={dayjs('2024-05-02T14:05:00')} dateFormat="YYYY" />
      </>,
    );
    expect(screen.getByText('Thursday, 05/02/2024 • 2:05 PM')).toBeTruthy();
    expect(screen.getByText('2024')).toBeTruthy();
  });
});

describe('select field', () => {
  const options = [
    { value: 0, label: 'Zero' },
    { value: 101, label: 'Biscuit (Beagle)' },
  ];

  // A value shows its option's label. With 7 no option matches, and 0 counts as nothing chosen
  // even though an option has that value, so both show the placeholder. Without value and
  // placeholder the label is shown, and after that the fixed text.
  test.each([
    [{ options, value: 101, placeholder: 'Select pet' }, 'Biscuit (Beagle)'],
    [{ options, value: 7, placeholder: 'Select pet' }, 'Select pet'],
    [{ options, value: 0, placeholder: 'Select pet' }, 'Select pet'],
    [{ options, label: 'Pet:' }, 'Pet:'],
    [{ options }, 'Select an item...'],
  ])('%p shows %p', (props, text) => expect(fieldText(props)).toBe(text));

  test('tapping unfolds the options; choosing one sets it and folds the list', async () => {
    jest.useFakeTimers();
    const setValue = jest.fn();
    renderInStore(<DropdownSelect label="Regarding which pet:" options={options} setValue={setValue} />);
    await act(async () => fireEvent.press(screen.getByTestId('dropdown-field')));
    await act(async () => fireEvent.press(screen.getByText('Biscuit (Beagle)')));
    // The callback receives the option's value, not its label or its index.
    expect(setValue).toHaveBeenCalledWith(101);
    // The list may still be folding right after the press, so its absence is checked once this
    // time has run.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Biscuit (Beagle)')).toBeNull();
    jest.useRealTimers();
  });

  test('the unfolded options are items of a menu named by the label; the blank top row is a button that folds it', async () => {
    jest.useFakeTimers();
    renderInStore(<DropdownSelect label="Regarding which pet:" options={options} value={101} />);
    await act(async () => fireEvent.press(screen.getByTestId('dropdown-field')));
    // A list holding its items, not one element for the screen reader: found by its role, not as an element.
    const menu = screen.UNSAFE_getByProps({ role: 'menu' });
    expect(menu.props['aria-label']).toBe('Regarding which pet:');
    // Each item must hold exactly one non-empty text, as getByText throws on several matches. The
    // blank top row has the button role, so it does not appear among the items.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => within(item).getByText(/./).props.children),
    ).toEqual(['Zero', 'Biscuit (Beagle)']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close the list' })));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.UNSAFE_queryAllByProps({ role: 'menu' })).toEqual([]);
    jest.useRealTimers();
  });
});
