// The players of the current game ranked by their points, in a sheet over the game.
import { useState } from "react";
import { FrostAnimation } from "../animations/frost_animation";
import { FrostController } from "../animations/frost_controller";
import { ScaleInAnimation } from "../animations/scale_in_animation";
import { Game } from "../controller/game_controller";
import { Button } from "../controls/button";
import { fontsize } from "../global/fontsize";
import { screen, spaceAtLeast } from "../global/screen";
import { LNG } from "../helper/lng";
import type { Player } from "../models/player";
import { useScreenMetrics } from "../platform/device/metrics";
import { ease, elasticOut } from "../platform/motion/curves";
import { AppNavigator, type Route } from "../platform/navigation/navigator";
import { Alignment } from "../platform/ui/alignment";
import { argb } from "../platform/ui/color";

/** The players by points, highest first; equal points keep their entry order. */
export function rankPlayers(players: readonly Player[]): Player[] {
  // Array.prototype.sort is stable
  return [...players].sort((a, b) => (b.points ?? 0) - (a.points ?? 0));
}

/** Type sizes of a row's name and points by device class. */
function rowSizes(): { name: number; points: number } {
  // The first match wins, so a device for which both checks hold gets the large-tablet sizes: a
  // name of 23 * 1.5 = 34.5 beside points of 30.
  if (fontsize.isLargeTablet()) return { name: 23 * 1.5, points: 30 };
  // 23 * 1.4 gives a name of about 32.2, so the name stays somewhat larger than the points, as in
  // the other two classes.
  if (fontsize.isTablet()) return { name: 23 * 1.4, points: 28 };
  return { name: 23, points: 20 };
}

/**
 * Ranks the players anew on each render and stacks title, list and close button in a column. The
 * list takes the height that is left, and its minHeight of 0 lets it get shorter than its rows, so
 * many players do not push the button down. A rank is the position plus one, not a shared place:
 * with points 4, 1 and 1 the rows show 1, 2 and 3. Missing points are shown as 0, the same value
 * the sort gives them.
 */
export function LeaderBoard() {
  const metrics = screen.getMQ(useScreenMetrics());
  // The initialiser runs once per mounted sheet, so close acts on the very controller that was
  // handed to FrostAnimation. Creating one in the render body would replace it on each render.
  const [frost] = useState(() => new FrostController());
  // The ranking is a sorted copy, so Game.allPlayers keeps its entry order, which decides between
  // equal points the next time the board is opened.
  const ranked = rankPlayers(Game.allPlayers);
  const sizes = rowSizes();

  // Leaves the sheet by starting the frost fade and popping the route in the same tap.
  const close = () => {
    // This check has to come before the fade: with nothing to pop, the tap must leave the frost as
    // it is, since the sheet stays.
    if (!AppNavigator.canPop()) return;
    // The fade is started but not awaited, so the pop follows at once and does not wait for the
    // fade to end.
    void frost.fadeOut();
    AppNavigator.pop();
  };

  return (
    <FrostAnimation
      controller={frost}
      curve={ease}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: argb(0xf5120033) }}
    >
      <div style={{ height: spaceAtLeast(metrics.padding.top) + 10, flexShrink: 0 }} />
      <ScaleInAnimation duration={1000} delay={200} curve={elasticOut} alignment={Alignment.topCenter}>
        <h2
          style={{
            margin: 0,
            textAlign: "center",
            fontWeight: 900,
            fontSize: fontsize.dynSize(35),
            color: "#fff",
          }}
        >
          {LNG.generalLeaderboard}
        </h2>
      </ScaleInAnimation>
      <div style={{ height: 30, flexShrink: 0 }} />
      <ol
        className="korvel-scroll"
        style={{ flex: "1 1 0", minHeight: 0, margin: 0, padding: 0, listStyle: "none" }}
      >
        {ranked.map((player, index) => (
          <li key={player.id} style={{ margin: "10px 30px 5px" }}>
            <ScaleInAnimation
              duration={400}
              delay={600}
              curve={ease}
              alignment={Math.random() < 0.5 ? Alignment.centerLeft : Alignment.centerRight}
              style={{ display: "flex", alignItems: "center" }}
            >
              <span
                style={{
                  flexShrink: 0,
                  minWidth: `calc(${fontsize.dynSize(18)}px * 1.25 + 24px)`,
                  padding: 12,
                  borderRadius: 999,
                  textAlign: "center",
                  lineHeight: 1.25,
                  background: argb(index === 0 ? 0xffffa500 : 0x3dffffff),
                  fontWeight: 900,
                  fontSize: fontsize.dynSize(18),
                }}
                data-testid="rank"
              >
                {index + 1}
                <span className="korvel-visually-hidden">.</span>
              </span>
              <span style={{ width: 15, flexShrink: 0 }} />
              <span
                dir="auto"
                data-testid="rank-name"
                style={{
                  flex: "1 1 0",
                  minWidth: 0,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                  fontWeight: 800,
                  fontSize: sizes.name,
                }}
              >
                {player.name}
              </span>
              <span
                data-testid="rank-points"
                style={{ flexShrink: 0, marginLeft: 12, fontWeight: 900, fontSize: sizes.points }}
              >
                {player.points ?? 0}
              </span>
            </ScaleInAnimation>
          </li>
        ))}
      </ol>
      <div style={{ padding: "0 30px", flexShrink: 0 }}>
        <Button
          width={Number.POSITIVE_INFINITY}
          background={0x00000000}
          border={{ color: 0xffffffff, width: 3 }}
          onTap={close}
        >
          <span style={{ fontWeight: 900, fontSize: 25, color: "#fff" }}>{LNG.generalClose}</span>
        </Button>
      </div>
      <div style={{ height: spaceAtLeast(metrics.padding.bottom), flexShrink: 0 }} />
    </FrostAnimation>
  );
}

/** The leaderboard as a sheet sliding up from the bottom. */
export function leaderboardRoute(): Route {
  // The label is read when this function is called, so a route made after a language change
  // carries the new text. The function merely describes the sheet; the caller has to push it.
  return { kind: "sheet", fullHeight: true, label: LNG.generalLeaderboard, build: () => <LeaderBoard /> };
}
