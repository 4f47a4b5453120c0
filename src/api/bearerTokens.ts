import { session } from '../session/session';
import type { CallContext } from './callContext';
import { transportPort } from './transportPort';

/**
 * The bearer token of the transport's calls, and the end of a session that the backend no
 * longer takes. A token answered with 401 is never sent again, also not by the attempts of
 * calls already under way, and the app is told once that the session has ended.
 */
export class BearerTokens {
  private readonly refused = new Set<string>();

  /** The signed-in customer's token for the next attempt, unless the backend has refused it. */
  toSend(): string | null {
    const token = session.authToken();
    return token !== null && !this.refused.has(token) ? token : null;
  }

  /**
   * A call was answered 401. If it carried a token, that token is done with; if the session
   * still holds it, the session has ended. A call that went out with an older session's token
   * ends nothing.
   */
  answeredUnauthorized(call: CallContext): void {
    const token = call.sentToken;
    if (token === null || this.refused.has(token)) return;
    this.refused.add(token);
    if (session.authToken() === token) transportPort().sessionEnded();
  }
}
