import type { CSSProperties, ReactNode } from 'react';
import { colorToCss, white } from '../theme/color';
import { useOrvelColorTheme } from '../theme/orvel_color_theme';
import type { SliverPersistentHeaderDelegate } from '../scroll/sliver_persistent_header';

/** The space a sheet keeps free above itself. */
export const sheetTopGap = 80;
export const sheetCornerRadius = 16;

export interface GripBarSize {
  readonly width: number;
  readonly height: number;
}

export const largeGripBar: GripBarSize = { width: 62, height: 6 };
export const smallGripBar: GripBarSize = { width: 40, height: 4 };

/** The grey bar with round ends at the top of a sheet, on a white band. */
export function GripBar({ size, bandHeight }: { size: GripBarSize; bandHeight?: number }) {
  const colors = useOrvelColorTheme();
  const band: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorToCss(white),
    height: bandHeight ?? size.height + 24,
    width: '100%',
  };
  return (
    <div style={band} data-testid="grip-bar">
      <div
        style={{
          width: size.width,
          height: size.height,
          borderRadius: size.height / 2,
          backgroundColor: colorToCss(colors.disabled),
        }}
      />
    </div>
  );
}

/** The pinned header of a sheet's scroll view: the large grip bar on a white band, 38 high. */
export class OrvelGripBarDelegate implements SliverPersistentHeaderDelegate {
  readonly minExtent = 38;
  readonly maxExtent = 38;

  // The header never shrinks or grows, so the scroll offset plays no part.
  build(): ReactNode {
    return <GripBar size={largeGripBar} bandHeight={38} />;
  }

  shouldRebuild(): boolean {
    return false;
  }
}

export interface SheetFrameProps {
  readonly onDismiss: () => void;
  readonly gripBar: GripBarSize;
  /** Lets the content take the remaining height of the screen (and scroll within it). */
  readonly flexible?: boolean;
  readonly children: ReactNode;
}

/**
 * A screen-filling stack: a transparent back layer that dismisses on a tap, and the white
 * sheet at the bottom, as high as its content.
 */
export function SheetFrame({ onDismiss, gripBar, flexible = false, children }: SheetFrameProps) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        data-testid="bottom-sheet-backdrop"
        onClick={onDismiss}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        role="dialog"
        aria-modal
        data-testid="bottom-sheet"
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          maxHeight: `calc(100% - ${sheetTopGap}px)`,
          backgroundColor: colorToCss(white),
          borderTopLeftRadius: sheetCornerRadius,
          borderTopRightRadius: sheetCornerRadius,
          overflow: 'hidden',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <GripBar size={gripBar} />
        {flexible ? (
          <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>{children}</div>
        ) : (
          <div
            style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', paddingTop: 8, paddingBottom: 24 }}
          >
            {children}
          </div>
        )}
      </div>
    </div>
  );
}
