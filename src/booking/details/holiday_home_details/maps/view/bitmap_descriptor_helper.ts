import { assetUrl } from '@core/assets/asset_registry';
import { argbToCss, type MarkerBitmap, type MarkerPixels } from './park_map_view';
import { darken } from '@utils/extensions/color_tools';

/** What the helper needs of a canvas; the browser's one by default. */
export interface MarkerCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
  toDataURL(type?: string): string;
}

export interface BitmapDescriptorPlatform {
  createCanvas(): MarkerCanvas;
  pixelRatio(): number;
  /** Settles once the app's fonts can be measured and drawn. */
  fontsReady(): Promise<unknown>;
  loadImage(url: string): Promise<CanvasImageSource>;
}

const browserPlatform: BitmapDescriptorPlatform = {
  createCanvas: () => document.createElement('canvas'),
  pixelRatio: () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1),
  fontsReady: () =>
    typeof document !== 'undefined' && document.fonts ? document.fonts.ready : Promise.resolve(),
  loadImage: (url) =>
    new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error(`Could not load the marker icon ${url}`));
      image.src = url;
    }),
};

/**
 * The pictures are laid out at these sizes and shown at half of them: at their full size a label
 * bubble takes most of a 390-point wide screen and neighbouring markers cover each other.
 */
export const markerDisplayScale = 0.5;
export const markerIconSize = { width: 80, height: 80 } as const;
export const selectedMarkerIconSize = { width: 300, height: 218 } as const;
export const areaNameLabelSize = { width: 240, height: 150 } as const;

const defaultIcon = 'images/icons/map/default.svg';
const fontFamily = 'Roboto, "Helvetica Neue", Arial, sans-serif';
const bottomMiddle = { x: 0.5, y: 1 } as const;

// The speech bubble, as fractions of its box: a rounded rectangle over the upper 86% with a
// pointer in the middle of the lower edge.
function traceLabelBubble(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  const p = (fx: number, fy: number): [number, number] => [x + fx * w, y + fy * h];
  ctx.beginPath();
  ctx.moveTo(...p(-0.0019, 0.1497143));
  ctx.quadraticCurveTo(...p(0.00256, -0.0005429), ...p(0.09488, -0.0006286));
  ctx.quadraticCurveTo(...p(0.7019, -0.0011214), ...p(0.90424, -0.0012857));
  ctx.quadraticCurveTo(...p(0.99856, -0.0034), ...p(1.00052, 0.1477714));
  ctx.quadraticCurveTo(...p(1.00163, 0.5748), ...p(1.002, 0.7171429));
  ctx.quadraticCurveTo(...p(0.9991, 0.8565429), ...p(0.902, 0.8542857));
  ctx.lineTo(...p(0.552, 0.8571429));
  ctx.quadraticCurveTo(...p(0.52926, 0.8451429), ...p(0.50018, 0.9991429));
  ctx.quadraticCurveTo(...p(0.46708, 0.8454857), ...p(0.452, 0.8542857));
  ctx.lineTo(...p(0.1, 0.86));
  ctx.quadraticCurveTo(...p(0.00082, 0.8618571), ...p(0, 0.7114286));
  ctx.bezierCurveTo(...p(-0.000475, 0.571), ...p(-0.000475, 0.571), ...p(-0.0019, 0.1497143));
  ctx.closePath();
}

/** Lines of at most `maxLines`, the last cut with an ellipsis when the text does not fit. */
function wrapText(ctx: CanvasRenderingContext2D, text: string, maxWidth: number, maxLines: number) {
  const words = text.split(/\s+/).filter((word) => word !== '');
  const lines: string[] = [];
  let line = '';
  let cut = false;
  for (const word of words) {
    const next = line === '' ? word : `${line} ${word}`;
    if (ctx.measureText(next).width <= maxWidth || line === '') {
      line = next;
      continue;
    }
    lines.push(line);
    line = word;
    if (lines.length === maxLines) {
      cut = true;
      break;
    }
  }
  if (!cut && line !== '') lines.push(line);
  const fits = !cut && lines.every((l) => ctx.measureText(l).width <= maxWidth);
  if (!fits && lines.length > 0) {
    let last = lines[Math.min(lines.length, maxLines) - 1] ?? '';
    while (last.length > 0 && ctx.measureText(`${last}…`).width > maxWidth) last = last.slice(0, -1);
    lines.splice(maxLines - 1, lines.length, `${last.trimEnd()}…`);
  }
  return { lines: lines.slice(0, maxLines), fits };
}

type Size = { readonly width: number; readonly height: number };

/** A picture painted on its first use, then kept. */
class DrawnBitmap implements MarkerBitmap {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly anchor = bottomMiddle;
  #canvas: MarkerCanvas | null = null;
  #url: string | null = null;
  readonly #draw: () => MarkerCanvas;

  constructor(
    readonly key: string,
    size: Size,
    devicePixelRatio: number,
    draw: () => MarkerCanvas,
  ) {
    this.width = size.width * markerDisplayScale;
    this.height = size.height * markerDisplayScale;
    this.pixelRatio = devicePixelRatio / markerDisplayScale;
    this.#draw = draw;
  }

  /** The picture, painted on the first call. */
  paint(): MarkerCanvas {
    this.#canvas ??= this.#draw();
    return this.#canvas;
  }

  get url(): string {
    this.#url ??= this.paint().toDataURL('image/png');
    return this.#url;
  }

  pixels(): MarkerPixels {
    const canvas = this.paint();
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas to read the map marker from');
    return ctx.getImageData(0, 0, canvas.width, canvas.height);
  }
}

/** Draws the park map's marker pictures at the display's pixel ratio, each once. */
export class BitmapDescriptorHelper {
  private readonly icons = new Map<string, Promise<CanvasImageSource>>();
  private readonly plainMarkers = new Map<string, Promise<MarkerBitmap>>();

  constructor(private readonly platform: BitmapDescriptorPlatform = browserPlatform) {}

  private icon(path: string): Promise<CanvasImageSource> {
    const url = assetUrl(path) ?? assetUrl(defaultIcon) ?? path;
    let image = this.icons.get(url);
    if (!image) {
      image = this.platform.loadImage(url);
      this.icons.set(url, image);
      image.catch(() => this.icons.delete(url));
    }
    return image;
  }

  /**
   * A picture of `size` points painted by `paint`. `lazy` pictures are painted when first shown:
   * a park of thousands of places shows one label bubble at a time.
   */
  private async draw(
    key: string,
    size: Size,
    paint: (ctx: CanvasRenderingContext2D) => void,
    lazy = false,
  ): Promise<MarkerBitmap> {
    await this.platform.fontsReady();
    const pixelRatio = this.platform.pixelRatio();
    const bitmap = new DrawnBitmap(key, size, pixelRatio, () => {
      const canvas = this.platform.createCanvas();
      canvas.width = Math.round(size.width * pixelRatio);
      canvas.height = Math.round(size.height * pixelRatio);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D canvas to draw the map markers on');
      ctx.scale(pixelRatio, pixelRatio);
      paint(ctx);
      return canvas;
    });
    // Painted now, so a picture that cannot be painted fails here; encoded only for an engine
    // that asks for its address (the layer map takes the pixels).
    if (!lazy) bitmap.paint();
    return bitmap;
  }

  /** One picture per icon, whatever the number of pins that show it. */
  markerIcon(iconPath: string): Promise<MarkerBitmap> {
    let made = this.plainMarkers.get(iconPath);
    if (!made) {
      made = this.icon(iconPath).then((icon) =>
        this.draw(`marker|${iconPath}`, markerIconSize, (ctx) => ctx.drawImage(icon, 0, 0, 80, 80)),
      );
      this.plainMarkers.set(iconPath, made);
      made.catch(() => this.plainMarkers.delete(iconPath));
    }
    return made;
  }

  async selectedMarkerIcon(iconPath: string, title: string): Promise<MarkerBitmap> {
    const icon = await this.icon(iconPath);
    const { width, height } = selectedMarkerIconSize;
    return this.draw(
      `selected|${iconPath}|${title}`,
      selectedMarkerIconSize,
      (ctx) => {
        const bubble = { x: 8, y: 8, w: width - 16, h: height - 80 - 4 - 8 };
        // The shadowed box behind the bubble.
        ctx.save();
        ctx.shadowColor = 'rgba(0, 0, 0, 0.15)';
        ctx.shadowOffsetY = -2;
        ctx.shadowBlur = 4;
        ctx.fillStyle = '#ffffff';
        ctx.beginPath();
        ctx.roundRect(bubble.x + 4, bubble.y + 8, bubble.w - 8, bubble.h * 0.86 - 12, 16);
        ctx.fill();
        ctx.restore();
        traceLabelBubble(ctx, bubble.x, bubble.y, bubble.w, bubble.h);
        ctx.fillStyle = '#ffffff';
        ctx.fill();
        ctx.strokeStyle = '#ffffff';
        ctx.lineWidth = 1;
        ctx.stroke();
        // The title: 36 points, shrinking to 12 to fit two lines.
        const box = { x: bubble.x + 16, y: bubble.y + 16, w: bubble.w - 32, h: bubble.h - 16 - 24 };
        let fontSize = 36;
        let wrapped = { lines: [] as string[], fits: false };
        for (; fontSize >= 12; fontSize -= 1) {
          ctx.font = `bold ${fontSize}px ${fontFamily}`;
          wrapped = wrapText(ctx, title, box.w, 2);
          if (wrapped.fits && wrapped.lines.length * fontSize * 1.15 <= box.h) break;
        }
        fontSize = Math.max(fontSize, 12);
        ctx.font = `bold ${fontSize}px ${fontFamily}`;
        ctx.fillStyle = '#000000';
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        const lineHeight = fontSize * 1.15;
        const top = box.y + (box.h - wrapped.lines.length * lineHeight) / 2;
        wrapped.lines.forEach((line, index) =>
          ctx.fillText(line, box.x + box.w / 2, top + lineHeight * (index + 0.5), box.w),
        );
        ctx.drawImage(icon, (width - 80) / 2, height - 80, 80, 80);
      },
      true,
    );
  }

  async areaNameLabel(title: string, color: number): Promise<MarkerBitmap> {
    const { width, height } = areaNameLabelSize;
    return this.draw(`area|${title}|${color}`, areaNameLabelSize, (ctx) => {
      let fontSize = 40;
      ctx.font = `bold ${fontSize}px ${fontFamily}`;
      const room = width - 8 - 6;
      while (fontSize > 12 && ctx.measureText(title).width > room) {
        fontSize -= 1;
        ctx.font = `bold ${fontSize}px ${fontFamily}`;
      }
      ctx.textAlign = 'center';
      ctx.textBaseline = 'bottom';
      ctx.lineJoin = 'round';
      ctx.lineWidth = 6;
      ctx.strokeStyle = argbToCss(darken(color, 0.4));
      ctx.fillStyle = '#ffffff';
      ctx.strokeText(title, width / 2, height - 4);
      ctx.fillText(title, width / 2, height - 4);
    });
  }
}
