/*
 * Turns the food-ordering settings into JSON, in that direction only: there is no schema to read
 * them back.
 */
import type { JsonObject } from '@utils/json/json_object';

/** Written to the built-in defaults only; nothing reads it. */
export interface FoodOrderingConfig {
  /**
   * Required like the three texts, so a default entry must state it.
   */
  readonly enabled: boolean;
  readonly title: string;
  readonly description: string;
  readonly foodOrderingUrl: string;
}

export const FoodOrderingConfig = {
  toJson: (config: FoodOrderingConfig): JsonObject => ({
    enabled: config.enabled,
    title: config.title,
    description: config.description,
    foodOrderingUrl: config.foodOrderingUrl,
  }),
};
