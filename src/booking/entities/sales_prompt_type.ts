import type { L10n } from '@app/l10n/l10n';

/** The prompt an otherwise empty day of the plan shows. */
export const SalesPromptType = {
  activity: 'activity',
  restaurantMeal: 'restaurantMeal',
  restaurantTable: 'restaurantTable',
  departureWithActivity: 'departureWithActivity',
  departureWithMeal: 'departureWithMeal',
  none: 'none',
} as const;
export type SalesPromptType = (typeof SalesPromptType)[keyof typeof SalesPromptType];

export function isActivityPrompt(type: SalesPromptType): boolean {
  return type === 'activity' || type === 'departureWithActivity';
}

export function isTablePrompt(type: SalesPromptType): boolean {
  return type === 'restaurantMeal' || type === 'restaurantTable' || type === 'departureWithMeal';
}

type PromptTexts = Pick<
  L10n,
  | 'whyNotTryAnActivity'
  | 'whyNotBookAnEveningMeal'
  | 'whyNotBookATable'
  | 'squeezeInOneMoreAdventure'
  | 'squeezeInOneMoreMeal'
>;

export const SalesPromptTypeExtensions = {
  getSalesPromptLocalisation(type: SalesPromptType, l10n: PromptTexts): string {
    switch (type) {
      case 'restaurantMeal':
        return l10n.whyNotBookAnEveningMeal;
      case 'restaurantTable':
        return l10n.whyNotBookATable;
      case 'departureWithActivity':
        return l10n.squeezeInOneMoreAdventure;
      case 'departureWithMeal':
        return l10n.squeezeInOneMoreMeal;
      case 'activity':
      case 'none':
        return l10n.whyNotTryAnActivity;
    }
  },
} as const;
