import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppTheme } from '@core/theme/app_theme';

function Theme({ children }: { children: ReactNode }) {
  return <AppTheme>{children}</AppTheme>;
}

/** Renders inside the app theme, as every screen is; rerenders stay inside it. */
export function renderInTheme(ui: ReactNode): RenderResult {
  return render(ui, { wrapper: Theme });
}
