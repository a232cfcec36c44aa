// The app's logo, drawn inline from its picture file. As an <img>, the picture would get a
// document of its own, built on the main thread: on a slow phone that costs tens of milliseconds
// on the way to the first screen, where the logo is the first thing drawn.
import { type CSSProperties, useId, useMemo } from "react";
import picture from "../../public/assets/svg/logo.svg?raw";
import { inlinePicture, withOwnIds } from "./logo_markup";

const markup = inlinePicture(picture);

export interface LogoProps {
  /** The accessible name; without one the logo is decoration and hidden from assistive technology. */
  label?: string;
  style?: CSSProperties;
}

export function Logo({ label, style }: LogoProps) {
  const id = useId().replace(/[^\w-]/g, "");
  const html = useMemo(() => ({ __html: withOwnIds(markup, `logo${id}`) }), [id]);
  return (
    <div
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={style}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is the app's own picture file, fixed at build time; nothing from outside reaches it
      dangerouslySetInnerHTML={html}
    />
  );
}
