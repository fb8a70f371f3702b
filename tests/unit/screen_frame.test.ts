/*
 * Checks the life of a ScreenFrame through a small subclass that counts its openings and its
 * finished draws. The tests move the element in and out of the document, change a reactive
 * property or the shared ScreenBox, and await updateComplete before looking at the shadow root.
 */
import { html } from 'lit';
import { afterEach, expect, it } from 'vitest';
import { ScreenFrame } from '../../src/ui/common/screen_frame';
import { ScreenBox } from '../../src/utils/sizer_utils';

class ProbeFrame extends ScreenFrame {
  /**
   * Declaring label as internal state makes an assignment request a redraw, which the first test
   * relies on.
   */
  static override properties = { label: { state: true } };
  label = 'first';
  openings = 0;
  draws = 0;

  protected initState(): void {
    this.openings++;
  }

  protected override render(): unknown {
    return html`<p>${this.label}</p>`;
  }

  protected override updated(): void {
    this.draws++;
  }
}
customElements.define('probe-frame', ProbeFrame);

const shown = (frame: ProbeFrame): string | undefined => frame.shadowRoot?.querySelector('p')?.textContent ?? undefined;

afterEach(() => {
  document.body.replaceChildren();
  // ScreenBox is shared by the tests, so its size is put back after each one.
  ScreenBox.update(800, 380);
});

it('opens once, draws nothing out of the document, and draws what changed meanwhile when put back', async () => {
  const frame = new ProbeFrame();
  document.body.append(frame);
  await frame.updateComplete;
  expect([frame.openings, shown(frame)]).toEqual([1, 'first']);

  frame.remove();
  frame.label = 'second';
  // updateComplete still settles while the frame is detached, but the old text stays: the change
  // to 'second' is held until the frame returns.
  await frame.updateComplete;
  expect([frame.mounted, shown(frame)]).toEqual([false, 'first']);

  document.body.append(frame);
  await frame.updateComplete;
  expect([frame.openings, frame.mounted, shown(frame)]).toEqual([1, true, 'second']);
});

it('lays out again when the screen size changes, and no longer once it has closed', async () => {
  const frame = new ProbeFrame();
  document.body.append(frame);
  await frame.updateComplete;
  // The count is compared with this baseline, so the test doesn't depend on how many draws opening
  // takes.
  const draws = frame.draws;

  ScreenBox.update(915, 412);
  await frame.updateComplete;
  expect(frame.draws).toBe(draws + 1);

  frame.remove();
  ScreenBox.update(1280, 800);
  await frame.updateComplete;
  expect(frame.draws).toBe(draws + 1);
});
