import { FOCUS_EDGE_ID, type FocusEdge } from './modalLayerTypes';

export { FOCUS_EDGE_ID, type FocusEdge } from './modalLayerTypes';

/**
 * Keeps a layer out of reach: an inert element takes no focus and no clicks,
 * and is left out of the accessibility tree.
 */
export function holdOutOfReach(node: unknown, hidden: boolean): void {
  if (node instanceof HTMLElement) node.inert = hidden;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

/** The controls that Tab reaches inside a layer, in their order. */
function tabStops(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.dataset.testid !== FOCUS_EDGE_ID &&
      !element.closest('[inert]') &&
      (element.checkVisibility?.({ visibilityProperty: true }) ?? true),
  );
}

/** Moves focus to a layer's first or last control, or to the layer itself when it has none. */
export function moveFocusInto(node: unknown, edge: FocusEdge): void {
  if (!(node instanceof HTMLElement)) return;
  const stops = tabStops(node);
  const target = edge === 'first' ? stops[0] : stops[stops.length - 1];
  if (target) {
    target.focus({ preventScroll: true });
    return;
  }
  if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
  node.focus({ preventScroll: true });
}

// Everything set inert beside the open layers, with the number of layers that hold it so: a layer
// opened over another shares what both hold, and what lies beside only one comes back with it.
const benched = new Map<HTMLElement, number>();

/** Sets inert everything beside the layer's own branch of the page, up to the body. */
function benchAround(layer: HTMLElement): HTMLElement[] {
  const held: HTMLElement[] = [];
  for (let branch = layer; branch !== document.body && branch.parentElement; branch = branch.parentElement) {
    for (const sibling of Array.from(branch.parentElement.children)) {
      if (sibling === branch || !(sibling instanceof HTMLElement)) continue;
      const holders = benched.get(sibling) ?? 0;
      // Out of reach already for a reason of its own (a closed layer): left as it is.
      if (holders === 0 && sibling.inert) continue;
      sibling.inert = true;
      benched.set(sibling, holders + 1);
      held.push(sibling);
    }
  }
  return held;
}

function unbench(held: HTMLElement[]) {
  for (const element of held) {
    const holders = (benched.get(element) ?? 1) - 1;
    if (holders > 0) {
      benched.set(element, holders);
    } else {
      benched.delete(element);
      element.inert = false;
    }
  }
}

type HeldLayer = { layer: HTMLElement; onCloseKey?: () => void };

/** The open layers, the newest last. */
const heldLayers: HeldLayer[] = [];

/**
 * Escape closes the newest layer, unless focus is in something drawn above it,
 * or the layer lies in a modal window, which closes on the key by itself.
 */
function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const newest = heldLayers[heldLayers.length - 1];
  const target = event.target;
  if (!newest?.onCloseKey) return;
  if (target instanceof Node && target !== document.body && !newest.layer.contains(target)) return;
  event.preventDefault();
  newest.onCloseKey();
}

/** Gives focus back to the control that had it, unless something else has taken it since. */
function giveFocusBack(opener: Element | null) {
  if (!(opener instanceof HTMLElement)) return;
  const focusBack = () => {
    if (opener.isConnected) opener.focus({ preventScroll: true });
    return document.activeElement === opener;
  };
  // What held the control out of reach may let it go later in the same drawing.
  if (!focusBack())
    requestAnimationFrame(() => {
      if (!document.activeElement || document.activeElement === document.body) focusBack();
    });
}

/**
 * Holds focus inside an open layer until the returned release is called:
 * everything beside it is inert, focus moves to its first control unless it
 * is inside already, and Escape calls `onCloseKey` where one is given. The
 * release gives focus back to the control that had it before the layer opened.
 */
export function holdFocusWithin(node: unknown, onCloseKey?: () => void): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const opener = document.activeElement;
  const held = benchAround(node);
  const entry = { layer: node, onCloseKey };
  heldLayers.push(entry);
  if (heldLayers.length === 1) document.addEventListener('keydown', onKeyDown);
  if (!node.contains(document.activeElement)) moveFocusInto(node, 'first');
  return () => {
    heldLayers.splice(heldLayers.indexOf(entry), 1);
    if (heldLayers.length === 0) document.removeEventListener('keydown', onKeyDown);
    unbench(held);
    const active = document.activeElement;
    // Focus inside the layer, or dropped with the layer's removal, goes back to the opener.
    if (!active || active === document.body || node.contains(active)) giveFocusBack(opener);
  };
}
