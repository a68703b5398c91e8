/*
 * Wraps the app's content and lays a dismissible outage banner over it while the store reports an
 * outage. The outer component sets up the dependencies, the middle one takes the store from the
 * locator, and the observer draws the result.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { useL10n } from '../l10n/l10n_context';
import { ClampedLines, StatusBanner } from '../status_banner';
import { OutageDependencies } from './outage_dependencies';
import { OutageStore } from './outage_store';

/** Lays the outage banner over everything it wraps, while the notice is on. */
export function OutageComponent({ children }: { children: ReactNode }) {
  // The store is looked up in a child, so that the lookup happens beneath `OutageDependencies`.
  return (
    <OutageDependencies>
      <ConnectedOutage>{children}</ConnectedOutage>
    </OutageDependencies>
  );
}

function ConnectedOutage({ children }: { children: ReactNode }) {
  const store = useScreenStore((locator) => locator.get(OutageStore));
  return <OutageComponentBase store={store}>{children}</OutageComponentBase>;
}

const OutageComponentBase = observer(function OutageComponentBase({
  store,
  children,
}: {
  store: OutageStore;
  children: ReactNode;
}) {
  const l10n = useL10n();
  // The children keep their place whether or not the banner shows, so toggling it does not remount
  // them.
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
