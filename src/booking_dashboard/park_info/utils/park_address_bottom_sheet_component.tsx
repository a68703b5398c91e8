/*
 * Shows the park's name and address in a bottom sheet with two actions. The component keeps no
 * state of its own: as an observer it renders again when the store's address or copied flag
 * changes. Directions go back through the store as a navigation request, while copying writes to
 * the clipboard passed in and marks the store.
 */
import { observer } from 'mobx-react-lite';
import { useL10n } from '@app/l10n/l10n_context';
import { OrvelBottomSheetContainer } from '@core/components/orvel_bottom_sheet';
import { OrvelPrimaryIconButton, OrvelSecondaryIconButton } from '@core/components/orvel_buttons';
import { svgIcon } from '@core/components/svg_asset';
import { white } from '@core/theme/color';
import { useParkInfoTheme } from '@core/theme/feature_color_themes';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { Logger } from '@utils/logging/logger';
import type { ClipboardWriter } from '@platform/device/clipboard_writer';
import type { ParkInfoStore } from '../store/park_info_store';

const log = new Logger('ParkAddressBottomSheetComponent');

export interface ParkAddressBottomSheetComponentProps {
  /**
   * The same store that asked for this sheet; it clears the copied flag on each such request, so
   * the sheet opens with the plain copy button.
   */
  readonly store: ParkInfoStore;
  readonly clipboard: ClipboardWriter;
  /**
   * Handed to the container unchanged. Neither button calls it, so pressing one does not by itself
   * close the sheet.
   */
  readonly onDismiss: () => void;
}

/** The park's name and address, with directions and a copy of the address. */
export const ParkAddressBottomSheetComponent = observer(function ParkAddressBottomSheetComponent({
  store,
  clipboard,
  onDismiss,
}: ParkAddressBottomSheetComponentProps) {
  const l10n = useL10n();
  const theme = useParkInfoTheme();
  const text = useOrvelTextTheme();
  // Although setParkAddressCopied() is asynchronous, it sets its flag before its first await, so
  // the button changes at once. Waiting for its promise would put the analytics call between the
  // tap and the clipboard write, and browsers may refuse a write that comes too long after a
  // user's gesture.
  const copy = async () => {
    // The mark goes first; the copy does not wait for the event, so it stays within the tap.
    void store.setParkAddressCopied();
    try {
      // Copies the address alone, without the park's name shown above it. A rejected write ends in
      // the log and does not escape from the click handler, which does not await copy().
      await clipboard.writeText(store.parkAddress);
    } catch (e) {
      log.info('Copying the park address failed', e);
    }
  };
  // Icon and label of the copy button read the same flag, so they switch together: the copy icon
  // with the copy text, or the tick with the copied text. The direction button calls the store
  // through an arrow function, which keeps the store as its this.
  return (
    <OrvelBottomSheetContainer onDismiss={onDismiss}>
      <div
        data-testid="park-address-sheet"
        style={{ padding: '0 20px', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: 10 }} />
        <span style={textStyleCss(text.cardTitle, theme.text)}>{store.parkAddressFirstLine}</span>
        <div style={{ height: 10 }} />
        <span data-testid="park-address-body" style={textStyleCss(text.bodySmall, theme.text)}>
          {store.parkAddressBody}
        </span>
        <div style={{ height: 16 }} />
        <OrvelPrimaryIconButton
          testId="park-address-directions"
          icon={svgIcon('images/icons/ic_map.svg', { color: white })}
          onPressed={() => store.navigateToParkDirections()}
        >
          {l10n.seeDirections}
        </OrvelPrimaryIconButton>
        <div style={{ height: 10 }} />
        <OrvelSecondaryIconButton
          testId="park-address-copy"
          icon={svgIcon(
            store.parkAddressCopied
              ? 'images/icons/ic_checked_filled_circle.svg'
              : 'images/icons/ic_copy.svg',
            { color: theme.accent },
          )}
          onPressed={() => void copy()}
        >
          {store.parkAddressCopied ? l10n.addressCopied : l10n.copyAddress}
        </OrvelSecondaryIconButton>
        <div style={{ height: 32 }} />
      </div>
    </OrvelBottomSheetContainer>
  );
});
