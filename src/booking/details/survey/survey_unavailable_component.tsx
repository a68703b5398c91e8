/*
 * Shows a centred sheet with the survey icon, a message and an OK button that closes it. The outer
 * component wraps the content in screen tracking under a fixed name, while the inner one reads the
 * catalogue, theme and navigator and draws.
 */
import { useL10n } from '@app/l10n/l10n_context';
import { OrvelTextButton } from '@core/components/orvel_buttons';
import { SvgAsset } from '@core/components/svg_asset';
import { useNavigator } from '@core/navigation/navigator_context';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { cleanlinessSurveyIconPath } from './cleanliness_survey_reminder_component';

/** The sheet that asks the guest to come back to the survey once they have arrived. */
export function SurveyUnavailableComponent() {
  return (
    <TrackingComponent name="survey-unavailable">
      <SurveyUnavailableContent />
    </TrackingComponent>
  );
}

function SurveyUnavailableContent() {
  const l10n = useL10n();
  // Popping takes the sheet's route off the navigator, which also settles the promise its push
  // returned.
  const navigator = useNavigator();
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  // The title's fontWeight comes after the spread text style and so overrides its weight; pre-line
  // keeps the line break in the message.
  return (
    <div
      data-testid="survey-unavailable"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '32px 24px 24px',
        textAlign: 'center',
      }}
    >
      <SvgAsset path={cleanlinessSurveyIconPath} width={96} height={96} />
      <span
        style={{ ...textStyleCss(text.sectionTitle, colors.navy), whiteSpace: 'pre-line', fontWeight: 700 }}
      >
        {l10n.comeBackWhenArrived}
      </span>
      <span style={textStyleCss(text.body, colors.navy)}>{l10n.surveyAfterCheckIn}</span>
      <OrvelTextButton onPressed={() => navigator.pop()} testId="survey-unavailable-ok">
        {l10n.ok}
      </OrvelTextButton>
    </div>
  );
}
