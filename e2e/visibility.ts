import type { Page } from 'playwright-core';

import { contrastRatio, layOver, parseColour, requiredContrast, type RGBA } from '../src/testing/contrast';

/** One text drawn in the viewport, as the page measured it. */
export type DrawnText = {
  text: string;
  /** The text's colour and opacity as drawn. */
  colour: string;
  opacity: number;
  /** The opaque background under it, or none when a picture lies under the text. */
  background: string | null;
  fontSize: number;
  bold: boolean;
  /** Whether a box that hides its overflow cuts part of the text off. */
  clipped: boolean;
  /** Whether the text is cut short with an ellipsis. */
  truncated: boolean;
  /** Whether it is a glyph of an icon font (private use characters), which needs the contrast of a graphic. */
  icon: boolean;
};

/**
 * Every text shown in the viewport, not covered by an opaque layer: its colour, the backgrounds
 * of its boxes laid over each other (over white, the page's own), and whether it is cut off.
 * Runs in the page, so it uses nothing from outside.
 */
function measureTexts(): DrawnText[] {
  const channels = (text: string) => {
    const parts = (/rgba?\(([^)]*)\)/.exec(text)?.[1] ?? '0,0,0,0')
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 };
  };
  type C = ReturnType<typeof channels>;
  const over = (top: C, bottom: C): C => {
    const a = top.a + bottom.a * (1 - top.a);
    const mix = (t: number, u: number) => (a === 0 ? 0 : (t * top.a + u * bottom.a * (1 - top.a)) / a);
    return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
  };
  const isPicture = (element: Element) => {
    const style = getComputedStyle(element);
    return ['IMG', 'VIDEO', 'CANVAS', 'IFRAME'].includes(element.tagName) || style.backgroundImage !== 'none';
  };
  const viewport = { width: innerWidth, height: innerHeight };
  const found: DrawnText[] = [];
  // The texts: each element's own text, and what the text fields hold.
  const candidates: { element: HTMLElement; box: DOMRect; text: string }[] = [];
  const seen = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode as Text;
    const element = node.parentElement;
    if (!element || seen.has(element) || !node.textContent?.trim()) continue;
    if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE', 'OPTION'].includes(element.tagName)) continue;
    seen.add(element);
    const range = document.createRange();
    range.selectNodeContents(node);
    candidates.push({ element, box: range.getBoundingClientRect(), text: node.textContent });
  }
  for (const field of Array.from(
    document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
  )) {
    if (['hidden', 'checkbox', 'radio', 'date', 'file'].includes(field.type) || !field.value.trim()) continue;
    candidates.push({ element: field, box: field.getBoundingClientRect(), text: field.value });
  }

  for (const { element, box, text } of candidates) {
    if (box.width < 1 || box.height < 1) continue;
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    if (centre.x < 0 || centre.y < 0 || centre.x > viewport.width || centre.y > viewport.height) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden') continue;
    // Under an open modal layer (the side menu) the screens are inert: covered, and out of reach.
    if (element.closest('[inert]')) continue;

    // Opacity of the text's own boxes, and clipping by any of them.
    let opacity = 1;
    let clipped = false;
    let hidden = false;
    // Inside a scrolling box, a text cut at an edge is scrolled, not cut off.
    let scrolled = false;
    for (let box2: Element | null = element; box2; box2 = box2.parentElement) {
      const boxStyle = getComputedStyle(box2);
      opacity *= Number(boxStyle.opacity);
      if (boxStyle.display === 'none' || boxStyle.visibility === 'hidden') hidden = true;
      const overflows = [boxStyle.overflowX, boxStyle.overflowY];
      if (box2 !== element && overflows.some((value) => value === 'auto' || value === 'scroll')) scrolled = true;
      if (!scrolled && box2 !== element && overflows.some((value) => value === 'hidden' || value === 'clip')) {
        const bounds = box2.getBoundingClientRect();
        if (
          box.top < bounds.top - 1 ||
          box.bottom > bounds.bottom + 1 ||
          box.left < bounds.left - 1 ||
          box.right > bounds.right + 1
        )
          clipped = true;
      }
    }
    if (hidden || opacity < 0.05) continue;

    // What lies under the text's centre, in paint order: a covering opaque layer hides it, a picture makes
    // its background unknown, and the boxes under it (its own and any laid beneath it) give its background.
    const stack = document.elementsFromPoint(centre.x, centre.y);
    const own = stack.findIndex((candidate) => candidate === element || candidate.contains(element));
    const above = own < 0 ? [] : stack.slice(0, own);
    if (
      above.some(
        (candidate) => !element.contains(candidate) && channels(getComputedStyle(candidate).backgroundColor).a >= 1,
      )
    )
      continue;
    // Boxes that take no pointer events are missing from the stack: the text's own boxes among them go
    // back in just above their nearest box that is there.
    const under = own < 0 ? [] : stack.slice(own);
    for (let box2 = element.parentElement; box2; box2 = box2.parentElement) {
      if (under.includes(box2)) continue;
      const holder = under.findIndex((candidate) => candidate.contains(box2));
      under.splice(holder < 0 ? under.length : holder, 0, box2);
    }
    if (!under.includes(element)) under.unshift(element);
    const underPicture = under.some((candidate) => !candidate.contains(element) && isPicture(candidate));
    const fills = under.map((candidate) => channels(getComputedStyle(candidate).backgroundColor));
    let background: C = { r: 255, g: 255, b: 255, a: 1 };
    for (const fill of fills.filter((layer) => layer.a > 0).reverse()) background = over(fill, background);
    const weight = Number(style.fontWeight) || (style.fontWeight === 'bold' ? 700 : 400);
    found.push({
      text: text.trim().slice(0, 60),
      // Text drawn in a vector picture is painted with its fill, not its colour.
      colour: element instanceof SVGElement ? style.fill : style.color,
      opacity,
      background: underPicture ? null : `rgba(${background.r}, ${background.g}, ${background.b}, 1)`,
      fontSize: parseFloat(style.fontSize),
      bold: weight >= 700 || /Bold|Black/.test(style.fontFamily),
      clipped,
      truncated: style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1,
      icon: /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text.trim()),
    });
  }
  return found;
}

export function drawnTexts(page: Page): Promise<DrawnText[]> {
  return page.evaluate(measureTexts);
}

/** The contrast of a drawn text on its background, its opacity laid in. */
export function contrastOf(text: DrawnText): number | undefined {
  if (!text.background) return undefined;
  const colour: RGBA = parseColour(text.colour);
  return contrastRatio(
    { ...colour, a: colour.a * text.opacity },
    layOver(parseColour(text.background), parseColour('#FFFFFF')),
  );
}

/** What an icon needs against its background. */
const GRAPHIC_CONTRAST = 3;

/** The texts that are hard to read (below 4.5:1, 3:1 when large or an icon) or cut off, each with what is wrong. */
export function faultsOf(texts: DrawnText[], allowed: (text: DrawnText) => boolean = () => false): string[] {
  const faults: string[] = [];
  for (const text of texts) {
    if (text.clipped) faults.push(`"${text.text}" is cut off`);
    const ratio = contrastOf(text);
    const needed = text.icon ? GRAPHIC_CONTRAST : requiredContrast(text.fontSize, text.bold);
    if (ratio !== undefined && ratio < needed && !allowed(text))
      faults.push(
        `${text.icon ? 'an icon' : `"${text.text}"`} measures ${ratio.toFixed(2)}:1 (${text.colour} on ${text.background})`,
      );
  }
  return faults;
}
