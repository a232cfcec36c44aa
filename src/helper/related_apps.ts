// The related-apps document: {"related_apps": [app entries]}; other members are ignored.
import type { JSONValue } from "../nudora_essentials/storage";

/** The "related_apps" array of a document's text; throws for anything that is not such a document. */
export function parseRelatedApps(text: string): JSONValue[] {
  const document: unknown = JSON.parse(text);
  if (typeof document !== "object" || document === null || Array.isArray(document)) {
    throw new TypeError("The related-apps document is not a JSON object");
  }
  const apps = (document as { related_apps?: unknown }).related_apps;
  if (!Array.isArray(apps)) throw new TypeError('The related-apps document has no "related_apps" array');
  return apps as JSONValue[];
}
