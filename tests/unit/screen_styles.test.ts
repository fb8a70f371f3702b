/*
 * Renders a small Lit screen that mixes the shared styles with classes of its own and reads the
 * computed styles back from the browser. It guards the cascade: a screen must be able to override
 * a shared rule with a single class, while whatever it does not mention keeps the shared value.
 */
import { css, html, LitElement } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { fittedPictureStyles, screenStyles } from '../../src/ui/common/styles';

/** A screen with a class of its own beside the shared picture button and fitted picture. */
class StyledScreen extends LitElement {
  /**
   * Order counts: between selectors of equal weight the later sheet wins, so the screen's own
   * rules come last.
   */
  static override styles = [
    screenStyles,
    fittedPictureStyles,
    css`
      .framed {
        border: 5px solid rgb(1, 2, 3);
        background: rgb(4, 5, 6);
        min-width: 0;
      }
      .wide {
        max-width: none;
      }
    `,
  ];

  protected override render(): unknown {
    return html`<button class="picture plain" type="button"></button>
      <button class="picture framed" type="button"></button>
      <img class="fitted-picture wide" alt="" />`;
  }
}
customElements.define('styled-screen', StyledScreen);

describe('shared screen styles', () => {
  afterEach(() => document.body.replaceChildren());

  it("give a picture button its plain look, which a screen's own class overrides", async () => {
    const screen = document.body.appendChild(new StyledScreen());
    // Lit renders asynchronously; before this promise settles the shadow root has no button to
    // query.
    await screen.updateComplete;
    const style = (selector: string): CSSStyleDeclaration => getComputedStyle(screen.renderRoot.querySelector(selector)!);
    // The colour rgba(0, 0, 0, 0) is how the browser reports a transparent background.
    expect([style('.plain').borderTopWidth, style('.plain').backgroundColor, style('.plain').minWidth]).toEqual(['0px', 'rgba(0, 0, 0, 0)', '48px']);
    // The framed class sets min-width but not min-height, so the width drops to 0 and the height
    // keeps the shared 48px.
    expect([style('.framed').borderTopWidth, style('.framed').backgroundColor, style('.framed').minWidth, style('.framed').minHeight]).toEqual([
      '5px',
      'rgb(4, 5, 6)',
      '0px',
      '48px',
    ]);
    expect([style('img').maxWidth, style('img').objectFit]).toEqual(['none', 'contain']);
  });
});
