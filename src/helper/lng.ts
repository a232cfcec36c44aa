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
  static shareButton = "Share";
  static shareImport = "Import";
  static shareTitle = "Share your cards";
  static shareNote = "The link holds only the cards: no names, nothing else.";
  static shareAllModes = "All modes";
  static shareLink = "Share link";
  static shareCopyLink = "Copy link";
  static shareLinkCopied = "Link copied";
  static shareCopyFailed = "Copying didn’t work: copy the link below.";
  static shareQrCode = "QR code";
  static shareQrHint = "Scan it with the other phone’s camera.";
  static shareQrTooLong = "Too many cards for a QR code: share the link.";
  static shareLinkTooLong = "Too many cards for one link: save them as a file.";
  static shareSaveFile = "Save as file";
  static importTitle = "Add these cards?";
  static importNewCards = "New cards";
  static importKnownCards = "Already here";
  static importAdd = "Add cards";
  static importNothingNew = "All these cards are here already.";
  static importAdded = "Cards added";
  static importErrorTitle = "These cards can’t be added";
  static importErrorDamaged = "The link is damaged or cut short. Ask for it again.";
  static importErrorTooLong = "This is too big for one deck.";
  static importErrorNotDeck = "This is not a deck of Korvel cards.";
  static importErrorNewer = "This deck was made by a newer version of Korvel.";
  static importErrorEmpty = "This deck holds no cards.";
  static importErrorTooMany = "A deck holds at most 500 cards.";
  static importErrorType = "A card is neither a truth nor a dare.";
  static importErrorMode = "A card belongs to a mode this app doesn’t know.";
  static importErrorText = "A card’s text is empty or longer than 100 characters.";
  static importErrorFile = "The file could not be read.";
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
