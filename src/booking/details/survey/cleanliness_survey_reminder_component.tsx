/*
 * Draws a tappable card that invites the guest to the survey. The outer component takes the survey
 * settings and the press action from two stores and hands them on as plain props. The base
 * component turns them into the card, with the catalogue's texts standing in where the settings
 * give none, so it can be rendered without either store.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useL10n } from '@app/l10n/l10n_context';
import { SvgAsset } from '@core/components/svg_asset';
import { useAppColorTheme } from '@core/theme/app_color_theme';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useDependency } from '@utils/dependency/dependency_context';
import type { SurveyEnabledConfig } from '@utils/remote_config/entities/config/survey_enabled_config';
import { BookingDetailsConfigStore } from '../config/booking_details_config_store';
import { BookingDetailsStore } from '../store/booking_details_store';

/**
 * Exported because the survey-unavailable sheet shows the same picture, at 96 pixels instead of
 * 72.
 */
export const cleanlinessSurveyIconPath = 'images/icons/ic_cleanliness_survey.svg';
export const smallRightArrowPath = 'images/icons/ic_small_right_arrow.svg';

/** The card inviting the guest to the cleanliness survey; a tap anywhere starts it. */
export const CleanlinessSurveyReminderComponent = observer(function CleanlinessSurveyReminderComponent() {
  const configStore = useDependency(BookingDetailsConfigStore);
  // The press handler discards the promise of onSurveyPress with void, so the card neither waits
  // for it nor handles its failure.
  const store = useDependency(BookingDetailsStore);
  return (
    <CleanlinessSurveyReminderComponentBase
      surveyEnabledConfig={configStore.surveyEnabledConfig}
      onPressed={() => void store.onSurveyPress()}
    />
  );
});

export interface CleanlinessSurveyReminderComponentBaseProps {
  /** None until the configuration store has its survey settings. */
  readonly surveyEnabledConfig: SurveyEnabledConfig | null;
  readonly onPressed: () => void;
}

export function CleanlinessSurveyReminderComponentBase({
  surveyEnabledConfig,
  onPressed,
}: CleanlinessSurveyReminderComponentBaseProps) {
  const l10n = useL10n();
  const colors = useOrvelColorTheme();
  const palette = useAppColorTheme();
  const text = useOrvelTextTheme();
  // Inside a button only phrasing content is valid, hence spans instead of divs. The right padding
  // of 96 keeps the text off the icon, which takes 72 plus its offset of 12, so 84, and leaves 12
  // free. Title and description fall back separately, so settings with just one of them still use
  // it. The pre-line style keeps line breaks within the texts.
  return (
    <ButtonBase
      onClick={onPressed}
      data-testid="cleanliness-survey-reminder"
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100%',
        padding: '16px 96px 16px 16px',
        minHeight: 128,
        textAlign: 'left',
        borderRadius: '8px',
        border: `1px solid ${colorToCss(palette.lightBlue)}`,
        backgroundColor: colorToCss(white),
        overflow: 'hidden',
      }}
    >
      <span style={{ ...textStyleCss(text.cardTitle, colors.navy), whiteSpace: 'pre-line' }}>
        {surveyEnabledConfig?.title ?? l10n.completingYourCheckIn}
      </span>
      <span style={{ ...textStyleCss(text.bodySmall, colors.navy), whiteSpace: 'pre-line', marginTop: 4 }}>
        {surveyEnabledConfig?.description ?? l10n.rateCleanliness}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 12 }}>
        <span style={textStyleCss(text.bodySmallBold, colors.primary)}>{l10n.takeOurShortSurvey}</span>
        <SvgAsset path={smallRightArrowPath} width={16} height={16} color={colors.primary} />
      </span>
      <span style={{ position: 'absolute', right: 12, bottom: 8 }}>
        <SvgAsset path={cleanlinessSurveyIconPath} width={72} height={72} />
      </span>
    </ButtonBase>
  );
}
