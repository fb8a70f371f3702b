/*
 * Builds the page where a grown-up changes the games' settings and reads what the child has done.
 * Saved settings and the shared record are copied into reactive fields when the page is made and
 * set up, and `render` hands those fields to four section methods that turn them into markup. A
 * changed setting goes to its field first, which redraws the page, and then to the preferences
 * without waiting. The record flows the other way: the page never edits it, but takes a new one
 * whenever the store reports a change. Importing the module also registers the element, which has
 * to happen before the class can be constructed.
 */
import { css, html, nothing, type TemplateResult } from 'lit';
import { activities } from '../../activities';
import { Languages } from '../../localization/language/languages';
import { activityLines, numberState, weekDays, type ProgressRecord } from '../../record/progress_record';
import { RecordStore } from '../../record/record_store';
import { numberRanges, type NumberRange } from '../../utils/number_choice';
import { PrefKeys, Preference } from '../../utils/preference';
import { Utils } from '../../utils/utils';
import { AppDialog } from '../common/dialog';
import { openPrivacyPage } from '../common/privacy_entry';
import { gamesNotice, numberRange } from '../common/game_numbers';
import { showsRightAnswer } from '../common/right_answer_glow';
import { ScreenFrame } from '../common/screen_frame';
import { screenStyles } from '../common/styles';

/** The activities whose lines the page shows, in menu order: Learn and Tracing for what was heard and traced, then the games. */
const heardIn = 'learn-screen';
/**
 * This tag and the one above are compared by value in `describe`, because their counts come from
 * the number entries and not from the activity lines.
 */
const tracedIn = 'tracing-screen';
/**
 * The list decides both which rows appear and their order. A tag that is not here gets no row even
 * if the record holds results for it, and a tag here with no matching activity is shown as the
 * bare tag.
 */
const recordedTags = [
  heardIn,
  tracedIn,
  'quiz-screen',
  'pair-screen',
  'matching-screen',
  'sequence-screen',
  'game-screen',
  'practice-screen',
  'spot-it-screen',
  'sorting-screen',
];

/**
 * Built once and shared by the rows. The locale is fixed, so the fifth of March prints as "Mar 5"
 * whatever language the labels are in.
 */
const shortDate = new Intl.DateTimeFormat('en', { day: 'numeric', month: 'short' });

function dateText(day: string): string {
  // An empty text splits to a single 0, and a text that is no number gives NaN; both fail the test
  // on `year` below, so the caller gets an empty string and not "Invalid Date".
  const [year, month, date] = day.split('-').map(Number);
  // Months count from 0 in `Date`, so a day text ending in 03-05 passes month 2 and prints "Mar
  // 5". Building the date from its parts gives local midnight; handing the whole text to `Date`
  // would read it as UTC and could print the day before in zones west of it.
  return year ? shortDate.format(new Date(year, month - 1, date)) : '';
}

/**
 * The grown-ups' page, reached through the parental gate: the games' number range, whether the
 * games lean towards missed numbers, and the child's record drawn as number cards, the days of
 * this week and a line per activity. Its foot holds the rows that lead further: forget the record, and
 * the privacy page.
 */
export class GrownUpsScreen extends ScreenFrame {
  /**
   * In Lit a subclass's `styles` replaces the inherited one, so the shared sheet is listed here by
   * hand. It comes first so that this page's rules win where both are equally specific.
   */
  static override styles = [
    screenStyles,
    css`
      :host {
        background: #fff4e0;
        color: #3d2c52;
      }
      .page {
        position: absolute;
        inset: 0;
        overflow-y: auto;
        overscroll-behavior: contain;
        padding: max(8px, env(safe-area-inset-top)) max(16px, env(safe-area-inset-right)) 12px max(16px, env(safe-area-inset-left));
        box-sizing: border-box;
      }
      header {
        display: flex;
        align-items: center;
        gap: 12px;
      }
      h1 {
        margin: 0;
        font: 400 22px MochiyPop, Poppins, sans-serif;
      }
      h2 {
        margin: 0 0 6px;
        font: 600 15px Poppins, sans-serif;
      }
      button,
      .choice {
        font: 500 15px Poppins, sans-serif;
        color: inherit;
      }
      .back {
        appearance: none;
        min-width: 48px;
        min-height: 48px;
        padding: 0 14px;
        border: 2px solid #3d2c52;
        border-radius: 24px;
        background: #fff;
        cursor: pointer;
      }
      button:focus-visible,
      input:focus-visible + span {
        outline: 3px solid #4c6ef5;
        outline-offset: 2px;
      }
      .columns {
        display: grid;
        grid-template-columns: minmax(0, 1fr) minmax(0, 1.35fr);
        gap: 12px 20px;
        margin-top: 8px;
      }
      section {
        background: #fff;
        border-radius: 18px;
        padding: 10px 14px;
        box-shadow: 0 3px 10px rgba(61, 44, 82, 0.12);
      }
      .stack {
        display: grid;
        gap: 12px;
        align-content: start;
      }
      fieldset {
        border: 0;
        margin: 0;
        padding: 0;
      }
      legend {
        padding: 0;
        margin-bottom: 6px;
        font: 600 15px Poppins, sans-serif;
      }
      .choices {
        display: flex;
        gap: 6px;
        flex-wrap: wrap;
      }
      .choice {
        position: relative;
      }
      /* The real radio covers its pill, unseen: a tap, a key and a screen reader all reach it. */
      .choice input {
        position: absolute;
        inset: 0;
        width: 100%;
        height: 100%;
        margin: 0;
        opacity: 0;
        cursor: pointer;
      }
      .choice span {
        display: inline-flex;
        align-items: center;
        min-height: 44px;
        padding: 0 14px;
        border-radius: 22px;
        border: 2px solid #c9bedb;
        cursor: pointer;
      }
      .choice input:checked + span {
        background: #3d2c52;
        border-color: #3d2c52;
        color: #fff;
      }
      .switch {
        display: flex;
        align-items: center;
        gap: 10px;
        min-height: 48px;
        cursor: pointer;
      }
      .switch input {
        width: 22px;
        height: 22px;
        margin: 0;
        accent-color: #3d2c52;
        flex: none;
      }
      .hint {
        margin: 0;
        font-size: 13px;
        color: #5d4e70;
      }
      .week {
        display: flex;
        gap: 6px;
        list-style: none;
        margin: 0;
        padding: 0;
      }
      .week li {
        flex: 1;
        display: grid;
        justify-items: center;
        gap: 2px;
        font-size: 12px;
      }
      .week .dot {
        width: 22px;
        height: 22px;
        border-radius: 50%;
        border: 2px solid #c9bedb;
        box-sizing: border-box;
      }
      .week .played .dot {
        background: #f08a24;
        border-color: #f08a24;
      }
      .cards {
        display: grid;
        grid-template-columns: repeat(10, minmax(0, 1fr));
        gap: 5px;
        list-style: none;
        margin: 0;
        padding: 0;
      }
      .card {
        display: grid;
        place-items: center;
        aspect-ratio: 1;
        border-radius: 10px;
        font: 400 17px MochiyPop, Poppins, sans-serif;
        border: 2px solid #d9cfe6;
        background: #faf7fd;
        color: #6b5d80;
      }
      .card.practising {
        background: #ffd68a;
        border-color: #f0a830;
        color: #3d2c52;
      }
      .card.known {
        background: #8fd694;
        border-color: #3f9d48;
        color: #1f3d22;
      }
      .key {
        display: flex;
        gap: 14px;
        margin: 6px 0 0;
        font-size: 12px;
      }
      .key span::before {
        content: '';
        display: inline-block;
        width: 10px;
        height: 10px;
        margin-right: 4px;
        border-radius: 3px;
        border: 2px solid #d9cfe6;
        background: #faf7fd;
        vertical-align: -2px;
      }
      .key .practising::before {
        background: #ffd68a;
        border-color: #f0a830;
      }
      .key .known::before {
        background: #8fd694;
        border-color: #3f9d48;
      }
      .lines {
        list-style: none;
        margin: 0;
        padding: 0;
        font-size: 13px;
      }
      .lines li {
        display: flex;
        justify-content: space-between;
        gap: 10px;
        padding: 3px 0;
        border-bottom: 1px solid #efe8f6;
      }
      .lines li:last-child {
        border-bottom: 0;
      }
      .lines .name {
        font-weight: 600;
      }
      .lines .none {
        color: #6b5d80;
      }
      footer {
        margin-top: 12px;
        display: grid;
        gap: 6px;
      }
      .row {
        appearance: none;
        display: flex;
        align-items: center;
        justify-content: space-between;
        width: 100%;
        min-height: 48px;
        padding: 0 16px;
        border: 0;
        border-radius: 14px;
        background: #fff;
        box-shadow: 0 3px 10px rgba(61, 44, 82, 0.12);
        cursor: pointer;
        text-align: left;
      }
      .row.forget {
        color: #b3261e;
      }
      .kept {
        margin: 4px 0 0;
        font-size: 12px;
        color: #5d4e70;
        text-align: center;
      }
    `,
  ];

  /**
   * Assigning any of these redraws the page; they have no attributes. Lit compares by identity, so
   * `record` must be given a different object to cause a redraw: changing the old one in place
   * shows nothing. The field initialisers below have to compile to plain assignments, since
   * defined class fields would hide Lit's accessors.
   */
  static override properties = {
    range: { state: true },
    notice: { state: true },
    showAnswer: { state: true },
    record: { state: true },
  };

  /**
   * Read from the settings once, when the page is constructed; after that `chooseRange` keeps the
   * field and the stored value in step.
   */
  range: NumberRange = numberRange();
  /**
   * A starting value only: `initState` replaces it with the stored choice.
   */
  notice = true;
  showAnswer = showsRightAnswer();
  /**
   * This may be read before the store has finished loading, so `initState` assigns it again once
   * the store is ready.
   */
  record: ProgressRecord = RecordStore.shared.record;

  protected override initState(): void {
    // The games start noticing once a grown-up has seen this corner, unless they turn it off here.
    if (Preference.shared.getBool(PrefKeys.gamesNotice) === undefined) void Preference.shared.setBool(PrefKeys.gamesNotice, true);
    // Has to stay after the default is stored above. That write is not awaited, and the switch
    // shows whatever `gamesNotice()` reports at this moment.
    this.notice = gamesNotice();
    const store = RecordStore.shared;
    // Subscribed before waiting for `ready`, so a change made while the store is still loading
    // reaches the page too. This is also how the emptied record arrives after `forget`.
    this.scope.add(store.onChange(() => (this.record = store.record)));
    void store.ready.then(() => {
      // The store may become ready after the page has been closed; the check keeps a late answer
      // from touching a page that is gone.
      if (this.mounted) this.record = store.record;
    });
    // Listens on the global object and not on the page, so Escape works wherever the focus happens
    // to be.
    this.scope.listen(globalThis, 'keydown', (event) => this.onEscape(event as KeyboardEvent));
  }

  /**
   * Runs once, after the first render, which is the earliest moment the back button exists to be
   * focused. `preventScroll` keeps the focus from moving the page.
   */
  protected override firstUpdated(): void {
    // The door beneath is out of reach now: a keyboard or screen reader starts on the page.
    this.renderRoot.querySelector<HTMLButtonElement>('button.back')?.focus({ preventScroll: true });
  }

  private onEscape(event: KeyboardEvent): void {
    // A key already handled elsewhere arrives with `defaultPrevented` set, and an inert page is
    // not the one in use. Without these two checks one press of Escape could close both a layer
    // above and this page.
    if (event.key !== 'Escape' || event.defaultPrevented || this.inert) return;
    // Marks the key as used before closing, so that other listeners making the same check leave it
    // alone.
    event.preventDefault();
    this.close();
  }

  private chooseRange(range: NumberRange): void {
    // The field is set before the write, so the chosen pill changes at once and does not wait for
    // storage.
    this.range = range;
    void Preference.shared.setInt(PrefKeys.numberRange, range);
  }

  private setNotice(on: boolean): void {
    this.notice = on;
    void Preference.shared.setBool(PrefKeys.gamesNotice, on);
  }

  /**
   * Takes the state the checkbox already has after the tap. Setting the field to it keeps Lit's
   * bound value and the real control in agreement.
   */
  private setShowAnswer(on: boolean): void {
    this.showAnswer = on;
    void Preference.shared.setBool(PrefKeys.showRightAnswer, on);
  }

  /**
   * Does not touch `record` itself: the store's change callback from `initState` brings the empty
   * one. The toast depends on the clearing having succeeded, and the second handler absorbs a
   * failure because the click handler discards this promise.
   */
  private async forget(): Promise<void> {
    const strings = Languages.of(this);
    const yes = await AppDialog.show({
      title: strings.labelForgetConfirm,
      content: strings.labelForgetBody,
      actions: [
        { label: strings.labelCancel, value: false, kind: 'cancel' },
        { label: strings.labelForget, value: true, kind: 'destructive' },
      ],
      barrierDismissible: true,
    });
    // Cancel answers false, and a dismissal that gives no value is just as falsy, so the record is
    // cleared only after the destructive button.
    if (!yes) return;
    // The page shows the empty record at once; storage is cleared behind it.
    await RecordStore.shared.forget().then(
      () => Utils.showToast(strings.labelRecordForgotten),
      () => undefined,
    );
  }

  protected override render(): TemplateResult {
    const strings = Languages.of(this);
    return html`<div class="page">
      <header>
        <button class="back" type="button" @click=${() => this.close()}><span aria-hidden="true">‹</span> ${strings.labelBack}</button>
        <h1>${strings.labelForGrownUps}</h1>
      </header>
      <div class="columns">
        <div class="stack">${this.settings()} ${this.week()}</div>
        <div class="stack">${this.numbers()} ${this.activityList()}</div>
      </div>
      <footer>
        <button class="row forget" type="button" @click=${() => void this.forget()}>${strings.labelForgetRecord}</button>
        <button class="row" type="button" @click=${() => void openPrivacyPage().catch(() => undefined)}>${strings.labelPrivacy}</button>
        <p class="kept">${strings.labelRecordKept}</p>
      </footer>
    </div>`;
  }

  /**
   * The radios share one name, so the browser unselects the old one and `change` fires on the
   * newly chosen one alone. `.checked` binds the property, since the attribute sets only a
   * control's initial state. In the pills the input must stand directly before its span, because
   * the checked and focus styles reach the span through `+`.
   */
  private settings(): TemplateResult {
    const strings = Languages.of(this);
    return html`<section>
      <fieldset>
        <legend>${strings.labelNumberRange}</legend>
        <div class="choices">
          ${numberRanges.map(
            (range) =>
              html`<label class="choice"
                ><input
                  type="radio"
                  name="range"
                  .checked=${this.range === range}
                  @change=${() => this.chooseRange(range)}
                /><span>${strings.labelUpTo(range)}</span></label
              >`,
          )}
        </div>
      </fieldset>
      <label class="switch">
        <input
          type="checkbox"
          role="switch"
          .checked=${this.notice}
          @change=${(event: Event) => this.setNotice((event.target as HTMLInputElement).checked)}
        />
        <span>${strings.labelGamesNotice}</span>
      </label>
      <p class="hint">${strings.labelGamesNoticeHint}</p>
      <label class="switch">
        <input
          type="checkbox"
          role="switch"
          .checked=${this.showAnswer}
          @change=${(event: Event) => this.setShowAnswer((event.target as HTMLInputElement).checked)}
        />
        <span>${strings.labelShowRightAnswer}</span>
      </label>
    </section>`;
  }

  /**
   * Days and names are matched by position, so `weekDays` and `labelWeekdays` must start on the
   * same weekday and run in the same order. The item's own label speaks the day and whether it was
   * played; the visible name is hidden from screen readers so that it is not read twice.
   */
  private week(): TemplateResult {
    const strings = Languages.of(this);
    const names = strings.labelWeekdays;
    return html`<section>
      <h2 id="week">${strings.labelThisWeek}</h2>
      <ul class="week" aria-labelledby="week">
        ${weekDays(this.record, new Date()).map(
          ({ played }, i) =>
            html`<li class=${played ? 'played' : ''} aria-label=${strings.labelDayPlayed(names[i], played)}>
              <span class="dot"></span><span aria-hidden="true">${names[i]}</span>
            </li>`,
        )}
      </ul>
    </section>`;
  }

  /**
   * Shows twenty cards whatever range is chosen, in two rows of ten. Index 0 looks up key "1" and
   * index 19 key "20"; a number without an entry passes undefined to `numberState`. The state it
   * returns serves as the CSS class as well as the key to the spoken label, so renaming a state
   * means changing the styles too. "new" has no rule of its own and keeps the plain card colours.
   */
  private numbers(): TemplateResult {
    const strings = Languages.of(this);
    return html`<section>
      <h2 id="numbers">${strings.labelNumbers}</h2>
      <ul class="cards" aria-labelledby="numbers">
        ${Array.from({ length: 20 }, (_, i) => {
          const state = numberState(this.record.numbers[String(i + 1)]);
          return html`<li class="card ${state}" aria-label="${i + 1}: ${strings.labelNumberState(state)}">${i + 1}</li>`;
        })}
      </ul>
      <p class="key" aria-hidden="true">
        ${(['new', 'practising', 'known'] as const).map((state) => html`<span class=${state}>${strings.labelNumberState(state)}</span>`)}
      </p>
    </section>`;
  }

  private activityList(): TemplateResult {
    const strings = Languages.of(this);
    // Keyed by tag so that each row can find its line directly; the rows follow `recordedTags`,
    // not the order of the record.
    const lines = new Map(activityLines(this.record).map((line) => [line.activity, line]));
    const entries = Object.values(this.record.numbers);
    // Adds up over all numbers: one heard 3 times and another heard 4 times make 7.
    const heard = entries.reduce((sum, entry) => sum + entry.heard, 0);
    const traced = entries.reduce((sum, entry) => sum + entry.traced, 0);
    // Finds the latest day among entries whose picked count is above zero. Days are compared as
    // text, which gives date order only while they are written year first with padded zeros: "09"
    // sorts before "10", but "9" would not. With no matching entry the result is empty.
    const lastDay = (pick: (entry: (typeof entries)[number]) => number) =>
      entries.filter((entry) => pick(entry) > 0).reduce((last, entry) => (entry.lastDay > last ? entry.lastDay : last), '');
    // Undefined means there is nothing to report, and the row then says "not yet". The two special
    // tags are settled before the lookup, so a line stored under either of them would not be used.
    const describe = (tag: string): { text: string; day: string } | undefined => {
      if (tag === heardIn) return heard > 0 ? { text: strings.labelHeardTimes(heard), day: lastDay((entry) => entry.heard) } : undefined;
      if (tag === tracedIn) {
        return traced > 0 ? { text: strings.labelTracedTimes(traced), day: lastDay((entry) => entry.traced) } : undefined;
      }
      const line = lines.get(tag);
      // The day may be empty; the row then leaves out the separator and the date and shows the
      // counts alone.
      return line ? { text: strings.labelRightWrong(line.right, line.wrong), day: line.lastDay } : undefined;
    };
    return html`<section>
      <h2>${strings.labelActivities}</h2>
      <ul class="lines">
        ${recordedTags.map((tag) => {
          const line = describe(tag);
          return html`<li>
              <span class="name">${activities.find((activity) => activity.tag === tag)?.menu.label ?? tag}</span>
              ${line
                ? html`<span>${line.text}${line.day ? html` · ${dateText(line.day)}` : nothing}</span>`
                : html`<span class="none">${strings.labelNotYet}</span>`}
            </li>`;
        })}
      </ul>
    </section>`;
  }
}
// Runs as a side effect of loading the module. Constructing the class before this line has run
// throws, and so does defining the same tag a second time.
customElements.define('grown-ups-screen', GrownUpsScreen);

/**
 * Affects types only: `querySelector` and `createElement` with this tag then return the class
 * without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'grown-ups-screen': GrownUpsScreen;
  }
}
