// The scrolling list of name fields on the player entry screen, the link through which the page
// drives it, and the input rule of its fields.
import { useLayoutEffect, useRef, useState } from "react";
import { ease } from "../animations/curves";
import { ScaleController } from "../animations/scale_controller";
import { ScaleInAnimation } from "../animations/scale_in_animation";
import { fontsize } from "../global/fontsize";
import { LNG } from "../helper/lng";
import { Player } from "../models/player";
import { AppVibration } from "../nudora_essentials/vibrate";
import { AnimationController } from "../platform/animation_controller";
import { EdgeInsets } from "../platform/edge_insets";
import { KeyboardVisibility } from "../platform/keyboard";
import { motionDuration } from "../platform/motion";
import { Button } from "./button";
import "./player_names.css";
import { pictureUrl } from "../platform/image_cache";

/** How the page asks the list to add a field or to turn its fields into players. */
export class NameController {
  onAddPlayer: (() => void) | undefined;
  onProcess: (() => Player[]) | undefined;

  addPlayer(): void {
    this.onAddPlayer?.();
  }

  /** The players made from the fields (also stored); none before the list exists. */
  process(): Player[] {
    return this.onProcess?.() ?? [];
  }
}

export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Capitalises the first letter typed into an empty field; anything else is left as typed. */
export const UpperCaseTextFormatter = {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if ([...next.text].length !== 1) return next;
    return { ...next, text: next.text.toUpperCase() };
  },
};

interface _Field {
  /** Identity of the field's view; stays with the field when another is removed. */
  key: number;
  text: string;
  animation: ScaleController;
}

let nextFieldKey = 1;

function newField(text = ""): _Field {
  return { key: nextFieldKey++, text, animation: new ScaleController() };
}

export function PlayerNames({ nameController }: { nameController: NameController }) {
  const [fields, setFields] = useState<_Field[]>(() => {
    const loaded = Player.loadStored().map((player) => newField(player.name));
    while (loaded.length < 2) loaded.push(newField());
    return loaded;
  });
  const [listing] = useState<{ players: Player[] }>(() => ({ players: Player.loadStored() }));
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;
  const inputs = useRef(new Map<number, HTMLInputElement>());
  const scroller = useRef<HTMLDivElement>(null);
  const focusLast = useRef(false);
  const scrollRun = useRef<AnimationController | null>(null);

  useLayoutEffect(() => () => scrollRun.current?.dispose(), []);

  const scrollBy = (distance: number): Promise<unknown> => {
    const element = scroller.current;
    if (!element) return Promise.resolve();
    scrollRun.current?.dispose();
    const from = element.scrollTop;
    const run = new AnimationController({ duration: motionDuration(400) });
    scrollRun.current = run;
    run.addListener(() => {
      element.scrollTop = from + distance * ease(run.value);
    });
    return run.forward();
  };

  nameController.onAddPlayer = () => {
    if (fieldsRef.current.some((field) => field.text.trim() === "")) {
      void AppVibration.error();
      return;
    }
    setFields((current) => [...current, newField()]);
    focusLast.current = true;
  };

  nameController.onProcess = () => {
    for (const input of inputs.current.values()) input.blur();
    const players: Player[] = [];
    for (const field of fieldsRef.current) {
      const name = field.text.trim();
      if (name) players.push(new Player({ name, points: 0 }));
    }
    listing.players = players;
    Player.store(players);
    return players;
  };

  // a field just added: scroll it into reach, then give it the focus (which brings the keyboard)
  useLayoutEffect(() => {
    if (!focusLast.current) return;
    focusLast.current = false;
    const last = fields.at(-1);
    void scrollBy(80).then(() => {
      if (last) inputs.current.get(last.key)?.focus({ preventScroll: false });
    });
  });

  const remove = async (field: _Field) => {
    await field.animation.scaleOut();
    const index = fieldsRef.current.indexOf(field);
    if (index < 0) return;
    setFields((current) => current.filter((entry) => entry !== field));
    if (index < listing.players.length) listing.players.splice(index, 1);
  };

  const change = (field: _Field, input: HTMLInputElement) => {
    const formatted = UpperCaseTextFormatter.formatEditUpdate(
      { text: field.text, selectionStart: 0, selectionEnd: 0 },
      { text: input.value, selectionStart: input.selectionStart ?? 0, selectionEnd: input.selectionEnd ?? 0 },
    );
    setFields((current) =>
      current.map((entry) => (entry === field ? { ...entry, text: formatted.text } : entry)),
    );
  };

  const submit = (index: number) => {
    const next = fieldsRef.current[index + 1];
    if (next) inputs.current.get(next.key)?.focus();
    else inputs.current.get(fieldsRef.current[index].key)?.blur();
  };

  const keyboardDown = KeyboardVisibility.height() === 0 && !KeyboardVisibility.isVisible();
  const side = fontsize.dynSize(20, { factor: 3 });

  return (
    <div ref={scroller} className="korvel-scroll korvel-player-names" style={{ padding: `0 ${side}px` }}>
      {fields.map((field, index) => (
        <ScaleInAnimation key={field.key} controller={field.animation} duration={400} curve={ease}>
          <div className="korvel-player-names__field">
            <input
              ref={(element) => {
                if (element) inputs.current.set(field.key, element);
                else inputs.current.delete(field.key);
              }}
              className="korvel-player-names__input"
              type="text"
              value={field.text}
              placeholder={`${LNG.generalPlayer} ${index + 1}`}
              aria-label={`${LNG.generalPlayer} ${index + 1}`}
              dir="auto"
              autoComplete="off"
              autoCorrect="on"
              spellcheck
              enterkeyhint={index === fields.length - 1 ? "done" : "next"}
              onChange={(event) => change(field, event.currentTarget)}
              onKeyDown={(event) => {
                if (event.key === "Enter") {
                  event.preventDefault();
                  submit(index);
                }
              }}
            />
            {fields.length > 2 && (
              <Button
                isCircle
                width={30}
                height={30}
                padding={EdgeInsets.zero}
                gradientColors={[0xffff377c, 0xffff6767]}
                ariaLabel={`${LNG.generalCancel}: ${field.text.trim() || `${LNG.generalPlayer} ${index + 1}`}`}
                onTap={() => void remove(field)}
                className="korvel-player-names__clear"
              >
                <img
                  src={pictureUrl("assets/svg/clear.svg")}
                  alt=""
                  draggable={false}
                  style={{ width: 15, display: "block" }}
                />
              </Button>
            )}
          </div>
        </ScaleInAnimation>
      ))}
      {keyboardDown && (
        <button type="button" className="korvel-player-names__add" onClick={() => nameController.addPlayer()}>
          <span className="korvel-player-names__add-circle">
            <img src={pictureUrl("assets/svg/add.svg")} alt="" draggable={false} />
          </span>
          <span>{LNG.generalAddPlayer}</span>
        </button>
      )}
      <div style={{ height: 40 }} />
    </div>
  );
}
