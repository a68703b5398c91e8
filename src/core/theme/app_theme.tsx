import { ThemeProvider } from '@mui/material/styles';
import { use, useState, type ReactNode } from 'react';
import { AppColorTheme } from './app_color_theme';
import {
  ArrivalDetailsTheme,
  BeforeYouArriveTheme,
  HomeTheme,
  MapTheme,
  OfferCardTheme,
  ParkInfoTheme,
  VenueListTheme,
} from './feature_color_themes';
import { buildMaterialTheme } from './material_theme';
import { OrvelColorTheme } from './orvel_color_theme';
import { OrvelTextTheme } from './orvel_text_theme';
import { AppThemeContext, OrvelThemeContext, missingAncestor } from './theme_contexts';
import type { AppThemeData, OrvelThemeData } from './theme_data';

export type { AppThemeData, OrvelThemeData } from './theme_data';

/** Builds the app's one theme, the light one. */
export function buildLightAppThemeData(): AppThemeData {
  const appColorTheme = AppColorTheme.light({
    offerCardTheme: OfferCardTheme.light(),
    parkInfoTheme: ParkInfoTheme.light(),
    homeTheme: HomeTheme.light(),
    beforeYouArriveTheme: BeforeYouArriveTheme.light(),
    arrivalDetailsTheme: ArrivalDetailsTheme.light(),
    mapTheme: MapTheme.light(),
    venueListTheme: VenueListTheme.light(),
  });
  const colors = OrvelColorTheme.light();
  const orvelThemeData: OrvelThemeData = {
    materialTheme: buildMaterialTheme(colors),
    colors,
    textTheme: OrvelTextTheme.mobile(),
  };
  return { orvelThemeData, appColorTheme };
}

export interface OrvelThemeProps {
  readonly data: OrvelThemeData;
  readonly children?: ReactNode;
}

/** Publishes the kit's theme, and its material theme to the material components below. */
export function OrvelTheme({ data, children }: OrvelThemeProps) {
  return (
    <OrvelThemeContext value={data}>
      <ThemeProvider theme={data.materialTheme}>{children}</ThemeProvider>
    </OrvelThemeContext>
  );
}

/** The nearest `OrvelTheme`'s data. */
export function useOrvelTheme(): OrvelThemeData {
  const theme = use(OrvelThemeContext);
  if (!theme) throw missingAncestor('OrvelTheme', 'OrvelTheme');
  return theme;
}

/** `useOrvelTheme`, under the name the screens use; a hook. */
OrvelTheme.of = useOrvelTheme;

export interface AppThemeProps {
  readonly children?: ReactNode;
  /** The theme to publish; the light theme built when the component is created otherwise. */
  readonly data?: AppThemeData;
}

/**
 * Publishes the app palette and, inside it, the kit's theme. Dependants re-render only when
 * the data object is replaced.
 */
export function AppTheme({ children, data }: AppThemeProps) {
  const [built] = useState(() => data ?? buildLightAppThemeData());
  const value = data ?? built;
  return (
    <AppThemeContext value={value}>
      <OrvelTheme data={value.orvelThemeData}>{children}</OrvelTheme>
    </AppThemeContext>
  );
}

/** The nearest `AppTheme`'s data. */
export function useAppTheme(): AppThemeData {
  const theme = use(AppThemeContext);
  if (!theme) throw missingAncestor('AppTheme', 'AppTheme');
  return theme;
}

/** `useAppTheme`, under the name the screens use; a hook. */
AppTheme.of = useAppTheme;
