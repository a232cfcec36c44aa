// The scrolling list of name fields on the player entry screen, the link through which the page
// drives it, and the input rule of its fields.
import { useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { ScaleController } from "../animations/scale_controller";
import { ScaleInAnimation } from "../animations/scale_in_animation";
import { fontsize } from "../global/fontsize";
import { LNG } from "../helper/lng";
import { Player } from "../models/player";
import { AppVibration } from "../nudora_essentials/vibrate";
import { KeyboardVisibility } from "../platform/device/keyboard";
import { AnimationController } from "../platform/motion/animation_controller";
import { ease } from "../platform/motion/curves";
import { motionDuration } from "../platform/motion/motion";
import "./player_names.css";
import { pictureUrl } from "../platform/ui/image_cache";
import { IconButton } from "./icon_button";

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

  /**
   * The rule for a word a keyboard composed and then committed: its letters count as typed one by
   * one, so a word composed into an empty field starts with a capital.
   */
  formatComposition(before: TextEditingValue, committed: TextEditingValue): TextEditingValue {
    if (before.text !== "") return committed;
    const [first = "", ...rest] = [...committed.text];
    const typedAlone = UpperCaseTextFormatter.formatEditUpdate(before, {
      text: first,
      selectionStart: 1,
      selectionEnd: 1,
    });
    return { ...committed, text: typedAlone.text + rest.join("") };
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
  // the stored list is read once per visit: a damaged one is logged once
  const [listing] = useState<{ players: Player[] }>(() => ({ players: Player.loadStored() }));
  const [fields, setFields] = useState<_Field[]>(() => {
    const loaded = listing.players.map((player) => newField(player.name));
    while (loaded.length < 2) loaded.push(newField());
    return loaded;
  });
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;
  const inputs = useRef(new Map<number, HTMLInputElement>());
  const scroller = useRef<HTMLDivElement>(null);
  // fields shrinking away after a clear tap, no longer counted among those the list keeps
  const removing = useRef(new Set<number>());
  // the text of the field a keyboard is composing a word in, as it was when the word began
  const composingFrom = useRef(new Map<number, string>());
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
    const added = newField();
    // drawn at once, so that the new field takes the focus within the tap that asked for it and
    // the keyboard stays up
    flushSync(() => setFields((current) => [...current, added]));
    inputs.current.get(added.key)?.focus({ preventScroll: true });
    void scrollBy(80);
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

  const remove = async (field: _Field) => {
    // the list keeps two fields, however quickly the clear buttons are tapped
    if (removing.current.has(field.key) || fieldsRef.current.length - removing.current.size <= 2) return;
    removing.current.add(field.key);
    await field.animation.scaleOut();
    removing.current.delete(field.key);
    const index = fieldsRef.current.findIndex((entry) => entry.key === field.key);
    if (index < 0) return;
    setFields((current) => current.filter((entry) => entry.key !== field.key));
    if (index < listing.players.length) listing.players.splice(index, 1);
  };

  const setText = (field: _Field, text: string) => {
    setFields((current) => current.map((entry) => (entry === field ? { ...entry, text } : entry)));
  };

  const editingValue = (input: HTMLInputElement): TextEditingValue => ({
    text: input.value,
    selectionStart: input.selectionStart ?? 0,
    selectionEnd: input.selectionEnd ?? 0,
  });

  const change = (field: _Field, input: HTMLInputElement, composing: boolean) => {
    // rewriting the text under a word being composed makes the keyboard commit it twice
    if (composing || composingFrom.current.has(field.key)) {
      setText(field, input.value);
      return;
    }
    const formatted = UpperCaseTextFormatter.formatEditUpdate(
      { text: field.text, selectionStart: 0, selectionEnd: 0 },
      editingValue(input),
    );
    setText(field, formatted.text);
  };

  const compositionEnd = (field: _Field, input: HTMLInputElement) => {
    const before = composingFrom.current.get(field.key) ?? field.text;
    composingFrom.current.delete(field.key);
    const formatted = UpperCaseTextFormatter.formatComposition(
      { text: before, selectionStart: 0, selectionEnd: 0 },
      editingValue(input),
    );
    setText(field, formatted.text);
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
              onChange={(event) =>
                change(field, event.currentTarget, (event as Event as InputEvent).isComposing === true)
              }
              onCompositionStart={() => {
                if (!composingFrom.current.has(field.key)) composingFrom.current.set(field.key, field.text);
              }}
              onCompositionEnd={(event) => compositionEnd(field, event.currentTarget)}
              onKeyDown={(event) => {
                if (event.key === "Enter") {
                  event.preventDefault();
                  submit(index);
                }
              }}
            />
            {fields.length > 2 && (
              <IconButton
                icon="assets/svg/clear.svg"
                label={`${LNG.generalCancel}: ${field.text.trim() || `${LNG.generalPlayer} ${index + 1}`}`}
                iconWidth={15}
                width={30}
                height={30}
                gradientColors={[0xffff377c, 0xffff6767]}
                onTap={() => void remove(field)}
                className="korvel-player-names__clear"
              />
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
