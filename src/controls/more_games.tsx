// The list of the maker's other apps at the bottom of the mode selection: icon, name and a play
// button that opens the app's link. Only links the launcher opens are listed.
import { type MouseEvent, type ReactNode, useMemo, useState } from "react";
import { Data } from "../controller/language";
import { fontsize } from "../global/fontsize";
import { screen, spaceAtLeast } from "../global/screen";
import { JSONParser } from "../helper/json_parser";
import { LNG } from "../helper/lng";
import { AppLog } from "../nudora_essentials/debug";
import type { JSONValue } from "../nudora_essentials/storage";
import { isIOS } from "../platform/device/device";
import { useScreenMetrics } from "../platform/device/metrics";
import { canLaunch, isLaunchable, launch } from "../platform/device/url_launcher";
import { EdgeInsets } from "../platform/ui/edge_insets";
import { settings } from "../settings";
import { Button } from "./button";
import "./more_games.css";

const themeMarker = "%theme%";
const theme = "zantril";
const playGradient: readonly number[] = [0xffff377c, 0xffff6767];

/** An app entry of the related-apps document, as far as the list reads it. */
export interface RelatedAppEntry {
  app_icon?: unknown;
  app_name?: unknown;
  iosLink?: unknown;
  androidLink?: unknown;
  ios?: unknown;
}

interface Row {
  entry: RelatedAppEntry;
  name: string;
  /** Absolute address of the icon, under the related-apps base only. */
  icon: string | undefined;
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** The link of the entry for this platform with its theme filled in. */
function platformLink(entry: RelatedAppEntry, ios: boolean): string {
  return (text(ios ? entry.iosLink : entry.androidLink) ?? "").replaceAll(themeMarker, theme);
}

/** The App Store page of the entry's app, when its "ios" holds an app number. */
function appStorePage(entry: RelatedAppEntry): string | undefined {
  const id = typeof entry.ios === "number" ? String(entry.ios) : text(entry.ios);
  return id !== undefined && /^\d+$/.test(id) ? `${settings.appStoreUrl}id${id}` : undefined;
}

/**
 * Whether `link` is a whole address the launcher opens. A missing or relative link would resolve
 * against this app's own address and open the app itself, so it never counts.
 */
function isAppLink(link: string): boolean {
  try {
    new URL(link);
  } catch {
    return false;
  }
  return isLaunchable(link);
}

/** The links `_launchURL` would try for the entry, in order: whole addresses the launcher opens. */
function candidateLinks(entry: RelatedAppEntry, ios: boolean): string[] {
  const links = [platformLink(entry, ios)];
  const store = ios ? appStorePage(entry) : undefined;
  if (store) links.push(store);
  return links.filter(isAppLink);
}

function relatedAppsBase(): URL {
  return new URL(settings.relatedAppsBaseUrl, globalThis.document?.baseURI ?? globalThis.location?.href);
}

/** The icon's address when it lies under the related-apps base; undefined otherwise. */
export function iconUrl(path: unknown): string | undefined {
  const relative = text(path);
  if (!relative) return undefined;
  try {
    const base = relatedAppsBase();
    const url = new URL(relative, base);
    return url.origin === base.origin && url.pathname.startsWith(base.pathname) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The entries that can be shown: a name in the language or English, and a link the launcher opens. */
export function relatedAppRows(
  apps: readonly JSONValue[] | undefined,
  language: string,
  ios: boolean,
): Row[] {
  const rows: Row[] = [];
  for (const [index, value] of (apps ?? []).entries()) {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      AppLog.create(`Related app ${index} skipped - not an app entry`);
      continue;
    }
    const entry = value as RelatedAppEntry;
    const names = entry.app_name;
    const byLanguage = typeof names === "object" && names !== null ? (names as Record<string, unknown>) : {};
    const name = text(byLanguage[language]) ?? text(byLanguage.en);
    if (!name) {
      AppLog.create(`Related app ${index} skipped - no name`);
      continue;
    }
    if (candidateLinks(entry, ios).length === 0) {
      AppLog.create(`Related app ${index} skipped - no link that can be opened: ${platformLink(entry, ios)}`);
      continue;
    }
    rows.push({ entry, name, icon: iconUrl(entry.app_icon) });
  }
  return rows;
}

/** Opens the entry's app: its platform link, or on iOS its App Store page when the link cannot open. */
export async function _launchURL(entry: RelatedAppEntry, ios = isIOS()): Promise<void> {
  for (const link of candidateLinks(entry, ios)) {
    if (await canLaunch(link)) {
      await launch(link);
      return;
    }
  }
}

/** Sizes by device class: name, play button height, its padding and its label. */
function sizes() {
  if (fontsize.isLargeTablet()) return { name: 31.5, height: 60, horizontal: 22.5, vertical: 7.5, label: 24 };
  if (fontsize.isTablet()) return { name: 29.4, height: 56, horizontal: 21, vertical: 7, label: 22.4 };
  return { name: 21, height: 40, horizontal: 15, vertical: 5, label: 16 };
}

export interface MoreGamesProps {
  /** Shown instead when there is no app to list; the list itself then shows nothing. */
  empty?: ReactNode;
}

export function MoreGames({ empty = null }: MoreGamesProps) {
  const metrics = screen.getMQ(useScreenMetrics());
  const apps = JSONParser.relatedApps;
  const language = Data.language ?? "en";
  // worked out once per list, so a skipped entry is logged once
  // biome-ignore lint/correctness/useExhaustiveDependencies: a boot replaces the list, and the rows with it
  const rows = useMemo(() => relatedAppRows(apps, language, isIOS()), [apps, language]);
  if (rows.length === 0) return empty;
  const size = sizes();

  return (
    <section
      className="korvel-more-games"
      aria-labelledby="korvel-more-games-title"
      style={{ paddingBottom: spaceAtLeast(metrics.padding.bottom) }}
    >
      <h2
        id="korvel-more-games-title"
        className="korvel-more-games__title"
        style={{ fontSize: fontsize.dynSize(30) }}
      >
        {LNG.generalMoreGames}
      </h2>
      <div style={{ height: 20 }} />
      <ul className="korvel-more-games__list">
        {rows.map((row, index) => (
          <RelatedAppRow
            // entries have no identity of their own; the list is fixed while shown
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows never reorder
            key={index}
            row={row}
            size={size}
            sidePadding={0.07 * metrics.width}
          />
        ))}
      </ul>
    </section>
  );
}

interface RelatedAppRowProps {
  row: Row;
  size: ReturnType<typeof sizes>;
  sidePadding: number;
}

function RelatedAppRow({ row, size, sidePadding }: RelatedAppRowProps) {
  const [iconFailed, setIconFailed] = useState(false);
  const open = () => void _launchURL(row.entry);
  // the whole row opens the app for a finger; the play button is the control for keyboards and readers
  const onRowClick = (event: MouseEvent) => {
    if ((event.target as Element).closest("button")) return;
    open();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the play button inside takes the keys
    <li
      className="korvel-more-games__row"
      style={{ paddingLeft: sidePadding, paddingRight: sidePadding }}
      onClick={onRowClick}
    >
      <span className="korvel-more-games__icon">
        {row.icon && !iconFailed && (
          <img src={row.icon} alt="" loading="lazy" draggable={false} onError={() => setIconFailed(true)} />
        )}
      </span>
      <span className="korvel-more-games__name" style={{ fontSize: size.name }}>
        {row.name}
      </span>
      <Button
        radius={100}
        // a background fill takes the place of the gradient
        gradientColors={playGradient}
        background={0x3dffffff}
        height={size.height}
        padding={EdgeInsets.symmetric({ vertical: size.vertical, horizontal: size.horizontal })}
        ariaLabel={`${LNG.generalPlay}: ${row.name}`}
        onTap={open}
        style={{ flexShrink: 0 }}
      >
        <span className="korvel-more-games__play" style={{ fontSize: size.label }}>
          {LNG.generalPlay}
        </span>
      </Button>
    </li>
  );
}
