import Paper from '@mui/material/Paper';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { OrvelAppBar, type SystemUiOverlayStyle } from '../components/orvel_app_bar';
import { colorToCss, white, withOpacity } from '../theme/color';
import { useOrvelTextTheme } from '../theme/orvel_text_theme';
import { textStyleCss } from '../theme/text_style_css';
import type { SliverPersistentHeaderDelegate } from './sliver_persistent_header';

export const collapsedToolbarHeight = 56;

const navy = 0xff031545;

/** How far the header has collapsed, and what shows at that point. */
export interface CollapsibleHeaderLayout {
  /** 1 fully expanded, 0 once shrunk by the toolbar height or more. */
  readonly t: number;
  readonly elevation: number;
  readonly smallTitleOpacity: number;
  readonly largeTitleOpacity: number;
}

export function collapsibleHeaderLayout(shrinkOffset: number): CollapsibleHeaderLayout {
  const t = Math.min(1, Math.max(0, (collapsedToolbarHeight - shrinkOffset) / collapsedToolbarHeight));
  return {
    t,
    elevation: 4 * (1 - t),
    smallTitleOpacity: Math.max(0, 1 - 4 * t),
    largeTitleOpacity: t ** 4,
  };
}

/**
 * The CSS angle of a gradient from a box's bottom-left corner to its top-right corner in the
 * box's own proportions: the colour changes along that diagonal, so each stop lies where it
 * would on the line between the two corners. CSS "to top right" instead turns the gradient
 * towards the other diagonal, which on a wide band runs nearly straight up.
 */
export function diagonalGradientAngle(width: number, height: number): string {
  if (!(width > 0) || !(height > 0)) return '45deg';
  const degrees = (Math.atan2(width, height) * 180) / Math.PI;
  return `${Math.round(degrees * 1000) / 1000}deg`;
}

/** The blue band's gradient: the primary blue up to the middle, then towards light blue. */
export function headerGradient(width: number, height: number): string {
  return `linear-gradient(${diagonalGradientAngle(width, height)}, ${colorToCss(0xff007cc2)} 50%, ${colorToCss(0xff80bde0)} 100%)`;
}

/** The box's size in logical pixels, followed as it changes. */
function useBoxSize<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

export interface CollapsibleSliverHeaderOptions {
  /** The blue gradient behind the header, with white texts. */
  readonly enableBackground?: boolean;
  /** The large content in place of the large title, given the title colour at its opacity. */
  readonly expandedContentBuilder?: (titleColor: number) => ReactNode;
  readonly leading?: ReactNode;
  readonly leadingEnabled?: boolean;
  readonly maxExtent?: number;
  readonly onBackPressed?: () => void;
  readonly backButtonLabel?: string;
  readonly systemUiOverlayStyle?: SystemUiOverlayStyle;
  /** The screen's top inset (status bar) in logical pixels. */
  readonly topInset?: number;
}

/** A page header that shrinks from a large title to an app bar with a small title. */
export class CollapsibleSliverHeaderDelegate implements SliverPersistentHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;

  constructor(
    readonly title: string,
    readonly options: CollapsibleSliverHeaderOptions = {},
  ) {
    const inset = options.topInset ?? 0;
    this.minExtent = collapsedToolbarHeight + inset;
    this.maxExtent = (options.maxExtent ?? 116) + inset;
  }

  shouldRebuild(): boolean {
    return true;
  }

  build(shrinkOffset: number): ReactNode {
    return <CollapsibleHeader delegate={this} shrinkOffset={shrinkOffset} />;
  }
}

function CollapsibleHeader({
  delegate,
  shrinkOffset,
}: {
  delegate: CollapsibleSliverHeaderDelegate;
  shrinkOffset: number;
}) {
  const text = useOrvelTextTheme();
  const { options, title } = delegate;
  const enableBackground = options.enableBackground ?? false;
  const inset = options.topInset ?? 0;
  const layout = collapsibleHeaderLayout(shrinkOffset);
  const titleColor = enableBackground ? white : navy;
  const [boxRef, box] = useBoxSize<HTMLDivElement>();
  return (
    <div style={{ position: 'relative', height: '100%' }} data-testid="collapsible-header" ref={boxRef}>
      <Paper
        square
        elevation={Math.round(layout.elevation)}
        sx={{
          position: 'absolute',
          inset: 0,
          transition: 'box-shadow 200ms',
          background: enableBackground ? headerGradient(box.width, box.height) : colorToCss(white),
        }}
      />
      <div style={{ position: 'absolute', top: inset, left: 0, right: 0 }}>
        <OrvelAppBar
          title={
            <span
              data-testid="collapsibleHeaderTitle"
              style={{
                ...textStyleCss(text.cardTitle, titleColor),
                opacity: layout.smallTitleOpacity,
                display: 'block',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </span>
          }
          leading={options.leading}
          leadingEnabled={options.leadingEnabled ?? true}
          onBackPressed={options.onBackPressed}
          backButtonLabel={options.backButtonLabel}
          isBlueBar={enableBackground}
          systemUiOverlayStyle={options.systemUiOverlayStyle ?? 'dark'}
          toolbarHeight={collapsedToolbarHeight}
        />
      </div>
      <div
        data-testid="collapsibleHeaderLargeTitle"
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 8,
          top: inset,
          display: 'flex',
          alignItems: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        {options.expandedContentBuilder ? (
          options.expandedContentBuilder(withOpacity(titleColor, layout.largeTitleOpacity))
        ) : (
          <span style={{ ...textStyleCss(text.largeTitle, titleColor), opacity: layout.largeTitleOpacity }}>
            {title}
          </span>
        )}
      </div>
    </div>
  );
}
