import { useEffect, useId, useMemo, useState, type CSSProperties } from 'react';
import { assetUrl } from '../assets/asset_registry';
import { colorToCss } from '../theme/color';
import { loadedSvgShape, loadSvgShape, withIdsSuffixed, type SvgShape } from './svg_markup';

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

const preserveAspectRatio: Record<BoxFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
  none: 'xMidYMid meet',
  scaleDown: 'xMidYMid meet',
  fitWidth: 'xMidYMid meet',
  fitHeight: 'xMidYMid meet',
};

/**
 * A vector image of the app's assets, at its own size unless a size is given. An SVG is drawn
 * inline, from one fetch of its file however many boxes show it, and tinted through the box's
 * colour: no image document of its own, and no second fetch for a mask.
 */
export function SvgAsset({ path, color, fit = 'contain', width, height, label }: SvgAssetProps) {
  const url = assetUrl(path);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (url === undefined) {
    return (
      <span data-asset={path} {...a11y} style={{ display: 'inline-block', flexShrink: 0, width, height }} />
    );
  }
  if (!/\.svg$/i.test(path)) {
    return (
      <img
        src={url}
        alt={label ?? ''}
        data-asset={path}
        draggable={false}
        style={{ display: 'block', flexShrink: 0, objectFit: objectFit[fit], width, height }}
      />
    );
  }
  return (
    <InlineSvg url={url} path={path} color={color} fit={fit} width={width} height={height} a11y={a11y} />
  );
}

function InlineSvg({
  url,
  path,
  color,
  fit,
  width,
  height,
  a11y,
}: {
  url: string;
  path: string;
  color: number | undefined;
  fit: BoxFit;
  width: number | string | undefined;
  height: number | string | undefined;
  a11y: Record<string, unknown>;
}) {
  const [loaded, setLoaded] = useState<{ url: string; shape: SvgShape | null } | undefined>();
  const shape = loaded?.url === url ? loaded.shape : loadedSvgShape(url);
  useEffect(() => {
    if (loadedSvgShape(url) !== undefined) return;
    let live = true;
    void loadSvgShape(url).then((next) => live && setLoaded({ url, shape: next }));
    return () => {
      live = false;
    };
  }, [url]);
  // Ids stay unique when the same image is drawn more than once.
  const suffix = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const html = useMemo(() => {
    if (!shape) return undefined;
    const markup = color === undefined ? shape.markup : shape.tintableMarkup;
    return withIdsSuffixed(markup, shape.ids, suffix).replace(
      /^<svg\b/,
      `<svg preserveAspectRatio="${preserveAspectRatio[fit]}"`,
    );
  }, [shape, color, suffix, fit]);
  return (
    <span
      data-asset={path}
      {...(color === undefined ? {} : { 'data-tint': colorToCss(color) })}
      {...a11y}
      style={{
        display: 'block',
        flexShrink: 0,
        // Given one side alone, the other follows the image's proportions, as an image's would.
        width: width ?? (height === undefined ? shape?.width : undefined),
        height: height ?? (width === undefined ? shape?.height : undefined),
        ...(shape?.width && shape.height ? { aspectRatio: `${shape.width} / ${shape.height}` } : {}),
        ...(color === undefined ? {} : { color: colorToCss(color) }),
      }}
      {...(html === undefined ? {} : { dangerouslySetInnerHTML: { __html: html } })}
    />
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
