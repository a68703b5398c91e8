import type { RumEvent } from '@datadog/browser-rum';

// Query parameters that can carry a sign-in code, a token or the web session.
const sensitiveParameter = /token|secret|password|^code$|^state$|^sid$|session|^applink$/i;
export const redacted = 'redacted';

/** The address with the values of its sensitive parameters, and any fragment, replaced. */
export function redactUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  let changed = false;
  for (const key of new Set(url.searchParams.keys())) {
    if (sensitiveParameter.test(key)) {
      url.searchParams.set(key, redacted);
      changed = true;
    }
  }
  // Sign-in answers can come in the fragment.
  if (url.hash !== '') {
    url.hash = redacted;
    changed = true;
  }
  return changed ? url.toString() : address;
}

interface UrlHolder {
  url?: string;
  referrer?: string;
}

function redactIn(holder: UrlHolder | undefined): void {
  if (!holder) return;
  if (typeof holder.url === 'string') holder.url = redactUrl(holder.url);
  if (typeof holder.referrer === 'string') holder.referrer = redactUrl(holder.referrer);
}

/**
 * The monitoring SDK's last look at an event. Addresses lose their secrets. Errors that the
 * SDK collects by itself are dropped: console lines repeat the toolkit errors that are
 * reported directly, and uncaught errors go to crash reporting.
 */
export function beforeSendRumEvent(event: RumEvent): boolean {
  if (event.type === 'error' && (event.error.source === 'console' || event.error.source === 'source')) {
    return false;
  }
  redactIn(event.view as UrlHolder);
  if (event.type === 'resource') redactIn(event.resource as UrlHolder);
  if (event.type === 'error') redactIn(event.error.resource as UrlHolder | undefined);
  return true;
}
