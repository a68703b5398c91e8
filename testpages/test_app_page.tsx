// What the journeys' pages share: the app's start-up, its theme, texts, scopes and
// registrations, and an application navigator under a first page of the page's own.
import CssBaseline from '@mui/material/CssBaseline';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApplicationDependencies } from '@app/dependencies/application_dependencies';
import { DefaultDependencies } from '@app/dependencies/default_dependencies';
import { installEnvironment } from '@app/environment';
import { l10nDelegate } from '@app/l10n/l10n_delegate';
import { L10nContext } from '@app/l10n/l10n_context';
import {
  ApplicationNavigator,
  ApplicationNavigatorContext,
  NavigatorKey,
  type ApplicationScreens,
} from '@app/navigation/application_navigator';
import { ScaffoldMessenger } from '@core/components/scaffold_messenger';
import { handleBack } from '@core/navigation/navigator_registry';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { AppTheme } from '@core/theme/app_theme';
import { installBackHandling } from '@platform/back_button/back_button';
import { registerAsyncDependencies } from '@utils/dependency/register_async_dependencies';
import { setEnvironment } from '@utils/remote_config/remote_config_environment';
import { Level, rootLogger } from '@utils/logging/logger';
import { SharedPreferences } from '@utils/storage/shared_preferences';

declare global {
  interface Window {
    /** The log lines, for journeys that check what was handed over. */
    __logLines?: string[];
  }
}

/** Keeps every log line from INFO up in `window.__logLines`. */
export function recordLogLines(): void {
  window.__logLines = [];
  rootLogger.level = Level.INFO;
  rootLogger.onRecord.subscribe((record) => window.__logLines!.push(record.message));
}

/** The start-up steps the app takes before its first frame. */
export async function startTestApp(): Promise<void> {
  installEnvironment();
  setEnvironment();
  await registerAsyncDependencies(SharedPreferences, () => SharedPreferences.getInstance());
}

/** The app's theme, texts, snack bars and registrations around `children`, full screen. */
export function TestAppFrame({ children }: { children: ReactNode }) {
  const [l10n] = useState(() => l10nDelegate.load('en'));
  return (
    <DefaultDependencies>
      <AppTheme>
        <L10nContext value={l10n}>
          <CssBaseline />
          <ScaffoldMessenger>
            <div style={{ position: 'fixed', inset: 0 }}>
              <ApplicationDependencies>{children}</ApplicationDependencies>
            </div>
          </ScaffoldMessenger>
        </L10nContext>
      </AppTheme>
    </DefaultDependencies>
  );
}

/** The application navigator over `screens`, its stack starting at `firstPage`. */
export function TestApplicationHost({
  screens,
  firstPage,
}: {
  screens: ApplicationScreens;
  firstPage: (navigator: StackNavigator) => ReactNode;
}) {
  const [navigatorKey] = useState(() => new NavigatorKey());
  const [applicationNavigator] = useState(() => new ApplicationNavigator(navigatorKey, screens));
  const [navigator] = useState(() => {
    const stack: StackNavigator = new StackNavigator(
      pageRoute(() => firstPage(stack), { name: 'TestFirstPage' }),
      'application',
    );
    return stack;
  });
  navigatorKey.attach(navigator);
  useEffect(() => installBackHandling(handleBack), []);
  return (
    <ApplicationNavigatorContext value={applicationNavigator}>
      <NavigatorView navigator={navigator} />
    </ApplicationNavigatorContext>
  );
}

/** Renders the page into "#root"; `strict` as the app itself runs. */
export function renderTestPage(page: ReactNode, { strict = false } = {}): void {
  createRoot(document.getElementById('root')!).render(strict ? <StrictMode>{page}</StrictMode> : page);
}
