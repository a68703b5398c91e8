import type { ReactNode } from 'react';
import type { ScaffoldMessengerState, SnackBarHandle } from './scaffold_messenger';
import { SvgAsset } from './svg_asset';

export const meltedIceCreamPath = 'images/illustrations/img_melted_ice_cream.svg';

export const AppSnackBar = {
  /**
   * Shows an error message beside the melted ice cream, for the default display time. A text
   * names the message, so a screen that gathers its pages' messages shows it once.
   */
  showErrorSnackBar(messenger: ScaffoldMessengerState, text: ReactNode): SnackBarHandle {
    return messenger.showSnackBar(
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <SvgAsset path={meltedIceCreamPath} height={32} />
        <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</div>
      </div>,
      { key: typeof text === 'string' ? text : undefined },
    );
  },
};
