/*
 * Gives each user action on the park information pages a fixed event name and sends it through the
 * shared analytics manager. The public log functions end in one private method, which adds page
 * fields and lets amplitudeEvent build the arguments. Phone taps share the name "card click" and
 * differ only in their link text.
 */
import {
  amplitudeEvent,
  pageFields,
  type AnalyticsManager,
  type AnalyticsProperties,
} from '@utils/analytics/analytics';

const detailsPage = () => pageFields('my-holiday/park-info/details', 'my-holiday', 'park-info');
const mapPage = () => pageFields('my-holiday/park-info/map', 'my-holiday', 'park-info');

/** Events of the park information page, the phone sheet and the printed park map. */
export class ParkInfoAnalytics {
  constructor(private readonly analyticsManager: AnalyticsManager) {}

  /**
   * Read from the manager on each access and not stored, so a session that changes later is picked
   * up.
   */
  get sessionId(): number | null {
    return this.analyticsManager.sessionId;
  }

  get deviceId(): string | null {
    return this.analyticsManager.deviceId;
  }

  /**
   * These are arrow function properties so that they stay bound to the instance: the phone store
   * passes some of them on as bare functions.
   */
  logCopyParkAddressToClipboard = () => this.log('copy address to clipboard');
  logRequestDirectionsEvent = () => this.log('request directions');
  logViewGenericFaqs = () => this.log('view generic faqs');
  logViewHealthAndSafetyInformation = () => this.log('view health and safety information');
  logViewGeneralParkInformation = () => this.log('view general park information');
  logViewInsideYourAccommodation = () => this.log('view inside your caravan');
  logViewListOfFoodAndDrinkVenues = () => this.log('view list of food and drink venues');
  logCallReception = () => this.cardClick('reception phone');
  logCallCaravanSales = () => this.cardClick('caravan sales phone');
  logCallOutOfHours = () => this.cardClick('out of hours phone');
  logParkMapDownload = () => this.log('download park map', mapPage());

  /**
   * The page fields are spread last, so they would win over a field of the same name.
   */
  private cardClick(linkText: string): Promise<void> {
    return this.log('card click', { 'link text': linkText, ...detailsPage() });
  }

  /**
   * The default is evaluated on each call that omits the properties; only the map download names
   * another page. The spread passes the result of amplitudeEvent as the argument list of logEvent.
   */
  private log(name: string, properties: AnalyticsProperties = detailsPage()): Promise<void> {
    return this.analyticsManager.logEvent(...amplitudeEvent(name, properties));
  }
}
