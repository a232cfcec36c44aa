// Imported first by the entry point, so it runs before the rest of the app's code is evaluated:
// the downloads that the boot waits for first are under way while React and the screens load.
import { readContentAhead } from "../helper/content_documents";
import { probeReachabilityAhead } from "../platform/net/reachability";
import { loadFirstScreenFont } from "./boot/first_screen_font";
import { installServices } from "./services";

installServices();
// the two documents (the content one of the language the boot will likely show), the first
// connectivity probe and the first screen's typeface
readContentAhead();
probeReachabilityAhead();
void loadFirstScreenFont();
