// Imported first by the entry point, so it runs before the rest of the app's code is evaluated:
// the downloads that the boot waits for first are under way while React and the screens load.
import { readContentAhead } from "./helper/content_documents";
import { probeReachabilityAhead } from "./platform/reachability";

// the content document of the language the boot will likely show, and its first connectivity probe
readContentAhead();
probeReachabilityAhead();
