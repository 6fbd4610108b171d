import type { LinkOpener } from '@app/platform/links/link-opener';
import type { ReviewService } from '@app/platform/review/review-service';

export const storeListingUrl = (storeId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;

/** The in-app review prompt and the app's store listing. */
export class ReviewClient {
  constructor(
    private readonly review: ReviewService,
    private readonly links: LinkOpener,
    private readonly storeId: string,
  ) {}

  /** Whether the prompt shows is the platform's decision. */
  requestReview(): Promise<void> {
    return this.review.requestReview();
  }

  openStoreListing(): Promise<void> {
    return this.links.open(storeListingUrl(this.storeId));
  }
}
