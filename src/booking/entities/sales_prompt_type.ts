/** The prompt an otherwise empty day of the plan shows. */
export const SalesPromptType = {
  activity: 'activity',
  restaurantMeal: 'restaurantMeal',
  restaurantTable: 'restaurantTable',
  departureWithActivity: 'departureWithActivity',
  departureWithMeal: 'departureWithMeal',
  none: 'none',
} as const;
/**
 * Derived from the object's values, so a prompt added above joins the type by itself.
 */
export type SalesPromptType = (typeof SalesPromptType)[keyof typeof SalesPromptType];

export function isActivityPrompt(type: SalesPromptType): boolean {
  return type === 'activity' || type === 'departureWithActivity';
}

/**
 * Together with `isActivityPrompt` this covers every type but `none`; a new type answers false in
 * both until listed.
 */
export function isTablePrompt(type: SalesPromptType): boolean {
  return type === 'restaurantMeal' || type === 'restaurantTable' || type === 'departureWithMeal';
}
