import { css, html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { Debug } from '../../../utils/debug';
import type { RandomSource } from '../../../utils/random_draws';
import { Utils } from '../../../utils/utils';
import { ActivityScreen } from '../activity_screen';
import { DragController, emptyCellSize, type DragTile } from './drag_controller';
import { DragRound, type DragRoundRules } from './drag_round';
import { listText } from './number_tiles';

/** Where a tile stands in its cell. */
export type TileAlignment = 'start' | 'center' | 'end';

/** Left tile at the right of its cell, middle centred, right tile at the left: the row draws together. */
export const inwardAlignment: readonly TileAlignment[] = ['end', 'center', 'start'];

/** What a game brings to the round rules beyond its picture map and tile sounds, which the frame adds. */
export type DragGameRules = Omit<DragRoundRules, 'picture' | 'tileSound'>;

/** How a round's start is announced and logged. */
export interface RoundStart {
  /** The sound that announces the round, if the game has one. */
  sound?: string;
  /** Whether each key's line in the log carries its picture too. */
  logsPictures?: boolean;
}

/**
 * The frame of the drag games: a row of tiles the child drags onto the screen's drop targets, with
 * the shared round rules (`round`) and the pointer handling. A game supplies its rules, its key
 * list, picture map and tile sounds, and draws its targets with `data-target="<index>"`.
 */
export abstract class DragGameScreen extends ActivityScreen {
  static override styles = [
    ...ActivityScreen.styles,
    css`
      .game {
        position: absolute;
        inset: 0;
        display: flex;
        flex-direction: column;
      }
      .tile-row {
        display: grid;
        grid-auto-flow: column;
        grid-auto-columns: minmax(0, 1fr);
        padding: 5px;
        flex: none;
      }
      .tile-cell {
        position: relative;
        display: flex;
        align-items: center;
        min-width: 0;
        /* The cell's shape alone sets its height, so taking a tile never moves the rows below. */
        min-height: 0;
      }
      .tile-cell.start {
        justify-content: flex-start;
      }
      .tile-cell.center {
        justify-content: center;
      }
      .tile-cell.end {
        justify-content: flex-end;
      }
      [data-tile] {
        touch-action: none;
        cursor: grab;
        -webkit-touch-callout: none;
      }
      /* Placed in its cell rather than laid out in it: a percentage height inside a flex item
         whose height comes from aspect-ratio is not resolved alike by every engine, and a tile drawn
         too big covers Home. The auto margins centre it where the cell's alignment asks. */
      img.tile {
        position: absolute;
        inset: 0;
        margin: auto;
        max-width: 100%;
        max-height: 100%;
        filter: drop-shadow(0 4px 6px rgba(61, 44, 82, 0.22));
      }
      .tile-cell.start img.tile {
        margin-left: 0;
      }
      .tile-cell.end img.tile {
        margin-right: 0;
      }
      .tile-empty {
        max-width: 100%;
        flex: none;
      }
      .drag-layer {
        position: absolute;
        left: 0;
        top: 0;
        width: 0;
        height: 0;
        z-index: 40;
        pointer-events: none;
      }
      .drag-image,
      .drag-bar {
        position: absolute;
        left: 0;
        top: 0;
        will-change: transform;
      }
      .drag-image {
        object-fit: contain;
        filter: drop-shadow(0 10px 10px rgba(61, 44, 82, 0.3));
      }
      .drag-bar {
        background: #000;
      }
    `,
  ];

  static override properties: PropertyDeclarations = {
    isDragging: { state: true },
    isAccepting: { state: true },
    currentImage: { state: true },
    placedItems: { state: true },
  };

  /** The round's state as the screen last showed it; the round (`round`) owns it. */
  isDragging = false;
  isAccepting = false;
  currentImage: string | undefined;
  placedItems: ReadonlySet<string> = new Set();
  /** Draws the rounds; a test pins it. */
  random: RandomSource = Math.random;

  private dragRound: DragRound | undefined;
  private controller: DragController | undefined;


  /** The game's side of the rules; asked once, when the round is first used. */
  protected abstract roundRules(): DragGameRules;
  /** The key list: one key per tile, left to right. */
  protected abstract get tileKeys(): readonly string[];
  /** The picture map. */
  protected abstract pictureOf(key: string): string;
  /** The sound a tile of `key` plays when it is taken. */
  protected abstract tileSound(key: string): string;

  /** What a tile of `key` is called to a screen reader; its key unless the game says otherwise. */
  protected tileLabel(key: string): string {
    return key;
  }

  protected get round(): DragRound {
    this.dragRound ??= new DragRound(
      { ...this.roundRules(), picture: (key) => this.pictureOf(key), tileSound: (key) => this.tileSound(key) },
      {
        delay: (ms, callback) => this.scope.delay(ms, callback),
        playSound: (path) => void Utils.playSound(path),
        log: (text) => Debug.printLog(text),
        changed: () => this.showRound(),
        // A tile's key is its number in the number games; the train's objects are kept by no number.
        answered: (key, right) => this.answered(Number(key), right),
      },
    );
    return this.dragRound;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Listens from each connection on: a screen put back into the document had its old listeners dropped by its scope.
    this.controller ??= new DragController(
      this,
      () => this.renderRoot,
      this.round,
      (index) => this.tileAt(index),
      (element) => this.targetBox(element),
    );
    this.controller.attach(this.scope);
  }

  /**
   * The start of every round, once the game has drawn its keys: the round's sound, the placed keys
   * forgotten, and the keys in the log.
   */
  protected beginRound(keys: readonly string[], { sound, logsPictures = false }: RoundStart = {}): void {
    if (sound) void Utils.playSound(sound);
    this.round.clearPlaced();
    Debug.printLog(`New Matching Numbers==>> ${listText(keys)}`);
    this.countRound();
    for (const key of keys) Debug.printLog(`Total Numbers Element==>>> ${logsPictures ? `${key}  ${this.pictureOf(key)}` : key}`);
  }

  private showRound(): void {
    ({
      isDragging: this.isDragging,
      isAccepting: this.isAccepting,
      currentImage: this.currentImage,
      placedItems: this.placedItems,
    } = this.round);
  }

  /** Where drop target `element` takes drops; a target that moves may reach further. */
  protected targetBox(element: HTMLElement): DOMRectReadOnly {
    return element.getBoundingClientRect();
  }

  private tileAt(index: number): DragTile | undefined {
    const key = this.tileKeys[index];
    if (key === undefined) return undefined;
    return { key, picture: this.round.isPlaced(key) ? undefined : this.pictureOf(key) };
  }

  /**
   * Cell `index` of the tile row: the key's picture, or, once the key is placed or while its tile
   * is dragged, a transparent box that can still be dragged.
   */
  protected tileCell(index: number, alignment: TileAlignment, aspect: number): TemplateResult {
    const key = this.tileKeys[index];
    const empty = key === undefined || this.placedItems.has(key) || this.controller?.draggingIndex === index;
    const { width, height } = emptyCellSize();
    const content = empty
      ? html`<div class="tile-empty" data-tile=${index} style="width:${width}px;height:${height}px"></div>`
      : html`<img class="tile" data-tile=${index} src=${this.pictureOf(key)} alt=${this.tileLabel(key)} draggable="false" />`;
    return html`<div class="tile-cell ${alignment}" style="aspect-ratio:${aspect}">${content}</div>`;
  }

  /** The tile row: one equal cell per key, `gap` px apart. */
  protected tileRow(cell: (index: number) => TemplateResult, gap: number, extraStyle = ''): TemplateResult {
    return html`<div class="tile-row" style="column-gap:${gap}px;${extraStyle}">${this.tileKeys.map((_, index) => cell(index))}</div>`;
  }

  protected override render(): unknown {
    return html`${super.render()}${this.controller?.feedback() ?? nothing}`;
  }
}
