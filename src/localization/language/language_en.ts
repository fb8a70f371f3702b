/*
 * Supplies the English wording for every text that the abstract `Languages` declares.
 * `AppLocalizationsDelegate.load` creates the one instance, and `main` hands it to `Languages.use`
 * before the app frame is appended, because the frame reads its texts through `Languages.of` as it
 * renders. The set keeps no state: getters return fixed values, and the `label…` methods build a
 * phrase from their arguments alone, so a text can be read at any time and in any order.
 */
import { Languages } from './languages';

/**
 * A new text is declared abstract in `Languages` first; the compiler then refuses this class until
 * it has the wording. The reverse is not caught: a member dropped from `Languages` can stay here
 * unnoticed.
 */
export class LanguageEn extends Languages {
  /**
   * The key `activityStrings` looks up in an activity's own texts. "en" is the one entry
   * `ActivityStrings` requires, so with this set the lookup hits directly and its fallback is not
   * needed.
   */
  get languageCode(): string {
    return 'en';
  }
  get labelExitConfirm(): string {
    return 'Are You Sure You Want To Exit';
  }
  get labelNo(): string {
    return 'No';
  }
  get labelYes(): string {
    return 'Yes';
  }
  get labelClearConfirm(): string {
    return 'Are you sure you want to Clear?';
  }
  get labelTouch(): string {
    return 'Touch';
  }
  get labelSortingTitle(): string {
    return 'Arrange the number of small to big';
  }
  get labelCountTheObjects(): string {
    return 'Count The Objects';
  }
  get labelClickInSequence(): string {
    return 'Click in sequence';
  }
  get labelSaveSuccessfully(): string {
    return 'Save Successfully';
  }
  get labelSaveFailed(): string {
    return 'The picture could not be saved';
  }

  // The frames every activity shares: home button, banner, dialogs, celebration.
  get labelPrevious(): string {
    return 'Previous';
  }
  get labelNext(): string {
    return 'Next';
  }
  get labelHome(): string {
    return 'Home';
  }
  get labelAskAGrownUp(): string {
    return 'Ask a grown-up';
  }
  get labelAnswer(): string {
    return 'Answer';
  }
  get labelDelete(): string {
    return 'Delete';
  }
  get labelCancel(): string {
    return 'CANCEL';
  }
  get labelOk(): string {
    return 'OK';
  }

  // The home screen, its menu, its dialogs and the start-up screen.
  get labelRateTitle(): string {
    return 'Rate this app';
  }
  /**
   * The line break is part of the text. HTML shows it as a plain space unless the element's
   * `white-space` style keeps it.
   */
  get labelRateMessage(): string {
    return 'If you like this app, please take a little bit of your time to review it !\n' +
      "It really helps us and it shouldn't take you more than one minute.";
  }
  get labelRate(): string {
    return 'RATE';
  }
  get labelNoThanks(): string {
    return 'NO THANKS';
  }
  get labelMaybeLater(): string {
    return 'MAYBE LATER';
  }
  get labelStarMessage(): string {
    return 'You like this app ? Then take a little bit of your time to leave a rating :';
  }
  get labelRating(): string {
    return 'Rating';
  }
  /**
   * The plural "s" is added above 1: 1 gives "1 star", 4 gives "4 stars".
   */
  labelStars(n: number): string {
    return `${n} star${n > 1 ? 's' : ''}`;
  }
  get labelTurnDevice(): string {
    return 'Please turn your device';
  }
  get labelGettingReady(): string {
    return 'Getting ready';
  }
  get labelNeedsInternet(): string {
    return 'This part needs the internet. Please connect and try again.';
  }
  get labelNoRoomOffline(): string {
    return 'This device has no room to keep Tallykin for offline play, so it needs the internet.';
  }
  get labelExitApp(): string {
    return 'Exit';
  }
  get labelOurPage(): string {
    return 'Our page';
  }
  get labelOurVideos(): string {
    return 'Our videos';
  }
  get labelPrivacy(): string {
    return 'Privacy';
  }
  get labelMusicOn(): string {
    return 'Music on';
  }
  get labelMusicOff(): string {
    return 'Music off';
  }
  get labelRateApp(): string {
    return 'Rate the app';
  }
  /**
   * Same word as `labelActivities`, but a member of its own, so the menu's wording can change
   * without touching the grown-ups' corner.
   */
  get labelMenuActivities(): string {
    return 'Activities';
  }

  // Learn, count and write.
  get labelPlaySong(): string {
    return 'Play song';
  }
  get labelPauseSong(): string {
    return 'Pause song';
  }
  get labelPlayAllNumbers(): string {
    return 'Play all numbers';
  }
  get labelStopNumbers(): string {
    return 'Stop numbers';
  }
  get labelWritingBoard(): string {
    return 'Writing board';
  }
  get labelDash(): string {
    return 'Dash';
  }

  // The two canvases and their lists.
  get labelSound(): string {
    return 'Sound';
  }
  get labelSave(): string {
    return 'Save';
  }
  get labelClear(): string {
    return 'Clear';
  }
  get labelPen(): string {
    return 'Pen';
  }
  get labelEraser(): string {
    return 'Eraser';
  }
  get labelSmallPen(): string {
    return 'Small pen';
  }
  get labelMediumPen(): string {
    return 'Medium pen';
  }
  get labelBigPen(): string {
    return 'Big pen';
  }
  /**
   * The number is shown just as it is passed, with no offset: a caller counting from zero has to
   * add one itself, or the first is read as "Colour 0".
   */
  labelColour(n: number): string {
    return `Colour ${n}`;
  }
  labelNumber(n: number): string {
    return `Number ${n}`;
  }
  labelPicture(n: number): string {
    return `Picture ${n}`;
  }
  get labelStoragePermission(): string {
    return 'Storage Permission';
  }
  get labelStorageAccess(): string {
    return 'This app needs storage access.';
  }
  get labelDeny(): string {
    return 'Deny';
  }
  get labelSettings(): string {
    return 'Settings';
  }

  // The drag games.
  labelNumberMatched(number: string): string {
    return `${number} matched`;
  }
  get labelEmptyBox(): string {
    return 'empty box';
  }
  get labelTrain(): string {
    return 'train';
  }
  /**
   * The key doubles as the English name, so "apple" comes back as "apple". Renaming a key
   * therefore changes the text too.
   */
  labelTrainObject(name: string): string {
    return name;
  }

  // The tap games.
  get labelQuestionMark(): string {
    return 'Question mark';
  }
  get labelEmptyTile(): string {
    return 'Empty';
  }
  labelObjectsOnBoard(count: number): string {
    return `${count} objects`;
  }
  get labelStar(): string {
    return 'Star';
  }
  get labelEmptyStar(): string {
    return 'Empty star';
  }
  /**
   * Both arguments are plain numbers, so the compiler does not notice them swapped: found comes
   * first, and (3, 5) gives "3 of 5 stars".
   */
  labelStarsFound(found: number, total: number): string {
    return `${found} of ${total} stars`;
  }
  get labelHatchedChick(): string {
    return 'Hatched chick';
  }
  labelEggCracks(cracks: number): string {
    return `Egg, ${cracks} cracks`;
  }
  /**
   * Built on `labelFindWord` so that the written and the spoken prompt cannot drift apart: 7 gives
   * "Find 7". The number stands last, as it does when its voice follows the word.
   */
  labelFind(n: number): string {
    return `${this.labelFindWord} ${n}`;
  }
  get labelFindWord(): string {
    return 'Find';
  }
  get labelGoodbye(): string {
    return 'Bye-bye! See you soon.';
  }
  get labelPlayAgain(): string {
    return 'Play again';
  }
  get labelChicken(): string {
    return 'Chicken';
  }

  // The grown-ups' corner.
  get labelGrownUps(): string {
    return 'Grown-ups';
  }
  get labelForGrownUps(): string {
    return 'For grown-ups';
  }
  get labelBack(): string {
    return 'Back';
  }
  get labelNumberRange(): string {
    return 'Numbers in the games';
  }
  labelUpTo(n: number): string {
    return `up to ${n}`;
  }
  get labelGamesNotice(): string {
    return 'Games that notice';
  }
  get labelGamesNoticeHint(): string {
    return 'Numbers missed lately come up more often, numbers known a little less.';
  }
  get labelShowRightAnswer(): string {
    return 'Show the right answer after a wrong one';
  }
  get labelThisWeek(): string {
    return 'Days played this week';
  }
  /**
   * The position carries the day: index 0 is Monday and 6 is Sunday, so the order must stay. Each
   * read makes a new array, so two reads are never equal by `===`.
   */
  get labelWeekdays(): readonly string[] {
    return ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  }
  /**
   * The day's name goes in as given: ("Mon", true) gives "Mon: played".
   */
  labelDayPlayed(day: string, played: boolean): string {
    return `${day}: ${played ? 'played' : 'not played'}`;
  }
  get labelNumbers(): string {
    return 'Numbers';
  }
  /**
   * A lookup keyed by the state itself. A state added to the union needs its word here as well, or
   * the lookup has nothing to return for it.
   */
  labelNumberState(state: 'new' | 'practising' | 'known'): string {
    return { new: 'New', practising: 'Practising', known: 'Known' }[state];
  }
  get labelActivities(): string {
    return 'Activities';
  }
  get labelNotYet(): string {
    return 'Not played yet';
  }
  labelRightWrong(right: number, wrong: number): string {
    return `${right} right, ${wrong} wrong`;
  }
  /**
   * Only exactly 1 is singular, so zero takes the plural: "0 numbers heard", "1 number heard", "2
   * numbers heard".
   */
  labelHeardTimes(times: number): string {
    return `${times} number${times === 1 ? '' : 's'} heard`;
  }
  labelTracedTimes(times: number): string {
    return `${times} stroke${times === 1 ? '' : 's'} traced`;
  }
  get labelForgetRecord(): string {
    return 'Forget this record';
  }
  get labelForgetConfirm(): string {
    return 'Forget this record?';
  }
  /**
   * Tells the parent what forgetting removes, so this wording has to change together with what the
   * deletion covers.
   */
  get labelForgetBody(): string {
    return 'Everything the app has noted about the numbers and the days played is removed from this device.';
  }
  get labelForget(): string {
    return 'FORGET';
  }
  get labelRecordForgotten(): string {
    return 'The record is forgotten';
  }
  /**
   * A statement to parents about where the record lives; it must be reworded before any of that
   * record is stored or sent elsewhere.
   */
  get labelRecordKept(): string {
    return 'Kept on this device only. Nothing is sent anywhere.';
  }
}
