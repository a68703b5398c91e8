import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { appUserAgentSuffix } from './src/platform/web_view/app_user_agent';

const appId = 'com.tarvex.orvel';
const root = __dirname;

/** A setting of the web build the shell is made from (CAPACITOR_BUILD_MODE, production unless set). */
function buildSetting(name: string): string | undefined {
  const fromEnvironment = process.env[name]?.trim();
  if (fromEnvironment) return fromEnvironment;
  const file = resolve(root, `.env.${process.env['CAPACITOR_BUILD_MODE'] ?? 'production'}`);
  if (!existsSync(file)) return undefined;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match?.[1] === name) return match[2]!.trim();
  }
  return undefined;
}

/**
 * The operator's web domain and its sub-domains, which the in-app web page shows in a frame of
 * the app's page: the shell lets the frame move between them and sends anything else to the
 * system browser. Without the setting no page of it moves in the frame.
 */
function operatorHosts(): string[] {
  const domain = buildSetting('VITE_WEB_COOKIE_BASE_DOMAIN')?.replace(/^\.+/, '').toLowerCase();
  if (!domain || !/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(domain)) return [];
  return [domain, `*.${domain}`];
}

function appVersion(): string {
  const manifest = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string };
  return manifest.version;
}

const config: CapacitorConfig = {
  appId,
  appName: 'Orvel',
  webDir: 'dist',
  // Every request of the web view, the operator's pages in their frame too, names the app.
  appendUserAgent: appUserAgentSuffix({
    appVersion: appVersion(),
    packageName: appId,
    buildNumber: process.env['APP_BUILD_NUMBER']?.trim() || '1',
  }),
  // The shell's cookie store logs each cookie it writes, the guest's web session among them.
  loggingBehavior: 'none',
  server: {
    // The WebView origin owns the app's stored data (OPFS database, storage): never change it.
    androidScheme: 'https',
    allowNavigation: operatorHosts(),
  },
};

export default config;
