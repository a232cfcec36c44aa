// The in-app review service. A browser has none, so the web answers "not available"; a store
// wrapper hands in its native service through `installInAppReview`.

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks the platform to invite the user to review the app; its outcome is not reported. */
  requestReview(): Promise<void>;
}

export class WebInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new Error("In-app review is not available in a browser");
  }
}

/** In-memory twin for tests: counts the requests it was asked for. */
export class MemoryInAppReview implements InAppReview {
  available = true;
  failure: Error | undefined;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}

let service: InAppReview | undefined;

export function obtainInAppReview(): InAppReview {
  service ??= new WebInAppReview();
  return service;
}

export function installInAppReview(next: InAppReview): void {
  service = next;
}
