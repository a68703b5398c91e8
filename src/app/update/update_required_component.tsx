/*
 * Renders a full-page notice that the installed version is no longer supported, with a button that
 * runs openAppStorePage. The component takes no props and keeps no state: its texts come from the
 * localisation hook and its text styles from the theme hook. Its content has no control to dismiss
 * the page, so whoever renders it decides when it goes away.
 */
import { meltedIceCreamPath } from '@core/components/app_snack_bar';
import { SvgAsset, svgIcon } from '@core/components/svg_asset';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { white } from '@core/theme/color';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { useL10n } from '../l10n/l10n_context';
import { StatusPageBackdrop, StatusPageButton, statusBlue } from '../status_page';
import { openAppStorePage } from './soft_update/soft_update_component';

/** The page that demands an update of an app below the minimum version. */
export function UpdateRequiredComponent() {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  // The empty flex boxes share the height left over in the ratio 2:1:1. With 400 px to spare, 200
  // go above the picture, 100 above the button and 100 below it.
  return (
    <TrackingComponent name="update-required">
      <StatusPageBackdrop testId="update-required-page">
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '0 24px',
            textAlign: 'center',
            gap: 12,
          }}
        >
          <div style={{ flex: 2 }} />
          <SvgAsset path={meltedIceCreamPath} fit="fitWidth" width="100%" />
          <h1 style={{ margin: 0, ...textStyleCss(text.largeTitle, white) }}>{l10n.updateRequired}</h1>
          <p style={{ margin: 0, ...textStyleCss(text.body, white) }}>{l10n.versionNoLongerSupported}</p>
          <div style={{ flex: 1 }} />
          <StatusPageButton testId="update-required-button" onClick={openAppStorePage}>
            {svgIcon('images/icons/ic_update.svg', { color: statusBlue })}
            {l10n.updateButton}
          </StatusPageButton>
          <div style={{ flex: 1 }} />
        </div>
      </StatusPageBackdrop>
    </TrackingComponent>
  );
}
