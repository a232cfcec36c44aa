// Every build-time setting, read once from the Vite environment, with defaults that run locally.
import { defaultContentKey } from "./content_key";

const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

export const settings = {
  /** Where error reports are posted; the server relays them to the webhook it holds. */
  reportEndpoint: read("VITE_REPORT_ENDPOINT", "api/report"),
  /** Stored form of the content key: 44 Base64 characters of 32 bytes. It obfuscates, it protects nothing. */
  contentKey: read("VITE_CONTENT_KEY", defaultContentKey),
  /** Fetched to learn whether the network is reachable; never answered by the service worker. */
  probeUrl: read("VITE_PROBE_URL", "ping.txt"),
  /** Directory of the related-apps document "config-korvel.json" and its icons. */
  relatedAppsBaseUrl: read("VITE_RELATED_APPS_BASE_URL", "related/"),
  /** "%language%" in a legal page's address is replaced by the language of the page to open. */
  termsOfUseUrl: read("VITE_TERMS_URL", "legal/%language%/terms.html"),
  privacyPolicyUrl: read("VITE_PRIVACY_URL", "legal/%language%/privacy.html"),
  /** The App Store's web address for apps; an app's page is this followed by "id" and its number. */
  appStoreUrl: read("VITE_APP_STORE_URL", "https://apps.apple.com/app/"),
  /** Optional endpoint that receives analytics events as JSON; empty keeps them on the device. */
  analyticsEndpoint: read("VITE_ANALYTICS_ENDPOINT", ""),
} as const;
