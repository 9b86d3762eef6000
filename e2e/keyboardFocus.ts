import type { Page } from 'playwright-core';

import { contrastRatio, layOver, parseColour } from '../src/testing/contrast';

// Where the keyboard's focus stands, as the page draws it: what the focused
// control is, whether a pet owner can see it at all, and how its focus ring
// stands out from what lies around the control.

/** One control that Tab or Shift+Tab reached. */
export type FocusStop = {
  /** Tells stops apart within one page: the same control keeps its number. */
  id: number;
  /** Its role and name, for the messages: "button Remove". */
  label: string;
  /** What keeps it from being seen or heard, where anything does. */
  faults: string[];
  /** Whether it lies inside the layer a walk was given (true where none was given). */
  inside: boolean;
  /** Whether Tab reaches it (a control focused from a script may have left the Tab order). */
  tabbable: boolean;
  /** The colours of its focus ring, and the background around the control. */
  ring: { colours: string[]; background: string } | null;
};

type Probe = { layer: string | null };

/** Runs in the page, so it uses nothing from outside. */
function probeFocus({ layer }: Probe): FocusStop {
  const element = document.activeElement;
  const holder = window as unknown as { focusStopIds?: WeakMap<Element, number>; focusStopCount?: number };
  holder.focusStopIds ??= new WeakMap();
  if (!element || element === document.body)
    return { id: 0, label: 'the page itself', faults: [], inside: !layer, tabbable: false, ring: null };
  let id = holder.focusStopIds.get(element);
  if (id === undefined) {
    id = holder.focusStopCount = (holder.focusStopCount ?? 0) + 1;
    holder.focusStopIds.set(element, id);
  }
  // The words only: an icon drawn as a glyph of an icon font is not read.
  const text = (element.textContent ?? '')
    .replace(/[\uE000-\uF8FF]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  const name = element.getAttribute('aria-label') ?? text.slice(0, 40);
  const label = `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`;

  const faults: string[] = [];
  if (element.closest('[aria-hidden="true"], [inert]')) faults.push('hidden from assistive technology');
  let opacity = 1;
  for (let box: Element | null = element; box; box = box.parentElement) {
    const style = getComputedStyle(box);
    if (style.visibility === 'hidden' || style.display === 'none') opacity = 0;
    opacity *= Number(style.opacity);
  }
  if (opacity < 0.05) faults.push('transparent');
  // A box of no size (the holder a modal layer focuses) is seen through its content.
  let box = element.getBoundingClientRect();
  if (box.width * box.height === 0 && element.firstElementChild)
    box = element.firstElementChild.getBoundingClientRect();
  if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight)
    faults.push('outside the window');

  const inside = !layer || Array.from(document.querySelectorAll(layer)).some((node) => node.contains(element));

  // The ring: the outline, and a shadow spread beyond it.
  const style = getComputedStyle(element);
  const colours: string[] = [];
  const outlineWidth = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
  if (outlineWidth > 0) colours.push(style.outlineColor);
  for (const shadow of style.boxShadow.split(/,(?![^(]*\))/)) {
    const match = /(rgba?\([^)]*\))\s+(-?[\d.]+)px\s+(-?[\d.]+)px\s+([\d.]+)px\s+([\d.]+)px(?!.*inset)/.exec(shadow);
    if (match && Number(match[5]) > outlineWidth) colours.push(match[1]);
  }
  // Around the control: its boxes' backgrounds laid over each other, over the white of the page.
  const fills: string[] = [];
  for (let around = element.parentElement; around; around = around.parentElement)
    fills.push(getComputedStyle(around).backgroundColor);
  const ring = element.tagName === 'IFRAME' ? null : { colours, background: fills.reverse().join('|') };
  return { id, label, faults, inside, tabbable: (element as HTMLElement).tabIndex >= 0, ring };
}

/** The backgrounds around a control laid over each other, over the white of the page: one opaque colour. */
function opaqueBackground(ring: NonNullable<FocusStop['ring']>) {
  let background = parseColour('#FFFFFF');
  for (const fill of ring.background.split('|')) background = layOver(parseColour(fill), background);
  return background;
}

/** The focus ring's best contrast against what lies around the control: one of its colours must stand out. */
export function ringContrast(ring: NonNullable<FocusStop['ring']>): number {
  const background = opaqueBackground(ring);
  return Math.max(0, ...ring.colours.map((colour) => contrastRatio(parseColour(colour), background)));
}

/** The background around a control, as one opaque colour, for the messages. */
export function backgroundOf(ring: NonNullable<FocusStop['ring']>): string {
  const background = opaqueBackground(ring);
  const hex = (channel: number) => Math.round(channel).toString(16).padStart(2, '0');
  return `#${hex(background.r)}${hex(background.g)}${hex(background.b)}`.toUpperCase();
}

export function focusStop(page: Page, layer: string | null = null): Promise<FocusStop> {
  return page.evaluate(probeFocus, { layer });
}

export type Walk = {
  stops: FocusStop[];
  /** Each stop that cannot be seen, cannot be heard or lies outside the layer, with why. */
  faults: string[];
};

type WalkOptions = {
  /** A CSS selector of the open layer that focus must stay in. */
  layer?: string;
  /** Walk backwards, with Shift+Tab. */
  backwards?: boolean;
  /** The most presses: a walk that never comes round is a fault of its own. */
  most?: number;
};

/**
 * Presses Tab (or Shift+Tab) until focus comes back round to the first stop.
 * On a screen, the page itself between its last control and its first is
 * passed over; in a layer it is a stop outside the layer.
 */
export async function walk(page: Page, { layer, backwards = false, most = 80 }: WalkOptions = {}): Promise<Walk> {
  const stops: FocusStop[] = [];
  const faults: string[] = [];
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const stop = await focusStop(page, layer ?? null);
    if (stops.length > 0 && stop.id === stops[0].id) return { stops, faults };
    if (stop.id === 0 && !layer) continue;
    stops.push(stop);
    const wrong = [...stop.faults, ...(stop.inside ? [] : [`outside the open layer ${layer}`])];
    if (wrong.length > 0) faults.push(`${stop.label}: ${wrong.join(', ')}`);
  }
  faults.push(`focus did not come round in ${most} presses`);
  return { stops, faults };
}
