import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import type { Palette } from './screenTable';

// An accessibility scan (WCAG 2.1 A and AA rules) of the page as it stands.
// A critical or serious finding fails, unless the known list below holds it
// with its reason.

export type Finding = {
  rule: string;
  impact: string;
  target: string;
  /** For a contrast finding, the text's colour and its background as the scan measured them. */
  colours?: { foreground: string; background: string };
};

type ContrastData = { fgColor?: string; bgColor?: string };

export async function seriousFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.join(' '),
        ...contrastColours(node.any[0]?.data as ContrastData | undefined),
      })),
    );
}

const contrastColours = (data: ContrastData | undefined) =>
  data?.fgColor && data.bgColor ? { colours: { foreground: data.fgColor, background: data.bgColor } } : {};

type Known = {
  rule: string;
  palette?: Palette;
  /** The finding's target, where the scan names it by something of the app's own (a test id, a role, a name). */
  target?: RegExp;
  /** A contrast finding's text colour, and its background where it takes only that one. */
  colours?: { foreground: string; background?: string };
  /** The screens whose findings of the rule the entry holds, where no target or colour tells them apart. */
  screens?: string[];
  reason: string;
};

/**
 * Findings that the app's own drawing causes and that stay as drawn, each with
 * its reason. A finding not listed here fails the road.
 */
const knownFindings: Known[] = [
  // The practice's own light colours.
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#979eb4' },
    reason: 'secondary labels and dates in the grey-blue "#979EB4", on white and on the light fields',
  },
  {
    rule: 'color-contrast',
    colours: { foreground: '#979eb4', background: '#f8f6f5' },
    reason: 'the notes and caption fields keep their light box and its "#979EB4" placeholder in both palettes',
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#8e8e8f' },
    reason: "the bottom tab bar's inactive tabs in the navigator's own grey",
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#9098a9' },
    reason: 'the grey "#9098A9" of subtitles and of the reason under an opening\'s time',
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#9e9e9e', background: '#ffffff' },
    reason: "a material text field's resting label, black at 38% opacity",
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#798397' },
    reason: 'booking subtitles and values in the text colour "#203152" at 60% opacity',
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#778195', background: '#fafafa' },
    reason: 'the reasons\' title in the text colour "#203152" at 60% opacity on the page grey',
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#d9e1e8' },
    reason: 'the openings calendar draws the days that cannot be picked in its light grey "#D9E1E8"',
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#00bbf2' },
    reason: 'the openings calendar draws today\'s number in its blue "#00BBF2"',
  },
  {
    rule: 'color-contrast',
    palette: 'light',
    colours: { foreground: '#c0bfc6', background: '#e5e4e9' },
    reason: "the time of a practice's chat message in grey on the message's grey bubble",
  },
  {
    rule: 'color-contrast',
    colours: { foreground: '#b29b8a', background: '#643614' },
    reason: "the time of the owner's chat message in white at half opacity on the practice colour",
  },
  {
    rule: 'color-contrast',
    colours: { foreground: '#ffffff', background: '#ff2d55' },
    reason: 'the destructive button draws its white label on the red "#FF2D55"',
  },
  // Controls drawn by others.
  {
    rule: 'label-content-name-mismatch',
    target: /^a\[(aria-label|href\$)="(Information|Home|Appointments|Reminders|PetReminders|Prescriptions)"\]$/,
    reason:
      "the pet tabs are named by their titles while the top tab bar draws their counts beside them; held until the tab bar's labels are reworked",
  },
  {
    rule: 'nested-interactive',
    target: /^button\[data-testid="(pet-field-birthDate|boarding-from|boarding-to)"\]$/,
    reason: "a date field's web form lays the browser's own date input inside the field's button",
  },
  {
    rule: 'aria-dialog-name',
    target: /^div\[aria-modal="true"\]$/,
    screens: ['web page notice'],
    reason:
      'the web page notice lies over the app in a modal layer, which react-native-web draws as a dialog and takes no name for',
  },
  {
    rule: 'aria-allowed-attr',
    target: /^div\[data-testid="openings-month\.item_[\d-]+"\] > .*\[aria-level="1"\]$/,
    reason: "the calendar library's month title carries a heading level without the heading role",
  },
  {
    rule: 'aria-input-field-name',
    target: /^div\[data-testid="openings-month\.item_[\d-]+"\] > \.css-[\w-]+\[role="slider"\]$/,
    reason:
      "the calendar library's month header is an adjustable control for screen readers, a slider on the web, unnamed",
  },
  {
    rule: 'aria-required-attr',
    target: /^div\[data-testid="openings-month\.item_[\d-]+"\] > \.css-[\w-]+\[role="slider"\]$/,
    reason: "the calendar library's month header is a slider on the web without a value",
  },
];

/** Whether a finding on `screen`, drawn in `palette`, is on the known list. */
export const isKnown = ({ rule, target, colours }: Finding, palette: Palette, screen: string) =>
  knownFindings.some(
    (known) =>
      known.rule === rule &&
      (!known.palette || known.palette === palette) &&
      (!known.target || known.target.test(target)) &&
      (!known.colours ||
        (known.colours.foreground === colours?.foreground &&
          (!known.colours.background || known.colours.background === colours.background))) &&
      (!known.screens || known.screens.includes(screen)),
  );
