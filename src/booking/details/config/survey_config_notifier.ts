import { InjectionToken } from '@utils/dependency/get_it';
import type { SurveyConfigNotifier } from '@utils/use_case/cleanliness_survey_use_case';

export type { SurveyConfigNotifier };

/** The cleanliness-survey settings; the booking-details configuration store serves them. */
export const surveyConfigNotifierToken = new InjectionToken<SurveyConfigNotifier>('SurveyConfigNotifier');
