/**
 * The texts an activity brings in its descriptor (`strings`), by language code: English always, any
 * other language where it has them. The string set serves them (`Languages.activityStrings`).
 */
export type ActivityStrings<K extends string = string> = { readonly en: Readonly<Record<K, string>> } & {
  readonly [languageCode: string]: Readonly<Record<K, string>> | undefined;
};

/** The texts the child and the parent see; one implementation per language. */
export abstract class Languages {
  private static current: Languages | undefined;

  /** The string set of the app's locale. */
  static of(_context?: Element): Languages {
    if (!Languages.current) throw new Error('The string set is loaded when the app frame starts');
    return Languages.current;
  }

  static use(strings: Languages): void {
    Languages.current = strings;
  }

  /** The language of this set ("en"). */
  abstract get languageCode(): string;

  /** An activity's own texts in this set's language, or in English where it has none. */
  activityStrings<K extends string>(strings: ActivityStrings<K>): Readonly<Record<K, string>> {
    return strings[this.languageCode] ?? strings.en;
  }

  abstract get labelExitConfirm(): string;
  abstract get labelNo(): string;
  abstract get labelYes(): string;
  abstract get labelClearConfirm(): string;
  abstract get labelTouch(): string;
  abstract get labelSortingTitle(): string;
  abstract get labelCountTheObjects(): string;
  abstract get labelClickInSequence(): string;
  abstract get labelSaveSuccessfully(): string;
  abstract get labelSaveFailed(): string;

  // The frames every activity shares: home button, banner, dialogs, celebration.
  /** The arrows of every pager: the menu, the counting book and the canvases. */
  abstract get labelPrevious(): string;
  abstract get labelNext(): string;
  abstract get labelHome(): string;
  abstract get labelAskAGrownUp(): string;
  abstract get labelAnswer(): string;
  abstract get labelDelete(): string;
  abstract get labelCancel(): string;
  abstract get labelOk(): string;

  // The home screen, its menu, its dialogs and the start-up screen.
  abstract get labelRateTitle(): string;
  abstract get labelRateMessage(): string;
  abstract get labelRate(): string;
  abstract get labelNoThanks(): string;
  abstract get labelMaybeLater(): string;
  abstract get labelStarMessage(): string;
  abstract get labelRating(): string;
  abstract labelStars(n: number): string;
  abstract get labelTurnDevice(): string;
  abstract get labelGettingReady(): string;
  /** For a grown-up: what is missing offline, and a device with no room for the offline copy. */
  abstract get labelNeedsInternet(): string;
  abstract get labelNoRoomOffline(): string;
  abstract get labelExitApp(): string;
  abstract get labelOurPage(): string;
  abstract get labelOurVideos(): string;
  abstract get labelPrivacy(): string;
  abstract get labelMusicOn(): string;
  abstract get labelMusicOff(): string;
  abstract get labelRateApp(): string;
  abstract get labelMenuActivities(): string;

  // Learn, count and write.
  abstract get labelPlaySong(): string;
  abstract get labelPauseSong(): string;
  abstract get labelPlayAllNumbers(): string;
  abstract get labelStopNumbers(): string;
  abstract get labelWritingBoard(): string;
  abstract get labelDash(): string;

  // The two canvases and their lists.
  abstract get labelSound(): string;
  abstract get labelSave(): string;
  abstract get labelClear(): string;
  abstract get labelPen(): string;
  abstract get labelEraser(): string;
  abstract get labelSmallPen(): string;
  abstract get labelMediumPen(): string;
  abstract get labelBigPen(): string;
  abstract labelColour(n: number): string;
  abstract labelNumber(n: number): string;
  abstract labelPicture(n: number): string;
  abstract get labelStoragePermission(): string;
  abstract get labelStorageAccess(): string;
  abstract get labelDeny(): string;
  abstract get labelSettings(): string;

  // The drag games.
  /** A matching box once its number is matched: "7 matched". */
  abstract labelNumberMatched(number: string): string;
  abstract get labelEmptyBox(): string;
  abstract get labelTrain(): string;
  /** A train object's name, from its key ("apple"). */
  abstract labelTrainObject(name: string): string;

  // The tap games.
  abstract get labelQuestionMark(): string;
  abstract get labelEmptyTile(): string;
  abstract labelObjectsOnBoard(count: number): string;
  abstract get labelStar(): string;
  abstract get labelEmptyStar(): string;
  abstract labelStarsFound(found: number, total: number): string;
  abstract get labelHatchedChick(): string;
  abstract labelEggCracks(cracks: number): string;
  abstract labelFind(n: number): string;
  /** The spoken half of `labelFind`: the number's own voice follows it. */
  abstract get labelFindWord(): string;
  /** The goodbye shown where a browser cannot close the app. */
  abstract get labelGoodbye(): string;
  abstract get labelPlayAgain(): string;
  abstract get labelChicken(): string;

  // The grown-ups' corner.
  abstract get labelGrownUps(): string;
  abstract get labelForGrownUps(): string;
  abstract get labelBack(): string;
  abstract get labelNumberRange(): string;
  abstract labelUpTo(n: number): string;
  abstract get labelGamesNotice(): string;
  abstract get labelGamesNoticeHint(): string;
  abstract get labelShowRightAnswer(): string;
  abstract get labelThisWeek(): string;
  /** The days of the week, Monday first, as a grown-up reads them at a glance. */
  abstract get labelWeekdays(): readonly string[];
  abstract labelDayPlayed(day: string, played: boolean): string;
  abstract get labelNumbers(): string;
  abstract labelNumberState(state: 'new' | 'practising' | 'known'): string;
  abstract get labelActivities(): string;
  abstract get labelNotYet(): string;
  abstract labelRightWrong(right: number, wrong: number): string;
  abstract labelHeardTimes(times: number): string;
  abstract labelTracedTimes(times: number): string;
  abstract get labelForgetRecord(): string;
  abstract get labelForgetConfirm(): string;
  abstract get labelForgetBody(): string;
  abstract get labelForget(): string;
  abstract get labelRecordForgotten(): string;
  abstract get labelRecordKept(): string;
}
