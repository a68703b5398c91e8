import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { useRoute } from '../navigation/navigator_context';
import type { NavigatorRoute } from '../navigation/navigator_route';
import { dialogRoute } from '../navigation/routes';
import type { StackNavigator } from '../navigation/stack_navigator';
import { colorToCss } from '../theme/color';
import { useOrvelColorTheme } from '../theme/orvel_color_theme';

/**
 * Shows the built dialog as a modal dialog route on `navigator` (screens pass the root
 * navigator) and gives the value it is closed with; undefined when it is dismissed.
 */
export function showOrvelDialog<T>(
  navigator: StackNavigator,
  builder: (route: NavigatorRoute<T>) => ReactNode,
): Promise<T | undefined> {
  return navigator.push(dialogRoute<T>(builder, { name: 'dialog' }));
}

export interface OrvelDialogProps {
  readonly title: string;
  readonly content: string;
  readonly confirmLabel: string;
  readonly cancelLabel?: string;
}

/**
 * The confirmation dialog: closes with true on confirm and false on cancel. Closing asks the
 * route to pop, so a route that refuses keeps the dialog open.
 */
export function OrvelDialog({ title, content, confirmLabel, cancelLabel }: OrvelDialogProps) {
  const route = useRoute<boolean>();
  const colors = useOrvelColorTheme();
  const close = (value: boolean) => {
    if (route.isCurrent) route.navigator?.maybePop(value);
  };
  const action = { color: colorToCss(colors.primary), fontWeight: 500, fontSize: 14, minWidth: 64 };
  return (
    <Paper
      elevation={24}
      aria-labelledby={`dialog-title-${route.id}`}
      sx={{ borderRadius: '4px', width: 'min(100%, 560px)', maxWidth: 560, overflow: 'hidden' }}
    >
      <h2
        id={`dialog-title-${route.id}`}
        style={{
          margin: 0,
          padding: '24px 24px 0',
          fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
          fontSize: 20,
          fontWeight: 500,
          lineHeight: 1.6,
          color: 'rgba(0, 0, 0, 0.87)',
        }}
      >
        {title}
      </h2>
      <p
        style={{
          margin: 0,
          padding: '16px 24px 24px',
          fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
          fontSize: 16,
          lineHeight: 1.5,
          color: 'rgba(0, 0, 0, 0.6)',
        }}
      >
        {content}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        {cancelLabel !== undefined && (
          <Button onClick={() => close(false)} sx={action}>
            {cancelLabel}
          </Button>
        )}
        <Button onClick={() => close(true)} sx={action}>
          {confirmLabel}
        </Button>
      </div>
    </Paper>
  );
}
