import { redactUrl } from '../datadog/rum_privacy';
import type { AnalyticsProperties } from './analytics';

// Property names that would carry a credential or a session.
const secretName = /token|secret|password|authori[sz]ation|(^|[^a-z])sid($|[^a-z])|session[ _-]?id/i;
// Three base64url parts: the form of the sign-in tokens.
const jwtLike = /^[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}$/;

/**
 * The event properties without credentials or session ids: such properties are left out,
 * and addresses lose the values of their secret parameters. Gives the names left out.
 */
export function withoutSecrets(properties: AnalyticsProperties): {
  properties: AnalyticsProperties;
  removed: string[];
} {
  const kept: AnalyticsProperties = {};
  const removed: string[] = [];
  for (const [name, value] of Object.entries(properties)) {
    if (secretName.test(name) || (typeof value === 'string' && jwtLike.test(value.trim()))) {
      removed.push(name);
      continue;
    }
    kept[name] = typeof value === 'string' && /^https?:\/\//i.test(value) ? redactUrl(value) : value;
  }
  return { properties: kept, removed };
}
