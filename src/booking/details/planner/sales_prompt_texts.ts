/*
 * Maps each kind of sales prompt to one localised line, asking for just the five strings it needs
 * so callers can pass a small object.
 */
import type { L10n } from '@app/l10n/l10n';
import type { SalesPromptType } from '@booking/entities/sales_prompt_type';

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
      // 'none' shares the activity text, so a caller that wants no prompt must check for 'none'
      // itself.
      case 'activity':
      case 'none':
        return l10n.whyNotTryAnActivity;
    }
  },
} as const;
