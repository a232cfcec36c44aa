// Invites the user to rate the app through the platform's review service, at most every 21 minutes.
import { type InAppReview, obtainInAppReview } from "../platform/device/in_app_review";

const pauseMs = 1500;
const minimumMinutes = 21;

export class RateApp {
  /** When the review service was last asked for a review; none since the app started. */
  static lastPrompt: Date | undefined;
  static inAppReview: InAppReview | undefined;

  /** Never fails; resolves when the request has been made or skipped. */
  static async prompt(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
    try {
      const now = new Date();
      const last = RateApp.lastPrompt;
      if (last && Math.floor(Math.abs(now.getTime() - last.getTime()) / 60_000) < minimumMinutes) return;
      console.log("requestReview");
      RateApp.inAppReview ??= obtainInAppReview();
      const review = RateApp.inAppReview;
      if (await review.isAvailable()) {
        console.log("requestReview!");
        RateApp.lastPrompt = now;
        review.requestReview().catch(() => {
          // the outcome of a review request is the platform's
        });
      } else {
        console.log("not available");
      }
    } catch (error) {
      console.log(`error while try review-prompt: ${error instanceof Error ? error.message : error}`);
    }
  }
}
