import { Languages } from './languages';

export class LanguageEn extends Languages {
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

  // The home screen, its menu, its dialogs and the start-up screen.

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
  get labelPreviousPage(): string {
    return 'Previous';
  }
  get labelNextPage(): string {
    return 'Next';
  }
  get labelWritingBoard(): string {
    return 'Writing board';
  }
  get labelDash(): string {
    return 'Dash';
  }
  get labelDelete(): string {
    return 'Delete';
  }

  // The two canvases and their lists.

  // The drag games.

  // The tap games.
}
