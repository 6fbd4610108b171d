import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';

/** The platform's in-app review prompt. */
export interface ReviewService {
  requestReview(): Promise<void>;
}

export class CapacitorReviewService implements ReviewService {
  constructor(
    private readonly plugin: Pick<typeof InAppReview, 'requestReview'> = InAppReview,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  async requestReview(): Promise<void> {
    // The web has no review prompt; asking there is a quiet no-op.
    if (this.native) await this.plugin.requestReview();
  }
}

export class RecordingReviewService implements ReviewService {
  requestCount = 0;

  async requestReview(): Promise<void> {
    this.requestCount += 1;
  }
}
