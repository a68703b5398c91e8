/*
 * Shows the maintenance notice and opens its call-to-action page. The outer component builds the
 * store from the locator's services, and the inner one renders what the store holds. A tap travels
 * in a loop: the button asks the store, the store sets `maintenanceUrl`, a reaction here opens the
 * web view and then clears the URL. Failures reach the guest as snack bars through a messenger
 * shared with the scaffold.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { meltedIceCreamPath } from '@core/components/app_snack_bar';
import { ScaffoldMessenger, ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { SvgAsset } from '@core/components/svg_asset';
import { useErrorSnackBar } from '@core/components/use_error_snack_bar';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { white } from '@core/theme/color';
import { useDependency, useScreenStore } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { ErrorFormatter } from '@utils/network/error/error_formatter';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { RemoteConfigService } from '@utils/remote_config/remote_config_service';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { useL10n } from '../l10n/l10n_context';
import { useApplicationNavigator } from '../navigation/application_navigator';
import { StatusPageBackdrop, StatusPageButton } from '../status_page';
import { GetMaintenanceConfigUseCase } from './get_maintenance_config_use_case';
import { MaintenanceStore } from './maintenance_store';

/** The page shown while the app is under maintenance; the guest cannot leave it. */
export function MaintenanceComponent() {
  const store = useScreenStore(
    (locator) =>
      new MaintenanceStore({
        getMaintenanceConfigUseCase: new GetMaintenanceConfigUseCase(locator.get(RemoteConfigService)),
        errorHandler: locator.get(ErrorHandler),
      }),
  );
  const errorFormatter = useDependency(ErrorFormatter);
  return (
    <TrackingComponent name="maintenance">
      <MaintenanceComponentBase store={store} errorFormatter={errorFormatter} />
    </TrackingComponent>
  );
}

/**
 * Being an observer, it renders again when the store's notice or loading flag changes, since both
 * are read during render.
 */
export const MaintenanceComponentBase = observer(function MaintenanceComponentBase({
  store,
  errorFormatter,
}: {
  store: MaintenanceStore;
  errorFormatter: ErrorFormatter;
}) {
  // The initializer function makes one messenger for the component's lifetime; the snack bar hook
  // and the scaffold below must be given the same one.
  const [messenger] = useState(() => new ScaffoldMessengerState());
  const navigator = useApplicationNavigator();
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const reactions = useReactionDispose();

  useErrorSnackBar({
    error: () => store.error,
    clear: () => store.handleError(),
    messenger,
    format: (error) => errorFormatter.format(error),
  });
  // A MobX reaction does not run for the value present when it is created, only for later changes.
  // The disposer it returns is handed to `reactions`.
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.maintenanceUrl,
        (url) => {
          // The reset below changes the observed value as well, so the reaction runs a second time
          // with null and must stop here.
          if (url === null) return;
          void navigator.navigateToWebView({
            title: l10n.maintenance,
            url,
            sidToken: null,
            // Pops the web page lying on top; the maintenance page beneath refuses the back action
            // and stays.
            onClose: () => void navigator.maybePop(),
            onPop: () => undefined,
          });
          // Without the reset, a second tap would assign the same string, MobX would see no change
          // and the page would not open again.
          store.resetMaintenanceUrl();
        },
      ),
    );
  });

  // Null until a load succeeds; until then only the picture and the apology show, with no message
  // or button.
  const data = store.appMaintenanceData;
  return (
    <ScaffoldMessenger messenger={messenger}>
      <StatusPageBackdrop testId="maintenance-page">
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 24,
            gap: 16,
            textAlign: 'center',
          }}
        >
          <SvgAsset path={meltedIceCreamPath} fit="fitWidth" width="100%" />
          <h1 style={{ margin: 0, ...textStyleCss(text.largeTitle, white) }}>{l10n.sorry}</h1>
          {data && <p style={{ margin: 0, ...textStyleCss(text.body, white) }}>{data.message}</p>}
          {data?.ctaEnabled && (
            <StatusPageButton testId="maintenance-cta" onClick={() => store.navigateToMaintenance()}>
              {data.ctaTitle}
            </StatusPageButton>
          )}
        </div>
        {store.isLoading && <OrvelProgressIndicator />}
      </StatusPageBackdrop>
    </ScaffoldMessenger>
  );
});
