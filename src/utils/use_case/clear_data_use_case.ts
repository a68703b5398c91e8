/** The part of the app database this use case needs. */
export interface ClearableDatabase {
  /** Empties every table in one transaction. */
  clearData(): Promise<void>;
}

export class ClearDataUseCase {
  constructor(private readonly database: ClearableDatabase) {}

  clearAllUserData(): Promise<void> {
    return this.database.clearData();
  }
}
