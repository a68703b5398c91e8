import type { UrlLauncher } from '@platform/device/url_launcher';
import { rootLogger } from '@utils/logging/logger';

export type NavigationPolicy = 'allow' | 'cancel';

export interface UrlOverrideContext {
  readonly launcher: UrlLauncher;
  /** Whether the page that asks is one of the operator's own pages. */
  readonly fromOperatorPage: boolean;
}

function schemeOf(address: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trim());
  return match ? match[1]!.toLowerCase() : null;
}

/**
 * Telephone links go to the dialler and the app's own links to the app; both leave the page
 * where it was. The scheme must be "tel" or "orvel" exactly ("telnet:" is not a phone number),
 * and the app's own links are taken only from the operator's pages, so a foreign page cannot
 * drive the app.
 */
export async function urlOverrideHandler(
  address: string | null | undefined,
  { launcher, fromOperatorPage }: UrlOverrideContext,
): Promise<NavigationPolicy> {
  if (!address) return 'allow';
  const scheme = schemeOf(address);
  if (scheme !== 'tel' && scheme !== 'orvel') return 'allow';
  if (scheme === 'orvel' && !fromOperatorPage) {
    rootLogger.info('Navigation cancelled: an app link from a page outside the operator’s site');
    return 'cancel';
  }
  try {
    if (await launcher.canLaunch(address)) await launcher.launch(address);
  } catch (error) {
    rootLogger.info('Handing a link to the platform failed', error);
  }
  rootLogger.info(`Navigation cancelled: handed the ${scheme} link to the platform`);
  return 'cancel';
}
