import { Box, CssBaseline, ThemeProvider, Typography, createTheme } from '@mui/material';

const placeholderTheme = createTheme({ palette: { primary: { main: '#007cc2' } } });

/** The application root. */
export function Application() {
  return (
    <ThemeProvider theme={placeholderTheme}>
      <CssBaseline />
      <Box
        component="main"
        data-testid="placeholder-home"
        sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', bgcolor: 'primary.main' }}
      >
        <Typography variant="h5" component="h1" color="common.white">
          Orvel app
        </Typography>
      </Box>
    </ThemeProvider>
  );
}
