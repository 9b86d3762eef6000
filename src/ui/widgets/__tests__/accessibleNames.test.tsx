/*
 * Checks what a screen reader gets from the shared widgets. A table of elements is rendered case
 * by case, and controls() collects the host nodes with a control role, each of which must carry a
 * label that is not blank. The second group pins down exact names, states and roles. A new
 * icon-only widget is covered by adding a row to the table.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { Feather } from '../../iconSets';
import { renderInStore } from '../../../testing/renderInApp';
import { IconButton } from '../IconButton';
import { LabeledSwitch } from '../LabeledSwitch';
import { OfficeInfoField } from '../OfficeInfoField';
import { PaginationDots } from '../PaginationDots';
import { ScreenHeader, type HeaderNavigation } from '../ScreenHeader';
import { TextInputField } from '../TextInputField';

const CONTROL_ROLES = ['button', 'link', 'switch', 'checkbox', 'radio', 'tab'];

/**
 * Index 0 is the root of the stack; a higher index means there are screens beneath.
 */
const stackNavigation = (index: number): HeaderNavigation => ({
  goBack: jest.fn(),
  navigate: jest.fn(),
  getState: () => ({ type: 'stack', index }),
});

/** Every host element that a screen reader takes for a control. */
function controls(): ReactTestInstance[] {
  // A string type marks a host element, which leaves out the components that merely pass the same
  // role down. The second filter keeps the first occurrence of a node.
  return screen.root
    .findAll((node) => typeof node.type === 'string' && CONTROL_ROLES.includes(node.props.accessibilityRole))
    .filter((node, index, all) => all.indexOf(node) === index);
}

/**
 * Either prop is enough, and it must sit on the node itself: a hidden ancestor does not count.
 */
const isHidden = (node: ReactTestInstance) =>
  node.props['aria-hidden'] === true || node.props.accessibilityElementsHidden === true;

// Each icon-only control of the shared widgets, and how it is brought on screen.
const iconOnlyControls: [string, React.ReactElement, (() => void)?][] = [
  ['an icon button by glyph name', <IconButton key="a" icon="plus" accessibilityLabel="Add" />],
  [
    'an icon button with a drawn icon',
    <IconButton key="b" icon={<Feather name="download" />} accessibilityLabel="Download" />,
  ],
  ['the header back control, default glyph', <ScreenHeader key="c" title="Profile" back={{}} />],
  [
    'the header back control at the root of a stack',
    <ScreenHeader key="d" title="Profile" back={{ auto: true }} navigation={stackNavigation(0)} />,
  ],
  [
    'the header back control deeper in a stack',
    <ScreenHeader key="e" title="Profile" back={{ auto: true }} navigation={stackNavigation(2)} inline />,
  ],
  ['the pager dots', <PaginationDots key="f" numDots={4} activeIndex={1} />],
  [
    'an office link whose value is empty',
    <OfficeInfoField key="i" label="Address" value="" onPress={() => undefined} />,
  ],
  ['the two-state switch', <LabeledSwitch key="g" labelOff="Overdue" labelOn="Coming due" />],
  [
    'the clear control of a text field',
    <TextInputField key="h" placeHolder="Email" value="a@b.test" onChangeText={() => undefined} />,
    () => fireEvent(screen.getByLabelText('Email'), 'focus'),
  ],
];

describe('every icon-only control of the shared widgets takes an accessible name', () => {
  test.each(iconOnlyControls)('%s', (_case, element, bringOut) => {
    renderInStore(element);
    // Needed for the text field alone, whose clear button is drawn only while the field has focus.
    bringOut?.();
    const found = controls();
    // Without this an element that draws no control would pass, as the loop below would have
    // nothing to check.
    expect(found.length).toBeGreaterThan(0);
    for (const control of found) {
      // Checked before trim(), which a missing label does not have; trim() then turns a label of
      // blanks into an empty one.
      expect(typeof control.props.accessibilityLabel).toBe('string');
      expect(control.props.accessibilityLabel.trim()).not.toBe('');
    }
  });
});

describe('what the controls tell', () => {
  test('a labelled icon button is named by its text; the glyph is hidden', () => {
    renderInStore(<IconButton icon="plus" label="New" />);
    const button = screen.getByRole('button', { name: 'New' });
    const texts = button.findAll((node) => typeof node.type === 'string' && String(node.type) === 'Text');
    // Whatever text is not the label is taken for a glyph. The length check matters because
    // every() is true for an empty list.
    const glyphs = texts.filter((node) => node.props.children !== 'New');
    expect(glyphs.length).toBeGreaterThan(0);
    expect(glyphs.every(isHidden)).toBe(true);
  });

  // `activeIndex` counts from 0 and the spoken place from 1, so index 2 is "3 of 3".
  test('the dots tell their place and which one is shown', () => {
    renderInStore(<PaginationDots numDots={3} activeIndex={2} />);
    expect(controls().map((dot) => dot.props.accessibilityLabel)).toEqual([
      'Slide 1 of 3',
      'Slide 2 of 3',
      'Slide 3 of 3, current',
    ]);
  });

  // The fake clock holds back the slide that the press starts, so the checked state has to change
  // without waiting for the marker.
  test('the two-state switch tells its state, which follows a press', () => {
    jest.useFakeTimers();
    renderInStore(<LabeledSwitch labelOff="Overdue" labelOn="Coming due" />);
    // The name is `labelOn` even while the switch is off; whether it applies is told by the
    // checked state.
    const control = screen.getByRole('switch', { name: 'Coming due' });
    expect(control.props.accessibilityState).toEqual(expect.objectContaining({ checked: false }));
    fireEvent.press(control);
    expect(screen.getByRole('switch').props.accessibilityState).toEqual(expect.objectContaining({ checked: true }));
    // Its two labels are read as the switch's name, not apart.
    expect(within(control).queryByRole('text')).toBeNull();
    jest.useRealTimers();
  });

  test('the screen title is a heading', () => {
    renderInStore(<ScreenHeader title="Settings" />);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
  });
});
