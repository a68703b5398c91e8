/**
 * Adds the analytics identifiers to a web address opened from the booking features. Keeps no
 * state; the app-wide scope registers one instance.
 */
export class UrlParser {
  /**
   * Appends "deviceId" and then "sessionId", each only when known, with "?" when the address
   * holds no "?" yet and "&" otherwise (a "?" anywhere counts, even in a fragment). The values go
   * in as they are, without percent-encoding, as the web journeys expect them.
   */
  appendAnalyticsParams(
    url: string,
    deviceId: string | null | undefined,
    sessionId: string | number | null | undefined,
  ): string {
    let result = url;
    if (deviceId !== null && deviceId !== undefined) result = appendParam(result, 'deviceId', deviceId);
    if (isKnownSessionId(sessionId)) result = appendParam(result, 'sessionId', `${sessionId}`);
    return result;
  }
}

/**
 * The analytics client stands in 0 for a session it has not started yet (and -1 for none), and
 * a web journey would count every such guest as one session: only a real session id is known.
 */
function isKnownSessionId(sessionId: string | number | null | undefined): boolean {
  if (sessionId === null || sessionId === undefined) return false;
  return typeof sessionId === 'string' || (Number.isFinite(sessionId) && sessionId > 0);
}

function appendParam(url: string, key: string, value: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${key}=${value}`;
}
