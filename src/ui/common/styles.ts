import { css } from 'lit';

/**
 * What every screen shares: full-screen host, picture buttons without browser chrome. A picture
 * button is at least 48 x 48 px, a small finger's tap area; a smaller picture sits in its middle.
 * The shared rules weigh nothing (`:where`), so a screen's own class always overrides them.
 */
export const screenStyles = css`
  :host {
    position: absolute;
    inset: 0;
    display: block;
    overflow: hidden;
    font-family: Poppins, sans-serif;
    -webkit-text-size-adjust: 100%;
    text-size-adjust: 100%;
  }
  /* A picture that could not be loaded keeps its box and shows no broken-picture mark; this one
     rule keeps its weight, so no screen's class brings the mark back. */
  img[data-missing] {
    visibility: hidden;
  }
  :where(.background) {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
    object-fit: cover;
    pointer-events: none;
    user-select: none;
    -webkit-user-drag: none;
  }
  :where(button.picture) {
    appearance: none;
    border: 0;
    margin: 0;
    padding: 0;
    min-width: 48px;
    min-height: 48px;
    background: none;
    cursor: pointer;
    line-height: 0;
    -webkit-tap-highlight-color: transparent;
    touch-action: manipulation;
    transition: transform 90ms ease-out;
  }
  :where(button.picture:active) {
    transform: scale(0.92);
  }
  :where(button.picture:focus-visible) {
    outline: 3px solid #4c6ef5;
    outline-offset: 3px;
    border-radius: 12px;
  }
  :where(img) {
    user-select: none;
    -webkit-user-drag: none;
  }
`;

/**
 * A picture centred in its box and shrunk to fit it, never stretched; out of the flow, so its own
 * size never stretches the box. The box is positioned; the picture takes `class="fitted-picture"`.
 * Weightless too, so a screen's class can size it.
 */
export const fittedPictureStyles = css`
  :where(img.fitted-picture) {
    position: absolute;
    inset: 0;
    margin: auto;
    max-width: 100%;
    max-height: 100%;
    object-fit: contain;
  }
`;
