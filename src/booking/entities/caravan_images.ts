/** The pictures of a holiday home. */
export interface CaravanImages {
  /** Empty when the API gives none. */
  readonly pitchCode: string;
  /** Image addresses. */
  readonly images: readonly string[];
}
