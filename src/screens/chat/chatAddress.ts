import { attachmentAddress } from '../../api/chat/chatTypes';
import { forceHttps } from '../../api/url';
import { isWebAddress } from '../../platform/openLink';

/**
 * An attachment's address from a template, its document id encoded, raised
 * to https; null when the result is not an http(s) address.
 */
export function chatAttachmentAddress(template: string, documentId: string): string | null {
  const address = forceHttps(attachmentAddress(template, documentId));
  return isWebAddress(address) ? address : null;
}
