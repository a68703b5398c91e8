/*
 * Builds a collapsing page header whose two titles cross-fade with the scroll offset. The offset
 * becomes an expansion from 1 to 0, its 8th power is the large title's opacity, and the remainder
 * goes to the small title in the app bar. The delegate states its smallest and largest heights and
 * stacks background, app bar, large title and buttons in that order. The large title and the
 * buttons come from functions the caller passes in, called on each build.
 */
import type { ReactNode } from 'react';
import { OrvelAppBar } from '@core/components/orvel_app_bar';
import { collapsedToolbarHeight } from '@core/scroll/collapsible_sliver_header_delegate';
import type { SliverPersistentHeaderDelegate } from '@core/scroll/sliver_persistent_header';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';

export const parkInfoHeaderMinExtent = 160;
export const parkInfoHeaderMaxExtent = 280;
const buttonsHeight = 96;

/** 1 fully open, 0 once 160 has been scrolled. */
export function headerExpansion(shrinkOffset: number): number {
  // Dividing by the negative extent makes the ratio fall as the offset grows: 40 scrolled gives
  // (40 - 160) / -160 = 0.75. The clamps hold an offset of -16 at 1 instead of 1.1, and one of 240
  // at 0 instead of -0.5.
  return Math.min(1, Math.max(0, (shrinkOffset - parkInfoHeaderMinExtent) / -parkInfoHeaderMinExtent));
}

/** The large title fades in late: the expansion to the 8th power. */
export function getTitleOpacityRatio(shrinkOffset: number): number {
  return headerExpansion(shrinkOffset) ** 8;
}

/** The page's header: the blue band with the large title, folding to an app bar with a small one. */
export class ParkInfoSliverHeaderDelegate implements SliverPersistentHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;

  constructor(
    readonly title: string,
    readonly topInset: number,
    private readonly headerButtons: () => ReactNode,
    private readonly expandedTitle: (opacity: number) => ReactNode,
  ) {
    // The inset goes into both heights, so the distance between them stays 280 - 160 = 120. An
    // inset of 44 gives 204 and 324.
    this.minExtent = parkInfoHeaderMinExtent + topInset;
    this.maxExtent = parkInfoHeaderMaxExtent + topInset;
  }

  shouldRebuild(old: SliverPersistentHeaderDelegate): boolean {
    // Compared by identity: the two builder functions may differ between instances, so a new
    // delegate is rebuilt and the same one is not.
    return old !== this;
  }

  build(shrinkOffset: number): ReactNode {
    // One ratio drives both titles, so their opacities add up to 1: at 16 scrolled the large one
    // has 0.9 ** 8, about 0.43, and the small one about 0.57.
    const ratio = getTitleOpacityRatio(shrinkOffset);
    return (
      <div
        data-testid="park-info-header"
        style={{ position: 'relative', height: '100%', textSizeAdjust: 'none', WebkitTextSizeAdjust: 'none' }}
      >
        <ParkInfoSliverBackgroundDecorationComponent />
        <div style={{ position: 'absolute', top: this.topInset, left: 0, right: 0 }}>
          <OrvelAppBar
            leadingEnabled={false}
            systemUiOverlayStyle="light"
            toolbarHeight={collapsedToolbarHeight}
            title={
              <ParkInfoSliverShrunkenTitleComponent title={this.title} opacity={Math.max(0, 1 - ratio)} />
            }
          />
        </div>
        <div
          style={{
            position: 'absolute',
            top: this.topInset + collapsedToolbarHeight + 8,
            left: 22,
            right: 22,
            pointerEvents: 'none',
          }}
        >
          {this.expandedTitle(Math.min(1, ratio))}
        </div>
        <div style={{ position: 'absolute', left: 20, right: 20, bottom: 8, height: buttonsHeight }}>
          {this.headerButtons()}
        </div>
      </div>
    );
  }
}

/** White, with the blue gradient over all but the lowest 56, where the buttons stand out. */
function ParkInfoSliverBackgroundDecorationComponent() {
  // The buttons reach from 8 to 104 above the bottom edge, so with the gradient ending at 56 they
  // lie 48 on white and 48 on blue.
  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: colorToCss(white) }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 56,
          // From the bottom-left corner to the top-right one of the band.
          background: `linear-gradient(to top right, ${colorToCss(0xff007cc2)}, ${colorToCss(0xff80bde0)})`,
        }}
      />
    </div>
  );
}

/**
 * A component of its own because the text theme comes from a hook, which the delegate's build, a
 * class method, may not call.
 */
function ParkInfoSliverShrunkenTitleComponent({ title, opacity }: { title: string; opacity: number }) {
  const text = useOrvelTextTheme();
  return (
    <span
      data-testid="collapsibleHeaderTitle"
      style={{ ...textStyleCss(text.cardTitle, white), opacity, display: 'block' }}
    >
      {title}
    </span>
  );
}
