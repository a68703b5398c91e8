import { SvgAsset } from '@core/components/svg_asset';
import { white } from '@core/theme/color';

export const homeLogoPath = 'images/illustrations/img_logo.svg';

/** The app's logo in white, for blue bars. */
export function HomeLogo({ label }: { label?: string }) {
  return <SvgAsset path={homeLogoPath} color={white} width={100} height={35} label={label} />;
}
