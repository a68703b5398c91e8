/*
 * Draws the two kinds of drawer row, both as full-width Material buttons that take their colours
 * and text styles from the theme hooks. Neither keeps state or closes the drawer: a tap goes
 * straight to `onTap`, so the caller decides what follows.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { SvgAsset } from '@core/components/svg_asset';
import { useAppColorTheme } from '@core/theme/app_color_theme';
import { colorToCss } from '@core/theme/color';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';

export const chevronRightIconPath = 'images/icons/ic_chevron_right.svg';

export interface DrawerListTileProps {
  readonly iconPath: string;
  /**
   * Any node is accepted here, whereas the text row takes only a string.
   */
  readonly label: ReactNode;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** An icon row of the drawer: the icon in a small rounded box, the label and a chevron. */
export function DrawerListTile({ iconPath, label, onTap, testId }: DrawerListTileProps) {
  const palette = useAppColorTheme();
  const text = useOrvelTextTheme();
  // The label's `flex: 1` takes the free width and so pushes the chevron to the far edge. The icon
  // box must not shrink, or a long label would squeeze it. With 16 of padding, a 36 box and a 16
  // gap, labels start 68 pixels in.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        width: '100%',
        minHeight: 56,
        padding: '0 16px',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 36,
          height: 36,
          borderRadius: 8,
          flexShrink: 0,
          backgroundColor: colorToCss(palette.iceBlue),
        }}
      >
        <SvgAsset path={iconPath} color={palette.blue} width={24} height={24} />
      </span>
      <span style={{ ...textStyleCss(text.listLabel, palette.navy), flex: 1, textAlign: 'left' }}>
        {label}
      </span>
      <SvgAsset path={chevronRightIconPath} color={palette.navy} width={20} height={20} />
    </ButtonBase>
  );
}

/** A plain text row of the drawer, the drawer's width. */
export function DrawerTextTile({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  const palette = useAppColorTheme();
  const text = useOrvelTextTheme();
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{ display: 'flex', justifyContent: 'flex-start', width: '100%', minHeight: 44, padding: '0 16px' }}
    >
      <span style={textStyleCss(text.bodySmall, palette.navy)}>{label}</span>
    </ButtonBase>
  );
}
