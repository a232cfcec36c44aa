// The settings sheet: an overview (language, terms of use, privacy policy) and the language page
// side by side; the button at the bottom closes the sheet or, on the language page, applies the choice.
import { type ReactNode, type Ref, useEffect, useLayoutEffect, useRef, useState } from "react";
import { FrostAnimation } from "../animations/frost_animation";
import { FrostController } from "../animations/frost_controller";
import { ScaleInAnimation } from "../animations/scale_in_animation";
import { Data } from "../controller/language";
import { Button } from "../controls/button";
import { screen, spaceAtLeast } from "../global/screen";
import { JSONParser } from "../helper/json_parser";
import { LNG } from "../helper/lng";
import { useScreenMetrics } from "../platform/device/metrics";
import { canLaunch, launch } from "../platform/device/url_launcher";
import { ease } from "../platform/motion/curves";
import { AppNavigator } from "../platform/navigation/navigator";
import { PageController, PageView } from "../platform/navigation/page_view";
import { EdgeInsets } from "../platform/ui/edge_insets";
import { settings } from "../settings";
import { legalPageUrl } from "./legal_pages";
import "./settings.css";
import { pictureUrl } from "../platform/ui/image_cache";

const flagPath = (code: string) => `assets/svg/language/${Data.languageFlag(code)}`;

/** Opens the settings as a sheet over the app; resolves when it is closed. */
export function showSettings(): Promise<unknown> {
  return AppNavigator.push({
    kind: "sheet",
    fullHeight: true,
    label: LNG.generalSettings,
    build: (close) => <Settings close={close} />,
  });
}

export interface SettingsProps {
  /** Closes the sheet; without it the top route of the navigator is popped. */
  close?: () => void;
}

export function Settings({ close }: SettingsProps) {
  const metrics = screen.getMQ(useScreenMetrics());
  const [frost] = useState(() => new FrostController());
  const [pages] = useState(() => new PageController({ initialPage: 0 }));
  const [showsLanguagePage, setShowsLanguagePage] = useState(false);
  // the overview came back from the language page: its language entry takes the focus again
  const [returned, setReturned] = useState(false);

  useEffect(() => () => pages.dispose(), [pages]);

  const anim = (page: number) => pages.animateToPage(page, { duration: 500, curve: ease });

  const onButton = () => {
    if (!showsLanguagePage && AppNavigator.canPop()) {
      if (close) close();
      else AppNavigator.pop();
      return;
    }
    LanguageSettings.reload();
    setShowsLanguagePage(false);
    setReturned(true);
    void anim(0);
  };

  const openLanguage = () => {
    setShowsLanguagePage(true);
    void anim(1);
  };

  return (
    <FrostAnimation controller={frost} curve={ease} className="korvel-settings">
      <div className="korvel-settings__panel">
        <div style={{ height: spaceAtLeast(metrics.padding.top) + 30, flexShrink: 0 }} />
        <div className="korvel-settings__pages">
          <PageView
            controller={pages}
            pages={[
              <SettingsOverview key="overview" onOpenLanguage={openLanguage} focusLanguage={returned} />,
              <LanguageSettings key="language" />,
            ]}
          />
        </div>
        <div className="korvel-settings__button">
          <Button
            width={Number.POSITIVE_INFINITY}
            background={0x00000000}
            border={{ width: 3, color: 0xffffffff }}
            padding={EdgeInsets.symmetric({ vertical: 16, horizontal: 20 })}
            onTap={onButton}
          >
            <span className="korvel-settings__button-label">
              {showsLanguagePage ? LNG.generalSave : LNG.generalClose}
            </span>
          </Button>
        </div>
        <div style={{ height: spaceAtLeast(metrics.padding.bottom), flexShrink: 0 }} />
      </div>
    </FrostAnimation>
  );
}

interface SettingsOverviewProps {
  onOpenLanguage: () => void;
  /** Puts the focus on the language entry when the page appears. */
  focusLanguage?: boolean;
}

/** Opens `url` in the browser when the platform can; otherwise nothing happens. */
async function _launch(url: string): Promise<void> {
  if (await canLaunch(url)) void launch(url);
}

export function SettingsOverview({ onOpenLanguage, focusLanguage = false }: SettingsOverviewProps) {
  const metrics = screen.getMQ(useScreenMetrics());
  const languageEntry = useRef<HTMLButtonElement>(null);
  const language = Data.language ?? "";

  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the page appears
  useLayoutEffect(() => {
    if (focusLanguage) languageEntry.current?.focus({ preventScroll: true });
  }, []);

  return (
    <div className="korvel-settings__page">
      <img
        className="korvel-settings__logo"
        src={pictureUrl("assets/svg/logo.svg")}
        alt=""
        draggable={false}
        style={{ height: 0.15 * metrics.height }}
      />
      <div style={{ height: 15, flexShrink: 0 }} />
      <h2 className="korvel-settings__title">{LNG.generalSettings}</h2>
      <div className="korvel-settings__list korvel-scroll">
        <div style={{ height: 30 }} />
        {buildEntry(Data.languageName(language) ?? language, onOpenLanguage, <Flag code={language} />, {
          ref: languageEntry,
          // the entry names the current language; what it does is the language page
          description: LNG.generalLanguage,
        })}
        {buildEntry(LNG.generalTermsOfUse, () => {
          void _launch(legalPageUrl(settings.termsOfUseUrl, Data.language));
        })}
        {buildEntry(LNG.generalPrivacyPolicy, () => {
          void _launch(legalPageUrl(settings.privacyPolicyUrl, Data.language));
        })}
      </div>
    </div>
  );
}

/** One entry of the overview: an optional picture and a label, as a flat button. */
function buildEntry(
  label: string,
  onPressed?: () => void,
  leading?: ReactNode,
  { ref, description }: { ref?: Ref<HTMLButtonElement>; description?: string } = {},
): ReactNode {
  return (
    <button
      ref={ref}
      type="button"
      className="korvel-settings__entry"
      onClick={onPressed}
      aria-description={description}
    >
      {leading !== undefined && <span className="korvel-settings__entry-leading">{leading}</span>}
      <span className="korvel-settings__entry-label">{label}</span>
    </button>
  );
}

/** A language's flag; a flag that cannot be loaded leaves its box empty. */
function Flag({ code }: { code: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || code === "") return null;
  return (
    <img
      className="korvel-settings__flag"
      src={flagPath(code)}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

export function LanguageSettings() {
  // made afresh with every language page: the tick starts on the current language
  const [selectedLanguage, setSelectedLanguage] = useState(() => Data.language ?? "");
  const [, rebuild] = useState(0);
  const selected = useRef(selectedLanguage);
  selected.current = selectedLanguage;
  const list = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // this page's choice is what the sheet's button applies
    LanguageSettings.reload = () => {
      const code = selected.current;
      if (code === Data.language) return;
      void Data.reloadLanguageWith(code);
      rebuild((count) => count + 1);
    };
    list.current?.querySelector<HTMLElement>("[aria-pressed=true]")?.focus({ preventScroll: true });
  }, []);

  return (
    <div ref={list} className="korvel-settings__page korvel-settings__languages korvel-scroll">
      <h2 className="korvel-settings__title">{LNG.generalLanguage}</h2>
      <div style={{ height: 20, flexShrink: 0 }} />
      {JSONParser.languages.map((code) => {
        const isSelected = code === selectedLanguage;
        const name = JSONParser.interface.get(code)?.languageName;
        return (
          <button
            key={code}
            type="button"
            className="korvel-settings__language"
            aria-pressed={isSelected}
            lang={code}
            onClick={() => setSelectedLanguage(code)}
          >
            <span className="korvel-settings__language-flag">
              <Flag code={code} />
            </span>
            <span className="korvel-settings__language-name">{typeof name === "string" ? name : code}</span>
            {isSelected && (
              <ScaleInAnimation key={code} duration={500} curve={ease} className="korvel-settings__tick">
                <img src={pictureUrl("assets/svg/check.svg")} alt="" draggable={false} />
              </ScaleInAnimation>
            )}
          </button>
        );
      })}
    </div>
  );
}

/** Applies the language page's choice; does nothing until a language page has been made. */
LanguageSettings.reload = (): void => {};
