import type { CardConfig } from '@utils/remote_config/entities/config/card_config';
import type { ParkInfoConfig } from '@utils/remote_config/entities/config/park_info_config';

/** A mini card shown on every day of the holiday, titled and tracked as `title`. */
export function aCardConfig(title: string, more: Partial<CardConfig> = {}): CardConfig {
  return {
    kind: 'mini',
    minVersion: '1.0.0',
    title,
    imageUrl: `https://img.test/${title}.png`,
    target: 'https://www.operator.test/page',
    targetTitle: '',
    requireSid: false,
    analyticsLabel: title,
    visibleFromOffset: -999,
    visibleToOffset: 999,
    visibleAfterDeparture: true,
    ...more,
  } as CardConfig;
}

/** The park information page with every part and phone number switched on. */
export function aParkInfoConfig(overrides: Partial<ParkInfoConfig> = {}): ParkInfoConfig {
  return {
    viewParkMapEnabled: true,
    addressContactEnabled: true,
    foodAndDrinkEnabled: true,
    parkInformationUrl: 'https://web.test/experience/park-info/{parkCode}/general-information',
    healthAndSafetyUrl: 'https://help.test/support/health',
    insideYourAccommodationUrl: 'https://help.test/support/folder',
    faqUrl: 'https://help.test/support/home',
    isReceptionPhoneEnabled: true,
    isCaravanSalesPhoneEnabled: true,
    isOutOfHoursPhoneEnabled: true,
    ...overrides,
  };
}
