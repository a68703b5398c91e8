import type { RumEvent } from '@datadog/browser-rum';

// Query values that say nothing about the guest. Every other value is masked: addresses of
// the API carry the guest's surname, and the surname with the booking reference opens a booking.
const harmlessParameters: ReadonlySet<string> = new Set([
  'caravanCode',
  'kind',
  'lang',
  'park',
  'parkCode',
  'response_type',
  'sortOption',
  'utm_campaign',
  'utm_content',
  'utm_medium',
  'utm_source',
]);
export const redacted = 'redacted';

/** The address with every query value not known to be harmless, and any fragment, replaced. */
export function redactUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // Not an address the SDK can resolve: keep nothing that could be a query.
    return address.includes('?') || address.includes('#') ? address.replace(/[?#].*$/s, '') : address;
  }
  let changed = false;
  for (const key of new Set(url.searchParams.keys())) {
    if (!harmlessParameters.has(key)) {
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
