import { UIManager } from 'react-native';

// The web build's keyboard use, set up once at start: Space on switches and
// choices, a focus ring that reads on every background, and controls that keep
// their place in the Tab order when a modal window gives focus back to them.

const TOGGLE_ROLES = new Set(['switch', 'radio', 'checkbox']);

/** A control drawn with a switch, radio or checkbox role; a native input acts on Space by itself. */
function toggleOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || target instanceof HTMLInputElement) return null;
  return TOGGLE_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
}

const isPlainSpace = (event: KeyboardEvent) =>
  event.key === ' ' && !event.altKey && !event.ctrlKey && !event.metaKey && !event.shiftKey;

/**
 * Space acts on every control with a switch, radio or checkbox role as a tap
 * does, on its release as a button's does, and does not scroll the page;
 * react-native-web takes Space on buttons only (Enter acts on every control).
 */
function actOnSpace() {
  let pressed: HTMLElement | null = null;
  document.addEventListener('keydown', (event) => {
    const toggle = toggleOf(event.target);
    if (!toggle || !isPlainSpace(event)) return;
    event.preventDefault();
    if (!event.repeat) pressed = toggle;
  });
  document.addEventListener('keyup', (event) => {
    if (event.key !== ' ' || !pressed) return;
    const toggle = pressed;
    pressed = null;
    // A tap: the control's press handler takes the click.
    if (event.target === toggle) toggle.click();
  });
}

/**
 * The ring around the control that has the keyboard's focus: white next to the
 * control and near-black outside it, two colours that stand 19:1 apart, so that
 * one of them reaches at least 3:1 on any background (the practice-coloured
 * header, the light and the dark pages, a dialog). It takes the place of the
 * browser's own ring, which measures 1.9:1 on the practice colour. A video's
 * own controls are the browser's: the ring goes round the whole video.
 */
const FOCUS_RING_CSS = `:focus-visible, video:focus-within {
  outline: 2px solid #FFFFFF !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 4px #101010 !important;
}`;

function drawFocusRings() {
  const sheet = document.createElement('style');
  sheet.textContent = FOCUS_RING_CSS;
  document.head.appendChild(sheet);
}

type Focuser = { focus: (node: unknown) => void };

/**
 * A modal window gives focus back, when it closes, through react-native-web's
 * `UIManager.focus`, which marks a button it focuses with a tab index of -1 and
 * so takes it out of the Tab order for good. A control that Tab reaches already
 * is focused as it is.
 */
function keepTabOrderOnFocus() {
  const manager = UIManager as unknown as Focuser;
  const focusNode = manager.focus.bind(manager);
  manager.focus = (node) => {
    if (node instanceof HTMLElement && node.tabIndex >= 0) node.focus();
    else focusNode(node);
  };
}

let started = false;

export function startKeyboardUse(): void {
  if (started) return;
  started = true;
  actOnSpace();
  drawFocusRings();
  keepTabOrderOnFocus();
}
