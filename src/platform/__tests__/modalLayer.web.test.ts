/**
 * @jest-environment jsdom
 */
import { holdFocusWithin, holdOutOfReach, moveFocusInto } from '../modalLayer.web';

/** A page of the app's shape: a screen with its controls, and a layer drawn over it with its own. */
function page() {
  // The alert sits beside root, not inside it, so a layer must reach past its own parent to make
  // everything else inert. The focus-edge elements can take focus too, yet the tests expect focus
  // on a button.
  document.body.innerHTML = `
    <div id="root">
      <div id="screen"><button id="opener">Remove pet</button><button id="other">Save</button></div>
      <div id="host">
        <div id="layer">
          <div data-testid="focus-edge" tabindex="0"></div>
          <button id="cancel">Cancel</button><button id="remove">Remove</button>
          <div data-testid="focus-edge" tabindex="0"></div>
        </div>
      </div>
    </div>
    <div id="alert"><button id="ok">OK</button></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return { byId };
}

/**
 * Returns what dispatchEvent returns: false once a handler has called preventDefault, true
 * otherwise.
 */
const escape = (target: Element) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));

test('an open layer takes the focus, holds everything beside it inert, and gives both back when released', () => {
  const { byId } = page();
  // Gives the opener focus first, so that the release has an element to return it to.
  byId('opener').focus();
  const release = holdFocusWithin(byId('layer'), jest.fn());
  expect(document.activeElement).toBe(byId('cancel'));
  expect(['screen', 'alert'].map((id) => byId(id).inert)).toEqual([true, true]);
  // An inert property that was never set may read undefined rather than false, hence the looser
  // check.
  expect(byId('layer').inert).toBeFalsy();

  release();
  expect(['screen', 'alert'].map((id) => byId(id).inert)).toEqual([false, false]);
  expect(document.activeElement).toBe(byId('opener'));
});

test("a layer's edges send focus round: past the last control to the first, before the first to the last", () => {
  const { byId } = page();
  moveFocusInto(byId('layer'), 'last');
  expect(document.activeElement).toBe(byId('remove'));
  moveFocusInto(byId('layer'), 'first');
  expect(document.activeElement).toBe(byId('cancel'));
});

test('what was out of reach for a reason of its own stays so after the layer closes', () => {
  const { byId } = page();
  holdOutOfReach(byId('alert'), true);
  // Opens the layer and releases it at once; only the screen, which was free before, may be free
  // afterwards.
  holdFocusWithin(byId('layer'), jest.fn())();
  expect(byId('alert').inert).toBe(true);
  expect(byId('screen').inert).toBe(false);
});

test('Escape closes the newest layer only; a layer in a modal window leaves the key to the window', () => {
  const { byId } = page();
  const closeLayer = jest.fn();
  const releaseLayer = holdFocusWithin(byId('layer'), closeLayer);
  // The alert opens over the layer; its window closes on Escape by itself.
  holdOutOfReach(byId('alert'), false);
  // Held without a close callback, so Escape in the alert calls nothing here, and the layer below
  // must not take the key either.
  const releaseAlert = holdFocusWithin(byId('alert'));
  expect(document.activeElement).toBe(byId('ok'));
  escape(byId('ok'));
  expect(closeLayer).not.toHaveBeenCalled();
  // Beneath the alert the layer stays inert until the alert goes.
  expect(byId('root').inert).toBe(true);

  releaseAlert();
  // Holds are undone one level at a time: root is free again, but the screen stays inert because
  // the layer is still open, and focus returns to Cancel, where it was when the alert took it.
  expect(byId('root').inert).toBe(false);
  expect(byId('screen').inert).toBe(true);
  expect(document.activeElement).toBe(byId('cancel'));
  // False means the layer's handler prevented the key's default action.
  expect(escape(byId('cancel'))).toBe(false);
  expect(closeLayer).toHaveBeenCalledTimes(1);

  releaseLayer();
  // After the release the key must no longer reach the callback, so the count stays at 1.
  escape(byId('opener'));
  expect(closeLayer).toHaveBeenCalledTimes(1);
});
