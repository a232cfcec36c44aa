// A button that shows only a picture: round unless told otherwise, with the picture centred and
// named for screen readers by `label`.
import { EdgeInsets } from "../platform/ui/edge_insets";
import { pictureUrl } from "../platform/ui/image_cache";
import { Button, type ButtonProps } from "./button";

export interface IconButtonProps extends Omit<ButtonProps, "children" | "label" | "ariaLabel"> {
  /** The picture, a path under the app's base URL such as "assets/svg/home.svg". */
  icon: string;
  /** The button's accessible name. */
  label: string;
  /** Size of the picture; a side left out follows the picture's own proportions. */
  iconWidth?: number;
  iconHeight?: number;
}

export function IconButton({
  icon,
  label,
  iconWidth,
  iconHeight,
  isCircle = true,
  padding = EdgeInsets.zero,
  ...button
}: IconButtonProps) {
  return (
    <Button {...button} isCircle={isCircle} padding={padding} ariaLabel={label}>
      <img
        src={pictureUrl(icon)}
        alt=""
        draggable={false}
        style={{ width: iconWidth, height: iconHeight, display: "block" }}
      />
    </Button>
  );
}
