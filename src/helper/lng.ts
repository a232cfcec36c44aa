// Every interface text by key, with its English default; `init` takes one language's texts.

export class LNG {
  static gameTitleOrl = "Ombrel";
  static gameTitleKvl = "Korvel";
  static gameWelcomeTitles = "Hey there 👋|Welcome 🎉";
  static gameWelcomePhrase = "I hope you’re ready for some revealing truths and spicy dares!";
  static gameTruth = "Truth";
  static gameDare = "Dare";
  static gameReady = "Are you ready?";
  static changePlayerPromptTitle = "Change names?";
  static changePlayerPromptText = "All points will be lost when changing player names.";
  static gameCustomizeTitle = "Customize";
  static gameCustomizeSubtitle = "Add your own questions";
  static gameCustomizeLabelText = "Text";
  static gameCustomizeLabelType = "Type";
  static gameCustomizeLabelQuestions = "Added Questions";
  static gameCustomizeHint = "Write here...";
  static gameCustomizeNothingHere = "Nothing to see here yet 😱";
  static gameOr = "or";
  /** Stands in a card for the player it names when the game has nobody else to name. */
  static gamePlayerWhoAgrees = "a player who agrees";
  static gameWelcomeOrl = "Welcome to **Ombrel**, the game where you get to know your friends!";
  static languageName = "English";
  static generalPlay = "Play";
  static generalLetsPlay = "Let’s Play";
  static generalHome = "Home";
  static generalBack = "Back";
  static generalCancel = "Cancel";
  static generalCancelled = "Cancelled";
  static generalSave = "Save";
  static generalQuit = "Quit";
  static generalClose = "Close";
  static generalContinue = "Continue";
  static generalContinueNice = "Nice!";
  static generalThankYou = "Thank you!";
  static generalNotNow = "Not now";
  static generalRetry = "Retry";
  static generalOn = "On";
  static generalOff = "Off";
  static generalYes = "Yes";
  static generalYesPlease = "Yes, please!";
  static generalNo = "No";
  static generalNoThanks = "No thanks";
  static generalAdd = "Add";
  static generalSend = "Send";
  static generalChange = "Change";
  static generalLoading = "Loading";
  static generalLeaderboard = "Leaderboard";
  static generalNoInternet = "No internet";
  static generalNoInternetText = "Please connect to the internet to continue.";
  static generalStart = "Start!";
  static generalGameMode = "Game mode";
  static generalGameModes = "Game modes";
  static generalMoreGames = "More Party Games";
  static generalNext = "Next";
  static generalNextPlayer = "Next player";
  static generalNextQuestion = "Next question";
  static generalPlayVideo = "Play video";
  static generalDownloadApp = "Download the app";
  static generalOpenInstagram = "Open Instagram";
  static generalPlayer = "Player";
  static generalPlayers = "Players";
  static generalAddPlayer = "Add player";
  static generalSettings = "Settings";
  static settingsOptions = "Options";
  static generalOtherSettings = "Other settings";
  static generalChildFriendly = "Kid friendly";
  static generalLanguage = "Language";
  static generalLanguageText = "Choose your language.";
  static generalSound = "Sound";
  static generalMusic = "Music";
  static generalVibrate = "Vibrate";
  static generalGameRules = "How to play";
  static generalCredits = "Credits";
  static generalPrivacyPolicy = "Privacy Policy";
  static generalTermsOfUse = "Terms of Use";
  static generalWithNames = "Play with names";
  static generalWithoutNames = "Play without names";

  /** Sets every known key that `map` holds as a string; null or absent keys keep their text. */
  static init(map: { readonly [key: string]: unknown }): void {
    const updates: Array<[LNGKey, string]> = [];
    // all values are checked before any is taken, so a bad document changes nothing
    for (const key of lngKeys) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== "string")
        throw new TypeError(`Interface text "${key}" is not a string: ${JSON.stringify(value)}`);
      updates.push([key, value]);
    }
    for (const [key, value] of updates) LNG[key] = value;
  }
}

/** A key of an interface text: every string field of `LNG`. */
export type LNGKey = {
  [K in keyof typeof LNG]: (typeof LNG)[K] extends string ? K : never;
}[keyof typeof LNG];

/** The text keys, in table order: the fields of `LNG` as they are declared. */
export const lngKeys = Object.keys(LNG) as readonly LNGKey[];
