import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';

/** A dialog frame with rounded corners around its child. */
export function OrvelDialogComponent({ children }: { children: ReactNode }) {
  return (
    <Paper elevation={24} sx={{ borderRadius: '8px', overflow: 'hidden', border: 'none' }}>
      {children}
    </Paper>
  );
}
