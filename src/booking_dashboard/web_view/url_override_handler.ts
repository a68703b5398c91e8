import type { ExternalUrlLauncher } from '@platform/device/external_url_launcher';
import type { UrlLauncher } from '@platform/device/url_launcher';
import { rootLogger } from '@utils/logging/logger';
import type { OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';

export type NavigationPolicy = 'allow' | 'cancel';

export interface UrlOverrideContext {
  readonly launcher: UrlLauncher;
  /** The system browser, for web sites other than the operator's. */
  readonly browser: ExternalUrlLauncher;
  /** Which pages load inside the web view. */
  readonly pages: Pick<OperatorWebOriginPolicy, 'targetOf'>;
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
 * drive the app. Only the operator's pages load in the web view: another web site opens in the
 * system browser, and anything else (the app itself, scripts, data) is refused.
 */
export async function urlOverrideHandler(
  address: string | null | undefined,
  { launcher, browser, pages, fromOperatorPage }: UrlOverrideContext,
): Promise<NavigationPolicy> {
  if (!address) return 'cancel';
  const scheme = schemeOf(address);
  if (scheme === 'tel' || scheme === 'orvel') {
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
  switch (pages.targetOf(address)) {
    case 'operatorPage':
      return 'allow';
    case 'outside':
      try {
        await browser.launch(new URL(address));
      } catch (error) {
        rootLogger.info('Opening a page in the system browser failed', error);
      }
      rootLogger.info('Navigation cancelled: a page outside the operator’s site opens in the system browser');
      return 'cancel';
    case 'refused':
      // The address is not logged: it may carry the page's script or data.
      rootLogger.info(`Navigation refused: a ${scheme ?? 'malformed'} address is not opened in the web view`);
      return 'cancel';
  }
}
