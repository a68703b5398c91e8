/*
 * Logs the steps of the postcard flow as analytics events. The public members each pass an event
 * name to one private method, which adds the shared page fields and forwards the result to the
 * analytics manager.
 */
import {
  amplitudeEvent,
  pageFields,
  type AnalyticsManager,
  type AnalyticsProperties,
} from '@utils/analytics/analytics';

const page = () => pageFields('admin/my-holidays', 'admin', 'my-holidays');

/** Events of the postcard flow. */
export class PostcardAnalytics {
  constructor(private readonly analyticsManager: Pick<AnalyticsManager, 'logEvent'>) {}

  /**
   * Arrow fields keep `this` bound, so these can be handed on as plain callbacks.
   */
  logViewFrameAMemoryEvent = () => this.log('view frame a memory');
  logViewMemoryChooseAPhotoEvent = () => this.log('view memory choose a photo');
  logViewPickAFrameEvent = () => this.log('view memory pick a frame');
  logViewShareYourMemory = (frameDesign: string) =>
    this.log('view share your memory', { 'frame design': frameDesign });
  logSharePostcardEvent = (frameDesign: string) =>
    this.log('complete share a memory', { 'frame design': frameDesign });

  private log(name: string, extra: AnalyticsProperties = {}): Promise<void> {
    // `extra` is spread last, so a key it shares with the page fields would replace the page's
    // value.
    return this.analyticsManager.logEvent(...amplitudeEvent(name, { ...page(), ...extra }));
  }
}
