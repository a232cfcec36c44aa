// "first-boot": the local date and time of the first successful boot, written once.
import { localIsoTimestamp } from "../platform/clock";
import { AppLog } from "./debug";
import { AppStorage } from "./storage";

export const firstBootKey = "first-boot";

/** Extended ISO 8601 local date and time, without a zone. */
const timestampPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?$/;

/** Stores the first successful boot, unless one is stored; a damaged value is replaced by now. */
export function recordFirstBoot(): void {
  const stored = AppStorage.getByKey(firstBootKey);
  if (stored !== null && timestampPattern.test(stored)) return;
  if (stored !== null) AppLog.create(`Stored ${firstBootKey} is damaged - it becomes this boot's time`);
  AppStorage.setKey(firstBootKey, localIsoTimestamp()).catch((error: unknown) => {
    AppLog.create(`Error while storing ${firstBootKey} - ${String(error)}`);
  });
}
