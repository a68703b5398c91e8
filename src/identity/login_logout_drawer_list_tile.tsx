import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import type { L10n } from '@app/l10n/l10n';
import { SvgAsset } from '@core/components/svg_asset';
import { useLocator } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { Logger } from '@utils/logging/logger';
import type { IdentityState } from './identity_state';
import { IdentityStore } from './identity_store';

export const logoutIconPath = 'images/icons/ic_logout.svg';

export function loginLogoutLabel(state: IdentityState, l10n: L10n): string {
  switch (state) {
    case 'loggingIn':
    case 'loggedOut':
      return l10n.logIn;
    case 'loggedInAuthorised':
    case 'loggedInUnauthorised':
    case 'loggingOut':
      return l10n.logOut;
    case 'unknown':
      return '';
  }
}

export interface LoginLogoutDrawerListTileProps {
  /** Closes the drawer (pops the nearest navigator's top route). */
  readonly onClose: () => void;
  /** Replaces the current snack bar by the app's error snack bar with this text. */
  readonly showErrorSnackBar: (message: string) => void;
  readonly store?: IdentityStore;
  /** Draws the entry in the drawer's own style; a plain list row unless given. */
  readonly renderEntry?: (entry: { iconPath: string; label: string; onTap: () => void }) => ReactNode;
}

/** The drawer's "Log in" / "Log out" row. */
export const LoginLogoutDrawerListTile = observer(function LoginLogoutDrawerListTile({
  onClose,
  showErrorSnackBar,
  store: given,
  renderEntry,
}: LoginLogoutDrawerListTileProps) {
  const locator = useLocator();
  const store = given ?? locator.get(IdentityStore);
  const l10n = useL10n();
  const reactions = useReactionDispose();

  // Each time the drawer is built the login state is checked again.
  useEffect(() => {
    void store.checkLoggedInState();
  }, [store]);

  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.error,
        (error) => {
          if (error !== null) showErrorSnackBar(error.message);
          store.resetError();
        },
      ),
    );
  });

  const onTap = async () => {
    try {
      await store.logInOut();
    } catch (e) {
      Logger.root.info('Log in or out failed', e);
      return;
    }
    onClose();
  };

  const label = loginLogoutLabel(store.identityState, l10n);
  if (renderEntry) return renderEntry({ iconPath: logoutIconPath, label, onTap: () => void onTap() });
  return (
    <ListItemButton onClick={() => void onTap()}>
      <ListItemIcon>
        <SvgAsset path={logoutIconPath} width={24} height={24} />
      </ListItemIcon>
      <ListItemText primary={label} />
    </ListItemButton>
  );
});
