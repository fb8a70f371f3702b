import { LitElement } from 'lit';
import { ScreenBox } from '../../utils/sizer_utils';
import { hideMissingPictures } from './missing_pictures';
import { AppNavigator } from './navigator';
import { ScreenScope } from './screen_scope';

/** The home button's picture, the same in every frame. */
export const homeButtonPicture = 'assets/icons/learn/ic_home.webp';

/**
 * What the activity frame and the canvas frame both do: a scope for everything the screen starts,
 * its opening steps once, a redraw when the screen size changes, no drawing out of the document,
 * and the home button's way back. Each frame keeps its own look.
 */
export abstract class ScreenFrame extends LitElement {
  /** Everything the screen starts; released when the screen leaves the document. */
  protected readonly scope = ScreenScope.of(this);
  private opened = false;

  override connectedCallback(): void {
    super.connectedCallback();
    // The layout is drawn from the screen's size, which lives outside the element: a new size redraws.
    this.scope.add(ScreenBox.onChange(() => this.requestUpdate()));
    hideMissingPictures(this.scope, this.renderRoot);
    if (!this.opened) {
      this.opened = true;
      this.initState();
    } else {
      // Put back into the document: what changed while it was out was not drawn (`shouldUpdate`).
      this.requestUpdate();
    }
  }

  /**
   * A closed screen is not drawn again: a picture with a srcset that is given a new address out of
   * the document is kept by the browser's viewport watch for good, and the whole screen with it.
   */
  protected override shouldUpdate(): boolean {
    return this.isConnected;
  }

  /** Whether the screen is still open; asynchronous work checks it before it touches the screen. */
  get mounted(): boolean {
    return this.isConnected;
  }

  /** The screen's opening steps, run the first time it enters the document. */
  protected abstract initState(): void;

  /** Closes the screen and shows the one below: the home button. */
  protected close(): void {
    AppNavigator.of().pop();
  }
}
