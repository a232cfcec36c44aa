// Entry point: boot configuration, boot screen, app skeleton.

import { AppLog } from "./nudora_essentials/debug";
import { settings } from "./settings";

export async function main(): Promise<void> {
  AppLog.discordHookUrl = settings.reportEndpoint;
}

void main();
