import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import type { Palette } from './screenTable';

// An accessibility scan (WCAG 2.0, 2.1 and 2.2, A and AA rules) of the page as it stands.
// A critical or serious finding fails, unless the known list below holds it
// with its reason.

export type Finding = {
  rule: string;
  impact: string;
  target: string;
  /** The text the finding's element holds. */
  text: string;
  /** For a contrast finding, the text's colour and its background as the scan measured them. */
  colours?: { foreground: string; background: string };
};

type ContrastData = { fgColor?: string; bgColor?: string };

export async function seriousFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const nodes = result.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) => violation.nodes.map((node) => ({ violation, node, target: node.target.join(' ') })));
  // The texts of the elements found, read from the page (the scan's own markup is cut short).
  const texts = await page.evaluate(
    (targets) => targets.map((target) => document.querySelector(target)?.textContent?.trim() ?? ''),
    nodes.map(({ target }) => target),
  );
  return nodes.map(({ violation, node, target }, index) => ({
    rule: violation.id,
    impact: violation.impact ?? '',
    target,
    text: texts[index],
    ...contrastColours(node.any[0]?.data as ContrastData | undefined),
  }));
}

const contrastColours = (data: ContrastData | undefined) =>
  data?.fgColor && data.bgColor ? { colours: { foreground: data.fgColor, background: data.bgColor } } : {};

type Known = {
  rule: string;
  palette?: Palette;
  /** The finding's target, where the scan names it by something of the app's own (a test id, a role, a name). */
  target?: RegExp;
  /** The whole text of the finding's element: the texts that the entry holds, and no other. */
  texts?: RegExp;
  /** A contrast finding's text colour, and its background where it takes only that one. */
  colours?: { foreground: string; background?: string };
  /** The screens whose findings of the rule the entry holds, where no target or text tells them apart. */
  screens?: string[];
  reason: string;
};

/** Texts whose contents come from the practice's records: a time of day, a date and time. */
const TIME = String.raw`\d{1,2}:\d\d [AP]M`;

/**
 * Findings that the practice's own design causes and that stay as drawn, each
 * with its reason and narrowed to the texts or controls it holds. A finding
 * not listed here fails the road.
 */
const knownFindings: Known[] = [
  // The practice's own light colours, each on the texts the design draws in it.
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#979eb4', background: '#ffffff' },
    texts:
      /^(Species|Breed|Color|Gender|Birthday|Weight|Date|Quantity|Refill count|Name|Address|City|State|Zip Code|Create a new appointment for your new Pet\.)$/,
    reason:
      "the grey-blue \"#979EB4\" of the info rows' and pet header's labels, the profile's labels and the new-pet prompt's line",
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#979eb4', background: '#ffffff' },
    texts: /^(Dental check|Rabies vaccine)$/,
    screens: ['all reminders'],
    reason: 'a reminder\'s reason in "#979eb4" under its date',
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#979eb4', background: '#ffffff' },
    texts: new RegExp(String.raw`^(Today|\d\d/\d\d/\d{4}) ${TIME}$`),
    screens: ['notification details'],
    reason: "the notification's timeline times in the faded colour",
  },
  {
    rule: 'color-contrast',
    colours: { foreground: '#979eb4', background: '#f8f6f5' },
    texts: /^(Notes|Your comments|Select pet)$/,
    reason:
      'the notes field\'s resting label and the pet list\'s placeholder, "#979EB4" on their light box, which both palettes keep',
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#8e8e8f', background: '#ffffff' },
    texts: /^(Pets|Appointments|Reminders|Pet office|More)$/,
    reason: "the bottom tab bar's inactive tabs in the navigator's own grey",
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#9098a9', background: '#ffffff' },
    texts:
      /^(Include related images for the medical record\.|Please fill in the following information about your pet's boarding\.|Please let us know your comments and suggestions\.|Please tell us if you have anything we should know .*|The summary information for your pet’s appointment|To respond or contact us enter your message .*)$/,
    reason: 'the subtitles in the grey "#9098A9"',
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#9098a9', background: '#ffffff' },
    texts: /^Annual exam$/,
    screens: ['booking, times'],
    reason: 'the reason under an opening\'s time in "#9098a9"',
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#798397', background: '#ffffff' },
    texts:
      /^(When can you come\?|Any Time|Please select one pet to add images|The summary information for your pet’s appointment)$/,
    reason: 'booking subtitles and the popup fields\' values in the text colour "#203152" at 60% opacity',
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#778195', background: '#fafafa' },
    texts: /^Please select a reason for visit$/,
    reason: 'the reasons\' title in the text colour "#203152" at 60% opacity on the page grey',
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#c0bfc6', background: '#e5e4e9' },
    texts: new RegExp(`^${TIME}$`),
    reason: "the time of a practice's chat message in grey on the message's grey bubble",
  },
  {
    rule: 'color-contrast',
    colours: { foreground: '#b29b8a', background: '#643614' },
    texts: new RegExp(`^${TIME}$`),
    reason: "the time of the owner's chat message in white at half opacity on the practice colour",
  },
  {
    rule: 'color-contrast',
    colours: { foreground: '#ffffff', background: '#ff2d55' },
    texts: /^Remove$/,
    reason: 'the destructive button draws its white label on the red "#FF2D55"',
  },
  // Sizes the design fixes.
  {
    rule: 'target-size',
    target: /^button\[aria-label="Slide \d of \d"\]$/,
    reason: 'the pager dots keep the size and spacing the design gives them (each reaches its neighbours)',
  },
];

/** Whether a finding on `screen`, drawn in `palette`, is on the known list. */
export const isKnown = ({ rule, target, text, colours }: Finding, palette: Palette, screen: string) =>
  knownFindings.some(
    (known) =>
      known.rule === rule &&
      (!known.palette || known.palette === palette) &&
      (!known.target || known.target.test(target)) &&
      (!known.texts || known.texts.test(text)) &&
      (!known.colours ||
        (known.colours.foreground === colours?.foreground &&
          (!known.colours.background || known.colours.background === colours.background))) &&
      (!known.screens || known.screens.includes(screen)),
  );
