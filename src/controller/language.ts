// The current language: its code, the names and flags of the languages, and switching to another.

import { JSONParser } from "../helper/json_parser";
import { languageFlag } from "../helper/language_flag";
import { LNG } from "../helper/lng";
import { currentLanguage } from "../models/current_language";
import { AppBasics } from "../nudora_essentials/app_basics";
import { AppLanguage } from "../nudora_essentials/web_mobile_stub/language_interface";

export class Data {
  /** The current language code; unset until the first interface load. */
  static get language(): string | undefined {
    return currentLanguage.code;
  }

  static set language(code: string | undefined) {
    currentLanguage.code = code;
  }

  /** The language's own name ("Deutsch"), from its interface texts. */
  static languageName(code: string): string | undefined {
    const name = JSONParser.interface.get(code)?.languageName;
    return typeof name === "string" ? name : undefined;
  }

  /** File name of the language's flag image under "assets/svg/language/". */
  static languageFlag(code: string): string {
    return languageFlag(code);
  }

  /** Completes once the reboot into `code` has been requested, not when the new boot is done. */
  static async reloadLanguageWith(code: string): Promise<void> {
    Data.language = code;
    LNG.init(JSONParser.interface.get(code) ?? {});
    await AppLanguage.setLanguageCode(code);
    // the boot reports its own failures through the error capture
    void AppBasics.rebootApp();
  }
}
