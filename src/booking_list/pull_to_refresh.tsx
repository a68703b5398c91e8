/*
 * Turns a downward drag at the top of a scrolling area into a refresh. Mouse and touch events feed
 * the same three steps: `begin` notes where the drag started, `move` turns the distance into
 * `pull`, and `end` either refreshes or lets go. The start lies in a ref because changing it needs
 * no render, while `pull` and `refreshing` are state because the indicator is drawn from them.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { Logger } from '@utils/logging/logger';

const log = new Logger('PullToRefresh');

/** How far the content must be pulled down, in logical pixels, to refresh on release. */
export const refreshTriggerDistance = 64;
/**
 * Limits the halved distance, so the indicator stops following after 240 pixels of drag.
 */
const maxPull = 120;
const indicatorSize = 40;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * A scrolling area that refreshes when pulled down from its top: with the mouse or a finger,
 * anywhere in its content. The spinner stays until the refresh has ended.
 */
export function PullToRefresh({ onRefresh, children, style, testId }: PullToRefreshProps) {
  const colors = useOrvelColorTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    // A drag that begins while the content is scrolled down stays an ordinary scroll, even if it
    // reaches the top on the way. Refusing during a refresh keeps two refreshes from overlapping.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const distance = y - start.current;
    // Pulling goes half as far as the finger, up to a limit.
    setPull(distance <= 0 ? 0 : Math.min(maxPull, distance / 2));
  };
  const end = () => {
    // A mouse release is usually followed by a leave event later, and the leave also fires without
    // any drag; a null start makes such calls do nothing.
    if (start.current === null) return;
    start.current = null;
    // `pull` is half the drag, so the threshold is halved too: a drag of 64 gives 32 and
    // refreshes, one of 50 gives 25 and does not.
    const triggered = pull >= refreshTriggerDistance / 2;
    setPull(0);
    if (!triggered) return;
    setRefreshing(true);
    onRefresh()
      .catch((e: unknown) => log.info('Refresh failed', e))
      .finally(() => setRefreshing(false));
  };

  // Starts hidden above the top edge and slides in: a pull of 10 gives -30, one of 60 gives 20.
  // During the refresh it rests at 16.
  const indicatorOffset = refreshing ? 16 : pull - indicatorSize;
  return (
    <div style={{ position: 'relative', ...style }}>
      <div
        ref={scroller}
        data-testid={testId}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
        onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
        onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
        onPointerUp={(e) => e.pointerType === 'mouse' && end()}
        onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
        onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
        onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
        onTouchEnd={end}
        onTouchCancel={end}
      >
        {children}
      </div>
      {(pull > 0 || refreshing) && (
        <div
          data-testid="refresh-indicator"
          aria-busy={refreshing}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: indicatorSize,
            height: indicatorSize,
            marginLeft: -indicatorSize / 2,
            transform: `translateY(${indicatorOffset}px)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: '50%',
            backgroundColor: colorToCss(white),
            boxShadow: '0 2px 6px rgba(0,0,0,0.24)',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            thickness={4}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / (refreshTriggerDistance / 2)) * 100)}
            sx={{ color: colorToCss(colors.primary) }}
          />
        </div>
      )}
    </div>
  );
}
