/** A colour with its opacity, channels 0 to 255, alpha 0 to 1. */
export type RGBA = { r: number; g: number; b: number; a: number };

/**
 * Reads the colour texts the app and the browser write: six- or eight-digit
 * hex (alpha last) and rgb( ) / rgba( ) with or without blanks.
 */
export function parseColour(text: string): RGBA {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(text.trim());
  if (hex) {
    const [r, g, b] = [hex[1], hex[2], hex[3]].map((pair) => parseInt(pair, 16));
    return { r, g, b, a: hex[4] ? parseInt(hex[4], 16) / 255 : 1 };
  }
  const functional = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text.trim());
  if (functional) {
    const [r, g, b] = [functional[1], functional[2], functional[3]].map(Number);
    return { r, g, b, a: functional[4] === undefined ? 1 : Number(functional[4]) };
  }
  throw new Error(`Not a colour this check reads: ${text}`);
}

/** `top` laid over `bottom`; the result has the opacity of both together. */
export function layOver(top: RGBA, bottom: RGBA): RGBA {
  const a = top.a + bottom.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const channel = (t: number, u: number) => (t * top.a + u * bottom.a * (1 - top.a)) / a;
  return { r: channel(top.r, bottom.r), g: channel(top.g, bottom.g), b: channel(top.b, bottom.b), a };
}

function luminance({ r, g, b }: RGBA): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio (1 to 21) of a text colour on an opaque background; a translucent text is laid over it first. */
export function contrastRatio(text: RGBA, background: RGBA): number {
  const shown = layOver(text, background);
  const [light, dark] = [luminance(shown), luminance(background)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** What readable text needs: 4.5:1, or 3:1 for large text (24 px, or 18.66 px bold). */
export function requiredContrast(fontSize: number, bold: boolean): number {
  return fontSize >= 24 || (bold && fontSize >= 18.66) ? 3 : 4.5;
}
