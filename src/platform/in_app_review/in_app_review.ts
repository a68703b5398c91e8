import { Capacitor } from '@capacitor/core';

/** The platform's rating prompt; whether a prompt really shows is the platform's decision. */
export interface InAppReviewFacility {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** The store-review plug-in on a device; it is loaded when a review is first asked for. */
export class CapacitorInAppReview implements InAppReviewFacility {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(Capacitor.isNativePlatform());
  }

  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}

declare global {
  interface Window {
    /** The review requests made in this page, for journeys to read. */
    __appReviewRequests?: string[];
  }
}

/**
 * The browser has no store to rate the app in: each request is recorded (with its time) instead,
 * in the page's list that journeys read.
 */
export class RecordingInAppReview implements InAppReviewFacility {
  readonly requests: string[] = [];

  constructor(private readonly now: () => Date = () => new Date()) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestReview(): Promise<void> {
    const at = this.now().toISOString();
    this.requests.push(at);
    if (typeof window !== 'undefined') (window.__appReviewRequests ??= []).push(at);
    return Promise.resolve();
  }
}

export function platformInAppReview(): InAppReviewFacility {
  return Capacitor.isNativePlatform() ? new CapacitorInAppReview() : new RecordingInAppReview();
}
