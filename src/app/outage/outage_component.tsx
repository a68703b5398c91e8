import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useDependency } from '@utils/dependency/dependency_context';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import { useAfterFirstLayout } from '@utils/lifecycle/lifecycle_hooks';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { useL10n } from '../l10n/l10n_context';
import { ClampedLines, StatusBanner } from '../status_banner';
import { OutageStore } from './outage_store';

/** Registers the one outage store of the app's life. */
export function OutageDependencies({ children }: { children: ReactNode }) {
  return (
    <DependencyScope
      name="OutageDependencies"
      register={(locator) =>
        locator.registerSingleton(
          OutageStore,
          new OutageStore({ remoteConfigUseCase: locator.get(RemoteConfigUseCase) }),
        )
      }
    >
      {children}
    </DependencyScope>
  );
}

/** Lays the outage banner over everything it wraps, while the notice is on. */
export function OutageComponent({ children }: { children: ReactNode }) {
  return (
    <OutageDependencies>
      <OutageComponentBase>{children}</OutageComponentBase>
    </OutageDependencies>
  );
}

const OutageComponentBase = observer(function OutageComponentBase({ children }: { children: ReactNode }) {
  const store = useDependency(OutageStore);
  const l10n = useL10n();
  useAfterFirstLayout(() => void store.load());
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      {store.isOutageEnabled && (
        <StatusBanner
          testId="outage-banner"
          title={store.outageConfig.title.toUpperCase()}
          dismissLabel={l10n.done}
          onDismiss={() => void store.clearMessage()}
        >
          <ClampedLines text={store.outageConfig.message} lines={10} />
        </StatusBanner>
      )}
    </div>
  );
});
