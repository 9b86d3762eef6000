import { requestInit, type APITransport, type TransportOptions } from '../push/standardRequest';
import type { RefreshToken } from '../APIContext';
import { appValues } from '../../app/appValues';
import { fetchAnswer, type Answer } from '../transport';

const isSuccess = (answer: Answer) => answer.status >= 200 && answer.status < 300;

/** One request with the REST time limit of its own; nothing when no whole answer came in time. */
async function attempt(
  url: string,
  token: string | null | undefined,
  options: TransportOptions,
): Promise<Answer | null> {
  try {
    return await fetchAnswer(url, requestInit(token, options));
  } catch (failure) {
    console.log('chat: request failed,', failure instanceof Error ? failure.message : 'no answer');
    return null;
  }
}

/**
 * The chat's transport: a 2xx answer is returned; a 403 renews the token and
 * repeats the request once; every other outcome yields nothing, a request
 * that outlasts its time limit too. Each attempt, the repeated one included,
 * has a time limit of its own. Calls that meet a 403 together share one
 * renewal.
 */
export function chatTransport(token: string | null | undefined, refreshToken?: RefreshToken): APITransport {
  let renewal: Promise<string | null | undefined> | undefined;
  let currentToken = token;

  const renewedToken = (renewalAtSend: typeof renewal) => {
    // A renewal started after this request was sent already serves it.
    if (renewal === renewalAtSend) renewal = refreshToken!();
    return renewal!;
  };

  return {
    url: (path) => `${appValues.chatAPIUrl}${path}`,
    fetch: async (url, options) => {
      const renewalAtSend = renewal;
      const answer = await attempt(url, currentToken, options);
      if (answer && isSuccess(answer)) return answer;
      if (answer?.status !== 403 || !refreshToken) {
        if (answer) console.log('chat: request failed with status', answer.status);
        return undefined;
      }
      let freshToken: string | null | undefined;
      try {
        freshToken = await renewedToken(renewalAtSend);
        currentToken = freshToken;
      } catch {
        console.log('chat: token renewal failed');
        return undefined;
      }
      const repeated = await attempt(url, freshToken, options);
      if (repeated && isSuccess(repeated)) return repeated;
      console.log('chat: repeated request failed', repeated ? repeated.status : 'no answer');
      return undefined;
    },
  };
}
