/**
 * @jest-environment jsdom
 */
import { UIManager } from 'react-native';

import { startKeyboardUse } from '../keyboardUse.web';

// The web build's own UIManager, through which a modal window gives focus back.
jest.mock('react-native', () =>
  Object.create(jest.requireActual('react-native'), {
    UIManager: { value: jest.requireActual('react-native-web/dist/cjs/exports/UIManager') },
  }),
);

type Focuser = { focus: (node: unknown) => void };

// Runs once, before any test writes its markup. Each test then replaces the body, so the key
// handling has to reach elements added after the start.
beforeAll(() => startKeyboardUse());

/**
 * Sends one key event and returns it, so that a test can read `defaultPrevented`. Without
 * `bubbles` a listener above the target would not hear it, and without `cancelable`
 * `defaultPrevented` would stay false whatever the handler did.
 */
const key = (target: Element, type: 'keydown' | 'keyup', key: string) => {
  const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

describe('Space', () => {
  test.each(['switch', 'radio', 'checkbox'])(
    'acts on a control with the %s role as a tap does, and scrolls nothing',
    (role) => {
      document.body.innerHTML = `<div tabindex="0" role="${role}">Dark mode</div>`;
      const control = document.body.firstElementChild!;
      const tap = jest.fn();
      control.addEventListener('click', tap);
      expect(key(control, 'keydown', ' ').defaultPrevented).toBe(true);
      // The press only stops the scrolling; the click belongs to the release. The count is 0 after
      // keydown and 1 after keyup, so one full press acts once.
      expect(tap).not.toHaveBeenCalled();
      key(control, 'keyup', ' ');
      expect(tap).toHaveBeenCalledTimes(1);
    },
  );

  test('leaves buttons, native inputs and other keys as they are', () => {
    // The input carries the switch role yet counts as native, so the role alone must not decide.
    // The last element is a handled control, used for the other key.
    document.body.innerHTML = `<div role="button">Save</div><input type="checkbox" role="switch" /><div role="switch"></div>`;
    const [button, input, control] = Array.from(document.body.children);
    const tap = jest.fn();
    [button, input, control].forEach((element) => element.addEventListener('click', tap));
    for (const element of [button, input]) {
      expect(key(element, 'keydown', ' ').defaultPrevented).toBe(false);
      key(element, 'keyup', ' ');
    }
    expect(key(control, 'keydown', 'a').defaultPrevented).toBe(false);
    key(control, 'keyup', 'a');
    // Dispatched key events cause no click by themselves, so a counted tap would come from the key
    // handling.
    expect(tap).not.toHaveBeenCalled();
  });
});

test('a button a modal window gives focus back to stays in the Tab order', () => {
  document.body.innerHTML = `<button>Back</button><div>Note</div>`;
  const [button, note] = Array.from(document.body.children) as HTMLElement[];
  (UIManager as unknown as Focuser).focus(button);
  expect(document.activeElement).toBe(button);
  expect(button.getAttribute('tabindex')).toBeNull();
  // A box that Tab does not reach is still focused from a script, and kept out of the Tab order.
  (UIManager as unknown as Focuser).focus(note);
  expect(document.activeElement).toBe(note);
  expect(note.getAttribute('tabindex')).toBe('-1');
});
