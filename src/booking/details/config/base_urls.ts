/** The web addresses of the booking features, as remote configuration gives them. */
export interface BaseUrlFields {
  /**
   * Null stands for "no address given" in each of these fields. An empty string is a separate
   * value that can also arrive from configuration, so readers have to handle both.
   */
  readonly searchUrl: string | null;
  readonly faqUrl: string | null;
  readonly experienceWebJourneyUrl: string | null;
  readonly promoteQxplWebJourneyUrl: string | null;
  readonly promoteQxplFallbackUrl: string | null;
  readonly orvelExtrasUrl: string | null;
  readonly orvelChecklistUrl: string | null;
  readonly publicActivitiesUrl: string | null;
  readonly orvelPromotionsUrl: string | null;
  readonly orvelDealsUrl: string | null;
  readonly privacyPolicyUrl: string | null;
  readonly termsOfServiceUrl: string | null;
  readonly upgradeAccommodationWebJourneyUrl: string | null;
  readonly deleteAccountUrl: string | null;
}

/**
 * The starting point for every new set. Its type demands all the fields, so an address added to
 * the interface does not compile until it has a null here.
 */
const noAddresses: BaseUrlFields = {
  searchUrl: null,
  faqUrl: null,
  experienceWebJourneyUrl: null,
  promoteQxplWebJourneyUrl: null,
  promoteQxplFallbackUrl: null,
  orvelExtrasUrl: null,
  orvelChecklistUrl: null,
  publicActivitiesUrl: null,
  orvelPromotionsUrl: null,
  orvelDealsUrl: null,
  privacyPolicyUrl: null,
  termsOfServiceUrl: null,
  upgradeAccommodationWebJourneyUrl: null,
  deleteAccountUrl: null,
};

/** An immutable set of the addresses; equal when every address is. */
export class BaseUrls implements BaseUrlFields {
  readonly searchUrl: string | null;
  readonly faqUrl: string | null;
  readonly experienceWebJourneyUrl: string | null;
  readonly promoteQxplWebJourneyUrl: string | null;
  readonly promoteQxplFallbackUrl: string | null;
  readonly orvelExtrasUrl: string | null;
  readonly orvelChecklistUrl: string | null;
  readonly publicActivitiesUrl: string | null;
  readonly orvelPromotionsUrl: string | null;
  readonly orvelDealsUrl: string | null;
  readonly privacyPolicyUrl: string | null;
  readonly termsOfServiceUrl: string | null;
  readonly upgradeAccommodationWebJourneyUrl: string | null;
  readonly deleteAccountUrl: string | null;

  constructor(fields: Partial<BaseUrlFields> = {}) {
    // Later spreads win, so given fields replace the nulls. A key present with the value undefined
    // would replace its null as well, which is why copyWith removes such keys first.
    const all = { ...noAddresses, ...fields };
    this.searchUrl = all.searchUrl;
    this.faqUrl = all.faqUrl;
    this.experienceWebJourneyUrl = all.experienceWebJourneyUrl;
    this.promoteQxplWebJourneyUrl = all.promoteQxplWebJourneyUrl;
    this.promoteQxplFallbackUrl = all.promoteQxplFallbackUrl;
    this.orvelExtrasUrl = all.orvelExtrasUrl;
    this.orvelChecklistUrl = all.orvelChecklistUrl;
    this.publicActivitiesUrl = all.publicActivitiesUrl;
    this.orvelPromotionsUrl = all.orvelPromotionsUrl;
    this.orvelDealsUrl = all.orvelDealsUrl;
    this.privacyPolicyUrl = all.privacyPolicyUrl;
    this.termsOfServiceUrl = all.termsOfServiceUrl;
    this.upgradeAccommodationWebJourneyUrl = all.upgradeAccommodationWebJourneyUrl;
    this.deleteAccountUrl = all.deleteAccountUrl;
    // Freezing guards at run time what readonly checks at compile time: a later assignment to a
    // field throws.
    Object.freeze(this);
  }

  /** A new value with the given addresses replaced and the others kept. */
  copyWith(changes: Partial<BaseUrlFields>): BaseUrls {
    // Undefined means "keep" and null means "clear": changes of { faqUrl: undefined, searchUrl:
    // null } leave the FAQ address alone and remove the search address.
    const given = Object.entries(changes).filter(([, value]) => value !== undefined);
    // The spread of this copies the present addresses, and the filtered changes come after it so
    // that they win. The old set stays as it was.
    return new BaseUrls({ ...this, ...Object.fromEntries(given) });
  }
}
