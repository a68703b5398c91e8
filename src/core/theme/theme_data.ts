import type { Theme } from '@mui/material/styles';
import type { AppColorTheme } from './app_color_theme';
import type { OrvelColorTheme } from './orvel_color_theme';
import type { OrvelTextTheme } from './orvel_text_theme';

/** The core theme of the UI kit. */
export interface OrvelThemeData {
  readonly materialTheme: Theme;
  readonly colors: OrvelColorTheme;
  readonly textTheme: OrvelTextTheme;
}

/** The core theme and the app palette. */
export interface AppThemeData {
  readonly orvelThemeData: OrvelThemeData;
  readonly appColorTheme: AppColorTheme;
}
