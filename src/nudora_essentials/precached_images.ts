// The vector images that the boot precaches, as paths below "assets/". A list of its own, so the
// build can also pack them into one file, which the page preloads.
export const precachedImages: readonly string[] = [
  "svg/add.svg",
  "svg/arrow.svg",
  "svg/bubble.svg",
  "svg/check.svg",
  "svg/custom.svg",
  "svg/home.svg",
  "svg/logo.svg",
  "svg/menu.svg",
  "svg/stats.svg",
  "svg/mode-icons/classic.svg",
  "svg/mode-icons/couples.svg",
  "svg/mode-icons/custom.svg",
  "svg/mode-icons/extreme.svg",
  "svg/mode-icons/insane.svg",
  "svg/mode-icons/kids.svg",
  "svg/mode-icons/kisstell.svg",
  "svg/mode-icons/mixed.svg",
  "svg/mode-icons/preparty.svg",
  "svg/mode-icons/wildparty.svg",
];

/** The build's file holding every picture above, by its asset path ("assets/svg/…"). */
export const picturePackPath = "assets/pictures.json";
