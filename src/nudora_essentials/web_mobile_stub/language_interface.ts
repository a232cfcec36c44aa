// The language interface: which language to show, and where the user's choice is kept.
import { deviceLocaleName } from "../../platform/device/locale";
import { AppStorage } from "../storage";
import { MobileStub } from "./mobile_libs";

export abstract class AppLanguage {
  static readonly storageKey = "language";

  /** The language code to use: one of `languages`, or `fallback` when nothing matches. */
  abstract detect(languages: readonly string[], fallback: string): string;

  /** The implementation for this platform. */
  static getStub(): AppLanguage {
    return new MobileStub({
      storageKey: AppLanguage.storageKey,
      readStored: (key) => AppStorage.getByKey(key),
      store: (code) => AppLanguage.setLanguageCode(code),
      localeName: deviceLocaleName,
    });
  }

  static detectLocale(languages: readonly string[], fallback: string): string {
    return AppLanguage.getStub().detect(languages, fallback);
  }

  static setLanguageCode(code: string): Promise<void> {
    return AppStorage.setKey(AppLanguage.storageKey, code);
  }
}
