import { createTheme, type Theme } from '@mui/material/styles';
import { colorToCss, white } from './color';
import { materialFontStack, productFontStack } from './fonts';
import type { OrvelColorTheme } from './orvel_color_theme';

// The default light scheme's error colour, which the text field's error state uses.
export const materialErrorColor = 0xffb00020;

const materialVariants = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;

/**
 * The material theme: material design 2, the product family as the default family, and the
 * Roboto texts for the material components' own variants.
 */
export function buildMaterialTheme(colors: OrvelColorTheme): Theme {
  const variants = Object.fromEntries(materialVariants.map((v) => [v, { fontFamily: materialFontStack }]));
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: colorToCss(colors.primary), contrastText: colorToCss(white) },
      error: { main: colorToCss(materialErrorColor) },
      background: { default: colorToCss(white), paper: colorToCss(white) },
    },
    typography: {
      fontFamily: productFontStack,
      ...variants,
      button: { fontFamily: materialFontStack, textTransform: 'none' },
    },
    components: {
      MuiCard: {
        defaultProps: { elevation: 4 },
        styleOverrides: {
          root: { backgroundColor: colorToCss(white), borderRadius: 8, overflow: 'hidden' },
        },
      },
    },
  });
}
