import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../assets/asset_registry';
import { isNetworkImage } from './card_data';
import type { BoxFit } from './svg_asset';
import { objectFit, SvgAsset } from './svg_asset';

/** The address of a card image: a web address as it is, an asset path through the assets. */
export function cardImageSource(image: string): string | undefined {
  return isNetworkImage(image) ? image : assetUrl(image);
}

export interface CardPictureProps {
  readonly image: string;
  readonly fit?: BoxFit;
  readonly style?: CSSProperties;
}

/** A card's picture, filling its box; web images come through the browser's image cache. */
export function CardPicture({ image, fit = 'cover', style }: CardPictureProps) {
  const src = cardImageSource(image);
  if (!src) return <div style={{ width: '100%', height: '100%', ...style }} />;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: objectFit[fit], ...style }}
    />
  );
}

export interface OrvelCardImageComponentProps {
  readonly imageUrl: string;
  /** The vector image shown, at the same size, when the picture fails to load. */
  readonly fallbackAsset: string;
  readonly fit?: BoxFit;
}

/** A 64 by 64 picture with corners of radius 4, or its vector fallback. */
export function OrvelCardImageComponent({
  imageUrl,
  fallbackAsset,
  fit = 'cover',
}: OrvelCardImageComponentProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === imageUrl || imageUrl === '') {
    return <SvgAsset path={fallbackAsset} width={64} height={64} />;
  }
  return (
    <img
      src={imageUrl}
      alt=""
      width={64}
      height={64}
      draggable={false}
      onError={() => setFailedUrl(imageUrl)}
      style={{
        display: 'block',
        width: 64,
        height: 64,
        objectFit: objectFit[fit],
        borderRadius: 4,
        flexShrink: 0,
      }}
    />
  );
}
