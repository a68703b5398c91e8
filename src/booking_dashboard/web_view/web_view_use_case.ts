import { appUserAgentSuffix } from '@platform/web_view/app_user_agent';
import type { UserAgentManager } from '@platform/web_view/web_view_platform';

/** The web view's user agent: the platform's own, then the app's name, version, package and build. */
export class WebViewUseCase {
  constructor(private readonly userAgentManager: UserAgentManager) {}

  async userAgentString(): Promise<string> {
    const p = await this.userAgentManager.init();
    return `${p.webViewUserAgent} ${appUserAgentSuffix(p)}`;
  }
}
