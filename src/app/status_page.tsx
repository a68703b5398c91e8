/*
 * Draws the shared look of the full-screen status pages: a gradient backdrop and a button whose
 * text takes the gradient's upper colour. Both components hold no state; content and click
 * handling come from the caller.
 */
import type { ReactNode } from 'react';
import { colorToCss } from '@core/theme/color';

/**
 * Colours are plain numbers here, so they must go through colorToCss before they reach a style.
 */
export const statusBlue = 0xff007cc2;
export const statusNavy = 0xff031545;

/** The full-screen blue-to-navy backdrop of the maintenance and forced-update pages. */
export function StatusPageBackdrop({ children, testId }: { children: ReactNode; testId: string }) {
  // Absolute with zero inset fills the nearest positioned ancestor, and content taller than that
  // scrolls inside the backdrop.
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(to bottom, ${colorToCss(statusBlue)}, ${colorToCss(statusNavy)})`,
        overflowY: 'auto',
      }}
    >
      {children}
    </div>
  );
}

/** The small rounded white button of those pages. */
export function StatusPageButton({
  onClick,
  children,
  testId,
}: {
  onClick: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        border: 'none',
        borderRadius: 20,
        padding: '8px 20px',
        backgroundColor: '#ffffff',
        color: colorToCss(statusBlue),
        fontWeight: 700,
        fontSize: 14,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
