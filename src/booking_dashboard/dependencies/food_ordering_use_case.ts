/** The food-ordering feature's use case; the dashboard provides it before the feature has operations. */
export class FoodOrderingUseCase {}
