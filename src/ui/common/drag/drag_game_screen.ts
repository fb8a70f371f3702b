import { css, html, type TemplateResult } from 'lit';
import { Debug } from '../../../utils/debug';
import { Utils } from '../../../utils/utils';
import { ActivityScreen } from '../activity_screen';
import { DragController, emptyCellSize, type DragTile } from './drag_controller';
import { numberVoices } from '../asset_paths';
import { DragRound, rewardSound, wrongDropSound, type DragRoundRules } from './drag_round';

/** Where a tile stands in its cell. */
export type TileAlignment = 'start' | 'center' | 'end';

/** Left tile at the right of its cell, middle centred, right tile at the left: the row draws together. */
export const inwardAlignment: readonly TileAlignment[] = ['end', 'center', 'start'];

/**
 * The frame of the drag games: a row of tiles the child drags onto the screen's drop targets, with
 * the shared round rules (`round`) and the pointer handling (`dragController`). A game supplies its
 * rules, its key list and picture map, and draws its targets with `data-target="<index>"`.
 */
/** Every drag game rewards, refuses and says numbers; a game adds its own sounds to these. */
export const dragGameSounds: readonly string[] = [rewardSound, wrongDropSound, ...numberVoices];

export abstract class DragGameScreen extends ActivityScreen {
  static override styles = [
    ...ActivityScreen.styles,
    css`
      .tile-row {
        display: grid;
        grid-auto-flow: column;
        grid-auto-columns: minmax(0, 1fr);
        padding: 5px;
        flex: none;
      }
      .tile-cell {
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
      img.tile {
        display: block;
        max-width: 100%;
        max-height: 100%;
        filter: drop-shadow(0 4px 6px rgba(61, 44, 82, 0.22));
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

  private dragRound: DragRound | undefined;
  private controller: DragController | undefined;

  /** The game's side of the rules; asked once, when the round is first used. */
  protected override readonly preloadSounds: readonly string[] = dragGameSounds;

  protected abstract roundRules(): DragRoundRules;
  /** The key list: one key per tile, left to right. */
  protected abstract get tileKeys(): readonly string[];
  /** The picture map. */
  protected abstract pictureOf(key: string): string;

  protected get round(): DragRound {
    this.dragRound ??= new DragRound(this.roundRules(), {
      delay: (ms, callback) => this.scope.delay(ms, callback),
      playSound: (path) => void Utils.playSound(path),
      log: (text) => Debug.printLog(text),
    });
    return this.dragRound;
  }

  protected get dragController(): DragController {
    if (!this.controller) {
      this.controller = new DragController(
        this,
        () => this.renderRoot,
        this.round,
        (index) => this.tileAt(index),
        (element) => this.targetBox(element),
      );
      this.controller.attach(this.scope);
    }
    return this.controller;
  }

  override connectedCallback(): void {
    const reconnected = this.controller !== undefined;
    super.connectedCallback();
    // A screen put back into the document listens again; its scope dropped the old listeners.
    if (reconnected) this.controller?.attach(this.scope);
  }

  get isDragging(): boolean {
    return this.round.isDragging;
  }

  get isAccepting(): boolean {
    return this.round.isAccepting;
  }

  get currentImage(): string | undefined {
    return this.round.currentImage;
  }

  get placedItems(): ReadonlySet<string> {
    return this.round.placedItems;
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
    const controller = this.dragController;
    const empty = key === undefined || this.round.isPlaced(key) || controller.draggingIndex === index;
    const { width, height } = emptyCellSize();
    const content = empty
      ? html`<div class="tile-empty" data-tile=${index} style="width:${width}px;height:${height}px"></div>`
      : html`<img class="tile" data-tile=${index} src=${this.pictureOf(key)} alt=${key} draggable="false" />`;
    return html`<div class="tile-cell ${alignment}" style="aspect-ratio:${aspect}">${content}</div>`;
  }

  /** The tile row: one equal cell per key, `gap` px apart. */
  protected tileRow(cell: (index: number) => TemplateResult, gap: number, extraStyle = ''): TemplateResult {
    return html`<div class="tile-row" style="column-gap:${gap}px;${extraStyle}">${this.tileKeys.map((_, index) => cell(index))}</div>`;
  }

  protected override render(): unknown {
    return html`${super.render()}${this.dragController.feedback()}`;
  }
}
