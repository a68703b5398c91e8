/*
 * Shows a dismissible banner over the wrapped content while the store offers an update. The outer
 * component obtains the store through a factory that takes its collaborators from the locator, and
 * the inner one observes it and draws the banner. Dismissing goes through the store, which hides
 * the banner; the download button only opens the store page and leaves the banner up.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { platformStoreRedirect, storeIdentifiersFromBuild } from '@platform/app_store/store_redirect';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { black } from '@core/theme/color';
import { useScreenStore } from '@utils/dependency/dependency_context';
import type { GetIt } from '@utils/dependency/get_it';
import { GeneralStorage } from '@utils/storage/general_storage';
import { useL10n } from '../../l10n/l10n_context';
import { StatusBanner } from '../../status_banner';
import { AppUpdateController } from '../../version/app_update_controller';
import { GetLatestDismissedVersionUseCase } from '../../version/get_latest_dismissed_version_use_case';
import { GetLatestVersionUseCase } from '../../version/get_latest_version_use_case';
import { SaveLatestDismissedVersionUseCase } from '../../version/save_latest_dismissed_version_use_case';
import { SoftUpdateStore } from './soft_update_store';

export function openAppStorePage(): void {
  void platformStoreRedirect.redirect(storeIdentifiersFromBuild());
}

/** Lays the optional-update banner over everything it wraps. */
export function SoftUpdateComponent({ children }: { children: ReactNode }) {
  // The factory is a module-level function, so the hook receives the same reference on every
  // render.
  const store = useScreenStore(createSoftUpdateStore);
  return <SoftUpdateComponentBase store={store}>{children}</SoftUpdateComponentBase>;
}

// A failure of its load is left to the handler of uncaught errors; the banner stays hidden.
function createSoftUpdateStore(locator: GetIt): SoftUpdateStore {
  // Both dismissed-version use cases get this same storage, so that a version saved on dismissal
  // can be found by a later load.
  const storage = locator.get(GeneralStorage);
  return new SoftUpdateStore({
    appUpdateController: locator.get(AppUpdateController),
    getLatestVersionUseCase: locator.get(GetLatestVersionUseCase),
    getLatestDismissedVersionUseCase: new GetLatestDismissedVersionUseCase(storage),
    saveLatestDismissedVersionUseCase: new SaveLatestDismissedVersionUseCase(storage),
  });
}

/**
 * The observer wrapper tracks the read of `showSoftUpdate` during render. Without it the banner
 * would not appear when load finishes after the first render, nor go away on dismissal.
 */
const SoftUpdateComponentBase = observer(function SoftUpdateComponentBase({
  store,
  children,
}: {
  store: SoftUpdateStore;
  children: ReactNode;
}) {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  // Relative positioning makes this box the anchor for the absolutely placed banner. The children
  // are rendered in both cases, so showing or hiding the banner does not remount them.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      {store.showSoftUpdate && (
        <StatusBanner
          testId="soft-update-banner"
          title={l10n.updateAvailable}
          dismissLabel={l10n.done}
          onDismiss={() => void store.dismissUpdate()}
        >
          <div>{l10n.downloadTheMostRecentUpdate}</div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
            <button
              type="button"
              onClick={openAppStorePage}
              style={{
                all: 'unset',
                cursor: 'pointer',
                ...textStyleCss(text.bodySmallBold, black),
              }}
            >
              {l10n.downloadHere}
            </button>
          </div>
        </StatusBanner>
      )}
    </div>
  );
});
