import type { CSSProperties } from 'react';
import { assetUrl } from '../assets/asset_registry';
import { colorToCss } from '../theme/color';

/** How an image fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

/** The CSS object fit of each box fit. */
export const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
  fitWidth: 'contain',
  fitHeight: 'contain',
};

const maskSize: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
};

export interface SvgAssetOptions {
  /** Replaces every painted colour of the image, keeping its shape and transparency. */
  readonly color?: number;
  readonly fit?: BoxFit;
  /** Logical pixels, or a CSS length such as "100%". */
  readonly width?: number | string;
  readonly height?: number | string;
  /** A text for assistive technology; without one the image is decorative. */
  readonly label?: string;
}

export interface SvgAssetProps extends SvgAssetOptions {
  /** The asset path, "images/icons/ic_back.svg" say. */
  readonly path: string;
}

/** A vector image of the app's assets, at its own size unless a size is given. */
export function SvgAsset({ path, color, fit = 'contain', width, height, label }: SvgAssetProps) {
  const url = assetUrl(path);
  const size: CSSProperties = { width, height };
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (url === undefined) {
    return <span data-asset={path} {...a11y} style={{ display: 'inline-block', flexShrink: 0, ...size }} />;
  }
  if (color === undefined) {
    return (
      <img
        src={url}
        alt={label ?? ''}
        data-asset={path}
        draggable={false}
        style={{ display: 'block', flexShrink: 0, objectFit: objectFit[fit], ...size }}
      />
    );
  }
  // The image gives the box its size; a mask of its shape paints the colour over it.
  const mask = `url("${url}") center / ${maskSize[fit]} no-repeat`;
  return (
    <span
      data-asset={path}
      data-tint={colorToCss(color)}
      {...a11y}
      style={{ position: 'relative', display: 'block', flexShrink: 0, ...size }}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        style={{ display: 'block', visibility: 'hidden', objectFit: objectFit[fit], ...size }}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: colorToCss(color),
          WebkitMask: mask,
          mask,
        }}
      />
    </span>
  );
}

/** The vector image at `path`, fitted and sized as given, in `color` when one is given. */
export function svgAsset(path: string, options: SvgAssetOptions = {}) {
  return <SvgAsset path={path} {...options} />;
}

/** The same at the icon size, 24 by 24. */
export function svgIcon(path: string, options: Pick<SvgAssetOptions, 'color' | 'fit' | 'label'> = {}) {
  return <SvgAsset path={path} {...options} width={24} height={24} />;
}
