import { beforeEach, describe, expect, it, vi } from "vitest";
import { JSONParser } from "../helper/json_parser";
import { LNG } from "../helper/lng";
import { AppStorage } from "../nudora_essentials/storage";
import { installPreferences, MemoryPreferences } from "../platform/storage/preferences";
import { Data } from "./language";

const reboot = vi.hoisted(() => vi.fn(async () => {}));
// the shell's reboot is a collaborator here: only whether and when it is requested matters
vi.mock("../nudora_essentials/app_basics", () => ({ AppBasics: { rebootApp: reboot } }));

describe("Data", () => {
  it.each([
    ["es-419", "es-419.svg"],
    ["es-ES", "es-ES.svg"],
    ["es-MX", "es.svg"],
    ["pt-PT", "pt-PT.svg"],
    ["pt-BR", "pt-BR.svg"],
    ["zh-Hans-CN", "zh.svg"],
    ["en", "en.svg"],
  ])("flags %s with %s", (code, file) => {
    expect(Data.languageFlag(code)).toBe(file);
  });

  describe("reloadLanguageWith", () => {
    let store: MemoryPreferences;

    beforeEach(async () => {
      store = new MemoryPreferences();
      installPreferences(store);
      await AppStorage.init({ language: null });
      LNG.init({ generalSave: "Save" });
      JSONParser.interface = new Map([
        ["en", { languageName: "English", generalSave: "Save" }],
        ["de", { languageName: "Deutsch", generalSave: "Speichern" }],
      ]);
      Data.language = "en";
      reboot.mockReset();
    });

    it("switches the texts, stores the choice and then reboots", async () => {
      reboot.mockImplementation(async () => {
        expect(store.values.get("language")).toBe("de");
      });
      await Data.reloadLanguageWith("de");
      expect(Data.language).toBe("de");
      expect(LNG.generalSave).toBe("Speichern");
      expect(Data.languageName("de")).toBe("Deutsch");
      expect(reboot).toHaveBeenCalledOnce();
    });

    it("completes once the reboot is requested, without waiting for the new boot", async () => {
      reboot.mockImplementation(() => new Promise<void>(() => {}));
      await Data.reloadLanguageWith("de");
      expect(reboot).toHaveBeenCalledOnce();
    });

    it("fails before the reboot when the choice cannot be stored", async () => {
      store.refuseWrites = true;
      await expect(Data.reloadLanguageWith("de")).rejects.toThrow(/refused/);
      expect(LNG.generalSave).toBe("Speichern");
      expect(reboot).not.toHaveBeenCalled();
    });
  });
});
