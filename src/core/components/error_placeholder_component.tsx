/*
 * Fills its parent with a pale blue box and shows the bundled placeholder picture inside it.
 */
import { assetUrl } from '../assets/asset_registry';
import { colorToCss } from '../theme/color';

export const placeholderImagePath = 'images/illustrations/img_placeholder.webp';

/** Stands where a picture failed to load. */
export function ErrorPlaceholderComponent() {
  // The picture is fitted whole, so where its proportions differ from the box the background, red
  // 215, green 228 and blue 236, shows beside it.
  return (
    <div
      data-testid="error-placeholder"
      style={{ width: '100%', height: '100%', backgroundColor: colorToCss(0xffd7e4ec), display: 'flex' }}
    >
      <img
        src={assetUrl(placeholderImagePath)}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </div>
  );
}
