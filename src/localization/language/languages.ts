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
  abstract get labelChicken(): string;
}
