/** The API's envelope around every payload: the member "data". */
export class OrvelDataResponse {
  constructor(readonly data: unknown) {}

  /** Takes the member "data" of a JSON object; absent gives null. */
  static fromJson(json: Readonly<Record<string, unknown>>): OrvelDataResponse {
    return new OrvelDataResponse(json['data'] === undefined ? null : json['data']);
  }

  toJson(): { data: unknown } {
    return { data: this.data };
  }
}
