import { forceHttps } from '../../../api/url';
import { showAlert } from '../../../platform/alert';
import { openWebAddress } from '../../../platform/openLink';
import type { ReasonHelp } from '../../../api/records';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reason's help when it is a record with at least one field; else none. */
export function reasonHelpOf(help: unknown): ReasonHelp | undefined {
  return isRecord(help) && Object.keys(help).length > 0 ? (help as ReasonHelp) : undefined;
}

/** The address of a help page: `helpUrl` alone when it is exactly marked external, else after `helpBaseUrl`. */
export function helpPageAddress(help: ReasonHelp): string {
  const page = help.helpUrl ?? '';
  return help.helpUrlIsExternal === true ? page : `${help.helpBaseUrl ?? ''}${page}`;
}

/**
 * Shows a reason's help: a web page in the system's browser (raised to https,
 * and only when it is an absolute web address), else its text in an alert.
 */
export function showReasonHelp(help: ReasonHelp): void {
  if (help.isPopup === true) {
    void openWebAddress(forceHttps(helpPageAddress(help)));
    return;
  }
  showAlert('', help.helpText);
}
