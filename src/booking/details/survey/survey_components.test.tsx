/*
 * Renders the two survey pieces with the test catalogue and drives them by real clicks. The
 * reminder is tested through its base component, with props in place of stores. The unavailable
 * sheet is pushed onto a real StackNavigator, so closing it is tested together with the
 * navigation, and it needs tracking fakes in the app-wide locator for that.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { DatadogRealUserMonitoring } from '@utils/datadog/datadog_real_user_monitoring';
import { getIt } from '@utils/dependency/get_it';
import { L10nContext } from '@app/l10n/l10n_context';
import { NavigatorView } from '@core/navigation/navigator_view';
import { modalBottomSheetRoute, pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { renderInTheme } from '@test_support/render_in_theme';
import { testL10n } from '@test_support/l10n';
import { CleanlinessSurveyReminderComponentBase } from './cleanliness_survey_reminder_component';
import { SurveyUnavailableComponent } from './survey_unavailable_component';

// Unmounts after each test; a card left behind would make the next getByTestId find two and throw.
afterEach(cleanup);

describe('the survey reminder', () => {
  test.each([
    // Before the configuration store has read its settings: the built-in texts, with the break.
    [null, 'Completing your check-in', 'Rate the cleanliness and\nmaintenance of your holiday home'],
    [
      { enabled: true, duration: 4, title: 'Tell us', description: 'How was the holiday home?' },
      'Tell us',
      'How was the holiday home?',
    ],
  ])('with the settings %j', async (config, title, description) => {
    // The click lands on the title, not on the card, and has to bubble up to the button's handler
    // exactly once.
    const pressed = vi.fn();
    renderInTheme(
      <L10nContext value={testL10n()}>
        <CleanlinessSurveyReminderComponentBase surveyEnabledConfig={config} onPressed={pressed} />
      </L10nContext>,
    );
    const card = screen.getByTestId('cleanliness-survey-reminder');
    expect(card.textContent).toContain(title);
    expect(card.textContent).toContain(description);
    expect(card.textContent).toContain('Take our short survey');
    await userEvent.click(screen.getByText(title));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('the survey-unavailable sheet', () => {
  // The screen tracking reads the app-wide locator.
  beforeEach(() => {
    // The fakes live in a scope of their own, which is dropped after each test so that they do not
    // leak into others.
    getIt.pushNewScope('survey-test');
    // The cast through unknown is needed because the fake has just the two view methods.
    getIt.registerSingleton(DatadogRealUserMonitoring, {
      startView: async () => undefined,
      stopView: async () => undefined,
    } as unknown as DatadogRealUserMonitoring);
    getIt.registerSingleton(AnalyticsManager, new AnalyticsManager([]));
  });
  afterEach(() => getIt.dropScope('survey-test'));

  test('tells the guest to come back after arriving; OK closes it', async () => {
    const navigator = new StackNavigator(
      pageRoute(() => <div>page</div>),
      'root',
    );
    // Pushing before rendering is fine: the navigator holds its routes without a view. The
    // returned promise settles once the sheet has closed.
    const closed = navigator.push(modalBottomSheetRoute(() => <SurveyUnavailableComponent />));
    renderInTheme(
      <L10nContext value={testL10n()}>
        <NavigatorView navigator={navigator} />
      </L10nContext>,
    );
    const sheet = screen.getByTestId('survey-unavailable');
    expect(sheet.textContent).toContain("Come back when you've\narrived at the park");
    expect(sheet.textContent).toContain("Once you've checked-in you can complete the survey");
    await userEvent.click(screen.getByTestId('survey-unavailable-ok'));
    await closed;
    // With the sheet gone, just the root page is left, and that cannot be popped.
    expect(navigator.canPop).toBe(false);
  });
});
