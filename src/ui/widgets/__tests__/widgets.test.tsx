/*
 * Tests several shared widgets together with showErrorAlert and the icon name mapping. Most cases
 * render inside the app's store through renderInStore, while MaterialTextField is rendered bare.
 * The platform alert is replaced by a mock, so an alert is checked by its arguments and not on
 * screen. Where two settings compete, the cases give them different values, so the result shows
 * which one won.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showAlert } from '../../../platform/alert';
import { renderInStore } from '../../../testing/renderInApp';
import { showErrorAlert } from '../../hooks/showErrorAlert';
import { ioniconName } from '../../iconSets';
import { DatedItem } from '../DatedItem';
import { InfoList } from '../InfoList';
import { MaterialTextField } from '../MaterialTextField';
import { PrimaryButton } from '../PrimaryButton';
import { ScreenHeader } from '../ScreenHeader';

// Jest lifts this above the imports, so showErrorAlert already gets the mock. AlertHost is
// supplied as a component that draws nothing.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

describe('DatedItem', () => {
  // The tests run in Pacific/Auckland, far from UTC.
  test.each([
    ['2025-03-04T17:05:00', undefined, 'March 4 2025 05:05 PM'],
    ['2025-03-04T17:05:00Z', undefined, 'March 4 2025 05:05 PM'],
    ['2025-03-04T23:30:00', 'MMMM D YYYY', 'March 4 2025'],
  ])('%s is shown as the server wrote it', (dateTime, format, shown) => {
    // The Z must not cause a conversion: Auckland is 13 hours ahead in March, so 17:05Z would turn
    // into March 5, 06:05 AM. The 23:30 case would likewise slip to the next day if it were read
    // as UTC.
    renderInStore(<DatedItem dateTime={dateTime} format={format} text="Vaccination" />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a row with an action is a button; one without is no control, so its content is the one reached', () => {
    renderInStore(
      <>
        <DatedItem dateTime="2025-03-04T17:05:00" text="Checkup" onPress={jest.fn()} />
        <DatedItem dateTime="2025-03-04T17:05:00" text="Vaccination" />
      </>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(within(screen.getByRole('button')).getByText('Checkup')).toBeTruthy();
    // Index 1 is the second row drawn, the one without `onPress`.
    expect(screen.getAllByTestId('dated-item')[1].props.accessible).toBe(false);
  });

  // The row does get an `onPress`, so only `cancelPending` can be what holds the tap back.
  test('a pending cancellation ignores taps', () => {
    const onPress = jest.fn();
    renderInStore(<DatedItem dateTime="2025-03-04T17:05:00" onPress={onPress} cancelPending />);
    fireEvent.press(screen.getByTestId('dated-item'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('showErrorAlert', () => {
  // Appended to each message, the leading blank line included.
  const lines = '\n\nThis has been reported to our team.\nWe apologize for the inconvenience.';
  // The message is read from plain objects as well as from Error instances; an empty message
  // counts as none.
  test.each([
    ['a transport failure', new TypeError('Network request failed'), 'Network request failed'],
    ['a server error body', { code: 400, message: 'Pet not found' }, 'Pet not found'],
    ['an error without a message', new Error(''), 'Unknown error'],
    ['an empty record', {}, 'Unknown error'],
    ['nothing', undefined, 'Unknown error'],
  ])('%s', (_case, error, message) => {
    showErrorAlert(error);
    // Looks at the last call only, so calls left by earlier cases do not disturb it.
    expect(showAlert).toHaveBeenLastCalledWith('An error has occurred', message + lines, [{ text: 'Ok' }]);
  });
});

describe('ScreenHeader back control', () => {
  // The icon fonts load after the first draw.
  const fontsLoaded = () => act(async () => undefined);
  // Built anew for each test, so that call counts start at 0. Here getState returns undefined.
  const navigation = () => ({ goBack: jest.fn(), navigate: jest.fn(), getState: jest.fn() });

  test('an empty back record goes back', async () => {
    const nav = navigation();
    renderInStore(<ScreenHeader inline title="Certificates" back={{}} navigation={nav} />);
    await fontsLoaded();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // Both headers share one `nav`. navigate is still unused after the first press, so the later
  // call must come from the second header, and the final goBack check covers both presses.
  test('onBack wins over url, and url over going back', async () => {
    const nav = navigation();
    const onBack = jest.fn();
    renderInStore(<ScreenHeader inline title="Feedback" back={{ onBack, url: 'Application' }} navigation={nav} />);
    await fontsLoaded();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
    screen.unmount();
    renderInStore(<ScreenHeader inline title="Feedback" back={{ url: 'Application' }} navigation={nav} />);
    await fontsLoaded();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(nav.navigate).toHaveBeenCalledWith('Application');
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

test('a disabled PrimaryButton is grey whatever its style and ignores taps', () => {
  const onClick = jest.fn();
  renderInStore(
    <PrimaryButton disabled onClick={onClick} style={{ backgroundColor: 'red' }}>
      Send
    </PrimaryButton>,
  );
  const button = screen.getByRole('button');
  fireEvent.press(button);
  expect(onClick).not.toHaveBeenCalled();
  // Flattening lets the last style win, so red would show here if the caller's style were applied
  // after the grey.
  expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#E5E4E9');
});

// A test for truthiness would drop the 0, so the value has to be checked for being absent instead.
test('InfoList shows a value of 0 and swaps the two parts with rightLabel', () => {
  renderInStore(<InfoList rightLabel items={[{ label: 'Weight', value: 0 }, { label: 'Breed' }]} />);
  expect(screen.getByText('0')).toBeTruthy();
  const [row] = screen.getAllByTestId('info-row');
  // Reads the row's direct children in drawing order; with `rightLabel` the value comes first,
  // already turned into text.
  const texts = row.children.map((child) => (typeof child === 'string' ? child : child.props.children));
  expect(texts).toEqual(['0', 'Weight']);
});

// A name without the prefix comes back as it is, so mapping a name twice does no harm.
test('old "ios-" Ionicons names map to the same glyph without the prefix', () => {
  expect(ioniconName('ios-information-circle-outline')).toBe('information-circle-outline');
  expect(ioniconName('information-circle-outline')).toBe('information-circle-outline');
});

describe('MaterialTextField', () => {
  /** The border width of the nearest box around the input that draws one. */
  const underlineOf = () => {
    // Climbs from the input towards the root and stops at the first style that sets the width. A
    // width of 0 counts as set, because only undefined goes on; if no ancestor sets one, the
    // result is undefined, which fails a check for 0.
    for (let node = screen.getByLabelText('Name').parent; node; node = node.parent) {
      const width = StyleSheet.flatten(node.props.style)?.borderBottomWidth;
      if (width !== undefined) return width;
    }
    return undefined;
  };

  // The first case fixes the defaults, 0.5 and 2. The second makes sure that an explicit 0 is kept
  // and not replaced by them.
  test.each([
    [{}, [0.5, 2]],
    [{ lineWidth: 0, activeLineWidth: 0 }, [0, 0]],
    [{ lineWidth: 1, activeLineWidth: 3 }, [1, 3]],
  ])('%j is %j at rest and while focused', (widths, [rest, active]) => {
    render(<MaterialTextField label="Name" {...widths} />);
    expect(underlineOf()).toBe(rest);
    fireEvent(screen.getByLabelText('Name'), 'focus');
    expect(underlineOf()).toBe(active);
  });

  // Walks through the states: empty and at rest hides the placeholder, focus shows it, entered
  // text keeps it after blur, and clearing the text without focus hides it again. No `value` is
  // passed, so the field has to keep track of the text by itself.
  test('a placeholder shows only once the label has floated, so that the two are never drawn over each other', () => {
    render(<MaterialTextField label="Caption" placeholder="Enter a caption..." />);
    // A function, so that each check queries the input again and reads its current props.
    const input = () => screen.getByLabelText('Caption');
    expect(input().props.placeholder).toBeUndefined();
    fireEvent(input(), 'focus');
    expect(input().props.placeholder).toBe('Enter a caption...');
    fireEvent.changeText(input(), 'Lab sheet');
    fireEvent(input(), 'blur');
    expect(input().props.placeholder).toBe('Enter a caption...');
    fireEvent.changeText(input(), '');
    expect(input().props.placeholder).toBeUndefined();
  });

  // With no label nothing can overlap the placeholder, so it shows even while the field is empty
  // and at rest.
  test('a field without a label keeps its placeholder', () => {
    render(<MaterialTextField accessibilityLabel="Message" placeholder="Enter your message" />);
    expect(screen.getByLabelText('Message').props.placeholder).toBe('Enter your message');
  });

  // `lineWidth` is 1 here, so a result of 0 can only come from `disabledLineWidth`.
  test('a field that is not editable takes disabledLineWidth; 0 draws none', () => {
    render(<MaterialTextField label="Name" editable={false} lineWidth={1} disabledLineWidth={0} />);
    expect(underlineOf()).toBe(0);
  });
});
