/** The platform's in-app review prompt. */
export interface ReviewService {
  /** Shows the review prompt; resolves when it has been dismissed. */
  requestReview(): Promise<void>;
  /** Closes the prompt if it is showing (back, or the app closing); true when it was. */
  dismiss(): boolean;
}

/** The local stand-in's sheet, loaded with the first request (before it, nothing is showing). */
class LoadedOnRequest implements ReviewService {
  private sheet: Promise<ReviewService> | null = null;
  private loaded: ReviewService | null = null;

  async requestReview(): Promise<void> {
    this.sheet ??= import('./localReviewSheet').then(({ LocalReviewSheet }) => {
      this.loaded = new LocalReviewSheet();
      return this.loaded;
    });
    return (await this.sheet).requestReview();
  }

  dismiss(): boolean {
    return this.loaded?.dismiss() ?? false;
  }
}

export function createReviewService(): ReviewService {
  return new LoadedOnRequest();
}
