/*
 * Holds the contents of the flow's two bottom sheets and its permission dialog. They are shown as
 * routes on the nested navigator, so each closes by popping its own route. The photo sheet hands
 * the choice to the shared `PostcardStore` and does not wait for the result, which reaches the
 * page through the store. The dialog knows nothing of permissions: its message and action come
 * from whoever opened it.
 */
import { useL10n } from '@app/l10n/l10n_context';
import { OrvelBottomSheetContainer } from '@core/components/orvel_bottom_sheet';
import { OrvelDialogComponent } from '@core/components/orvel_dialog_component';
import { OrvelPrimaryButton } from '@core/kit/orvel_primary_button';
import { OrvelSecondaryButton } from '@core/kit/orvel_secondary_button';
import { useRoute } from '@core/navigation/navigator_context';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useDependency } from '@utils/dependency/dependency_context';
import { PostcardStore } from '../store/postcard_store';

/**
 * Gives a sheet or dialog one way to close, used by its buttons and by dismissal alike.
 */
function useClose(): () => void {
  const route = useRoute();
  return () => {
    // Checked at the moment of the call. A second tap, or a dismissal right after a button, finds
    // the route no longer current and does nothing, where an unguarded pop could take away the
    // route beneath.
    if (route.isCurrent) route.navigator?.pop();
  };
}

/** "Photos": take one with the camera or choose one from the library. */
export function PhotoOptionsBottomSheetComponent() {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  // Found through the dependency scope that surrounds the nested navigator, so this is the same
  // store the page observes.
  const store = useDependency(PostcardStore);
  const close = useClose();
  return (
    <OrvelBottomSheetContainer onDismiss={close}>
      <div style={{ display: 'grid', gap: 16, padding: '8px 16px 8px' }}>
        <h2 style={{ ...textStyleCss(text.sectionTitle, colors.navy), margin: 0, textAlign: 'center' }}>
          {l10n.photos}
        </h2>
        <OrvelSecondaryButton
          testId="take-photo"
          onPressed={() => {
            // Closing comes first, so the sheet is already on its way out when the camera is
            // requested. The store call is not awaited, since nothing here depends on its outcome.
            close();
            void store.setImageFromCamera();
          }}
        >
          {l10n.takePhoto}
        </OrvelSecondaryButton>
        <OrvelSecondaryButton
          testId="choose-from-library"
          onPressed={() => {
            close();
            void store.setImageFromGallery();
          }}
        >
          {l10n.chooseFromLibrary}
        </OrvelSecondaryButton>
      </div>
    </OrvelBottomSheetContainer>
  );
}

/** A permission the system no longer asks for: its message and the way to the settings. */
export function PermissionDialogComponent({ message, action }: { message: string; action: () => void }) {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  const close = useClose();
  // The width is capped at 310px and otherwise leaves 80px of the screen free: 280px on a 360px
  // screen, 310px from 390px upwards.
  return (
    <OrvelDialogComponent>
      <div style={{ display: 'grid', gap: 16, padding: 24, width: 'min(310px, calc(100vw - 80px))' }}>
        <p
          style={{ ...textStyleCss(text.body, colors.navy), fontWeight: 700, margin: 0, textAlign: 'center' }}
        >
          {message}
        </p>
        <OrvelPrimaryButton
          fullWidth
          testId="permission-settings"
          onPressed={() => {
            // The action runs while the dialog is still the current route. If an action were to
            // push a route of its own, `close` would find this one covered and leave it open.
            action();
            close();
          }}
        >
          {l10n.settings}
        </OrvelPrimaryButton>
        <OrvelSecondaryButton testId="permission-cancel" onPressed={close}>
          {l10n.cancel}
        </OrvelSecondaryButton>
      </div>
    </OrvelDialogComponent>
  );
}

/** The feature's terms, scrolling within the sheet. */
export function ImageTermsAndConditionsComponent() {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  const close = useClose();
  const paragraph = { ...textStyleCss(text.body, colors.navy), margin: 0 };
  // Each paragraph uses its own text as key, so the four texts must differ from one another.
  return (
    <OrvelBottomSheetContainer onDismiss={close} flexible>
      <div data-testid="image-terms" style={{ display: 'grid', gap: 16, padding: '8px 22px 32px' }}>
        <h2 style={{ ...textStyleCss(text.sectionTitle, colors.navy), margin: 0 }}>
          {l10n.imageTermsAndConditions}
        </h2>
        {[
          l10n.imageTermsOwnership,
          l10n.imageTermsProhibitedContent,
          l10n.imageTermsLiability,
          l10n.imageTermsGoverningLaw,
        ].map((p) => (
          <p key={p} style={paragraph}>
            {p}
          </p>
        ))}
      </div>
    </OrvelBottomSheetContainer>
  );
}
