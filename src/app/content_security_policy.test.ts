/*
 * Checks the policy text built from the build settings, and its place in the page. The policy
 * tests parse the string back into a map from directive name to source list, so they can compare
 * single directives. Settings come from a fixed production-like record or from the real
 * `.env.localstack` file on disk, so an edit to that file can change the result here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { contentSecurityPolicy, withContentSecurityPolicy } from './content_security_policy';

const root = resolve(import.meta.dirname, '../..');

/** The variables of a settings file such as `.env.localstack`. */
function envFile(name: string): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const line of readFileSync(resolve(root, name), 'utf8').split('\n')) {
    // Blank lines, comment lines and lower-case names don't match and are skipped. The name stops
    // at the first `=`, so `A=b=c` gives `b=c`; quotes would stay in the value.
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) vars[match[1]!] = match[2]!;
  }
  return vars;
}

/**
 * Splits on `;`, then on white space: `script-src 'self' 'wasm-unsafe-eval'` becomes the key
 * `script-src` with two sources. A directive given twice would keep only its last list.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

const production = {
  VITE_WEB_COOKIE_BASE_DOMAIN: '.orvel.example',
  VITE_BASE_URL: 'https://api.orvel.example',
  VITE_BASE_SYNC_URL: 'https://sync.orvel.example/gateway',
  VITE_DATADOG_FIRST_PARTY_HOSTS: 'https://api.orvel.example',
  VITE_IDENTITY_ISSUER: 'id.orvel.example/identity',
  VITE_IDENTITY_SCHEME: 'https',
  VITE_REMOTE_CONFIG_SOURCE: 'firebase',
  VITE_REMOTE_CONFIG_URL: 'https://unused.example',
  VITE_BLOOMREACH_BASE_URL: 'https://push.orvel.example/api',
  VITE_AMPLITUDE_SERVER_URL: 'https://analytics.orvel.example/2/httpapi',
  VITE_CONNECTIVITY_PROBE_URL: 'https://api.orvel.example/health',
  VITE_SITE_URL: 'https://www.orvel.example',
  VITE_SURVEY_SERVICE_HOST: 'https://survey.example',
};

describe('the page policy', () => {
  test('a production build allows its own hosts, the WebAssembly database and the intakes, nothing inline', () => {
    const policy = directives(contentSecurityPolicy(production));
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.orvel.example',
      'https://sync.orvel.example',
      'https://id.orvel.example',
      'https://firebaseinstallations.googleapis.com',
      'https://firebaseremoteconfig.googleapis.com',
      'https://firebaseremoteconfigrealtime.googleapis.com',
      'https://push.orvel.example',
      'https://analytics.orvel.example',
      'https://browser-intake-datadoghq.eu',
      'https://orvel.example',
      'https://*.orvel.example',
    ]);
    // Only the operator's pages, never the app's own.
    expect(policy.get('frame-src')).toEqual(['https://orvel.example', 'https://*.orvel.example']);
  });

  test('the local-stack build allows the local stack', () => {
    const policy = directives(contentSecurityPolicy(envFile('.env.localstack')));
    expect(policy.get('connect-src')).toContain('http://localhost:4010');
    expect(policy.get('connect-src')).not.toContain('https://firebaseremoteconfig.googleapis.com');
    // An exact match: with these settings the web domain adds no frame source.
    expect(policy.get('frame-src')).toEqual(['http://localhost:4010']);
    expect(policy.get('img-src')).toContain('http://localhost:4010');
  });

  test('a setting that is not an address adds no source', () => {
    // The first value fails URL parsing; the second holds a space and a semicolon, which the
    // domain check rejects. With neither a domain nor a local origin left, frame-src falls back to
    // 'none'.
    const policy = contentSecurityPolicy({
      ...production,
      VITE_BASE_URL: "x' 'unsafe-inline",
      VITE_WEB_COOKIE_BASE_DOMAIN: 'a b;',
    });
    expect(policy).not.toContain("unsafe-inline'; c");
    // Read from connect-src alone, since style-src holds 'unsafe-inline' in every policy.
    expect(directives(policy).get('connect-src')).not.toContain("'unsafe-inline'");
    expect(directives(policy).get('frame-src')).toEqual(["'none'"]);
  });

  test('each host of the monitoring list is a source of its own', () => {
    const policy = contentSecurityPolicy({
      ...production,
      VITE_DATADOG_FIRST_PARTY_HOSTS: 'https://api.orvel.example, https://trace.orvel.example/v1,',
    });
    const connect = directives(policy).get('connect-src')!;
    expect(connect).toContain('https://trace.orvel.example');
    expect(connect.filter((source) => source.includes(','))).toEqual([]);
  });

  test('the policy goes right after the character set', () => {
    const page = '<html><head>\n<meta charset="UTF-8" />\n<title>x</title></head></html>';
    expect(withContentSecurityPolicy(page, "default-src 'self'")).toContain(
      '<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n<title>',
    );
    // With no charset tag the call throws; it doesn't return the page without a policy.
    expect(() => withContentSecurityPolicy('<html></html>', 'x')).toThrow('<meta charset>');
  });
});
