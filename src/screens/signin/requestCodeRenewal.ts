import { otacRequests } from '../../api/signInOperations';

/**
 * Asks for a new code in place of a used one: the code request names the used
 * code instead of an address, and the practice sends the new code to the
 * address of the client it was issued to. Rejects when no client was found.
 */
export async function requestCodeRenewal({ code }: { code: string }): Promise<void> {
  const answer = await otacRequests({ code });
  if (!answer?.emailsFoundCount) throw { message: 'No email found' };
}
