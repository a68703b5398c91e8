/** The installed app's version name, as the platform's package information gives it. */
export type AppVersionNameProvider = () => Promise<string>;

export class GetAppVersionUseCase {
  constructor(private readonly versionName: AppVersionNameProvider) {}

  /** The version name cut before its first "-": 1.23.0-rc2 gives 1.23.0. */
  async getAppVersion(): Promise<string> {
    const name = await this.versionName();
    const dash = name.indexOf('-');
    return dash === -1 ? name : name.slice(0, dash);
  }
}
