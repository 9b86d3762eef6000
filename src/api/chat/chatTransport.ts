import { requestInit, type APITransport, type TransportOptions } from '../push/standardRequest';
import type { RefreshToken } from '../APIContext';
import { appValues } from '../../app/appValues';

const isSuccess = (response: Response) => response.status >= 200 && response.status < 300;

async function attempt(
  url: string,
  token: string | null | undefined,
  options: TransportOptions,
): Promise<Response | null> {
  try {
    return await fetch(url, requestInit(token, options));
  } catch {
    return null;
  }
}

/**
 * The chat's transport: a 2xx answer is returned; a 403 renews the token and
 * repeats the request once; every other outcome yields nothing. Calls that meet
 * a 403 together share one renewal.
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
      const response = await attempt(url, currentToken, options);
      if (response && isSuccess(response)) return response;
      if (response?.status !== 403 || !refreshToken) {
        if (response) console.log('chat: request failed with status', response.status);
        else console.log('chat: request failed, no answer');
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
