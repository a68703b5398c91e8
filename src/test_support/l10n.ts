import { L10nEn } from '@app/l10n/l10n_en';

/** The English catalogue with settings of the kind the local stack uses, for unit tests. */
export function testL10n(): L10nEn {
  return new L10nEn({
    helpLinePhoneNumber: '0330 100 4010',
    holidayExperienceWebUrl: 'https://holidays.example.test/experience',
    surveyServiceHost: 'https://survey.example.test',
  });
}
