import type { Locator, Page } from '@playwright/test';
import { test, expect, backgroundMusic, type App } from './fixtures';
import { openActivity } from './open_activity';

const voice = (n: number): string => `assets/sounds/learn/n_${n}.mp3`;

async function openWrite(app: App, page: Page): Promise<Locator> {
  await openActivity(app, page, 'Write', { heldClock: false });
  const board = page.getByRole('textbox', { name: 'Writing board' });
  await expect(board).toBeVisible();
  return board;
}

/** Every sound the write screen started (the music aside), in order. */
async function played(app: App): Promise<string[]> {
  return (await app.sounds()).filter((s) => s.event === 'play' && s.url !== backgroundMusic).map((s) => s.url);
}

async function press(app: App, keys: string[]): Promise<void> {
  for (const key of keys) await app.button(key).click();
}

/** How many lines the board's text takes, and whether it ever runs past the right side. */
async function layout(board: Locator) {
  return board.evaluate((field: HTMLTextAreaElement) => {
    const style = getComputedStyle(field);
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    const seen = {
      overflowsSideways: field.scrollWidth > field.clientWidth,
      lastLineInView: field.scrollTop + field.clientHeight >= field.scrollHeight - 1,
    };
    // The field is as tall as the board: flattened for a moment, its scroll height is its text's.
    const { cssText } = field.style;
    const { scrollTop } = field;
    field.style.bottom = 'auto';
    field.style.height = '0';
    const lines = Math.round((field.scrollHeight - padding) / parseFloat(style.lineHeight));
    field.style.cssText = cssText;
    field.scrollTop = scrollTop;
    return { lines, ...seen };
  });
}

// Each case ends with a 9, whose voice shows that everything before it has had its chance to sound.
for (const [keys, text, voices] of [
  [['1', '2'], '12', [1, 2]],
  [['10', 'Delete'], '1', [10]],
  [['Dash'], '_', []],
  [['Delete'], '', []],
  [['3', 'Dash', '10', 'Delete', 'Delete', 'Delete', 'Delete'], '', [3, 10]],
] as const) {
  test(`${keys.join(', ')} leaves "${text}" and says ${voices.join(', ') || 'nothing'}`, async ({ app, page }) => {
    const board = await openWrite(app, page);
    await press(app, [...keys]);
    await expect(board).toHaveValue(text);
    await press(app, ['9']);
    await expect(board).toHaveValue(`${text}9`);
    await expect.poll(() => played(app)).toEqual([...voices, 9].map(voice));
  });
}

test('the keypad writes after what the device keyboard typed, wherever the caret or selection is, and keeps the focus', async ({ app, page }) => {
  const board = await openWrite(app, page);
  await board.click();
  await page.keyboard.type('7 cats');
  await press(app, ['1']);
  await expect(board).toHaveValue('7 cats1');

  await page.keyboard.press('ControlOrMeta+A');
  await press(app, ['2']);
  await expect(board).toHaveValue('7 cats12');
  await board.evaluate((field: HTMLTextAreaElement) => field.setSelectionRange(0, 0));
  await press(app, ['10']);
  await expect(board).toHaveValue('7 cats1210');
  await expect(board, 'the device keyboard stays open').toBeFocused();

  await page.keyboard.type('!');
  await expect(board, 'the caret waits at the end').toHaveValue('7 cats1210!');
  expect((await drawn(page)).lines.join(''), 'the board shows what was typed').toBe('7 cats1210!');
  await expect.poll(() => played(app), 'typing is silent').toEqual([voice(1), voice(2), voice(10)]);
});

test('a long number wraps onto a new line and the board keeps its last line in view', async ({ app, page }) => {
  const board = await openWrite(app, page);
  let presses = 0;
  while ((await layout(board)).lines < 2 && presses < 40) {
    await press(app, ['10']);
    presses++;
  }
  expect((await layout(board)).lines).toBe(2);
  expect((await layout(board)).overflowsSideways).toBe(false);
  if (test.info().project.name === 'phone') expect(presses, 'twenty characters no longer fit on one line').toBeLessThanOrEqual(10);
  await expect(board).toHaveValue('10'.repeat(presses));

  await board.evaluate((field: HTMLTextAreaElement) => {
    field.value += '\n1'.repeat(30);
    field.scrollTop = 0;
  });
  await press(app, ['5']);
  expect(await layout(board)).toMatchObject({ overflowsSideways: false, lastLineInView: true });
  expect((await board.inputValue()).endsWith('\n15')).toBe(true);
});

/**
 * The board's lines as drawn: the text of the element that paints it (the field itself, or a
 * layer that shows its text), cut where the characters move to a new line; and whether its last
 * character is inside the board.
 */
async function drawn(page: Page): Promise<{ lines: string[]; lastInView: boolean }> {
  return page.locator('write-screen .board').evaluate((board) => {
    const painted = [...board.querySelectorAll<HTMLElement>('*')].find(
      (element) => element.textContent !== '' || element instanceof HTMLTextAreaElement ? getComputedStyle(element).color !== 'rgba(0, 0, 0, 0)' : false,
    );
    if (!painted) return { lines: [], lastInView: false };
    let source: HTMLElement = painted;
    if (painted instanceof HTMLTextAreaElement) {
      // A field's characters cannot be measured: a copy with its box and font wraps as it does.
      const copy = document.createElement('div');
      const style = getComputedStyle(painted);
      for (const name of ['box-sizing', 'width', 'padding', 'font', 'line-height', 'letter-spacing', 'white-space', 'overflow-wrap', 'word-break']) {
        copy.style.setProperty(name, style.getPropertyValue(name));
      }
      copy.style.position = 'absolute';
      copy.textContent = painted.value;
      board.append(copy);
      source = copy;
    }
    const lines: string[] = [];
    const range = document.createRange();
    const walker = document.createTreeWalker(source, NodeFilter.SHOW_TEXT);
    let top: number | undefined;
    let lastInView = false;
    const inside = board.getBoundingClientRect();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        const charTop = Math.round(box.top);
        lastInView = box.top >= inside.top && box.bottom <= inside.bottom;
        if (top === undefined || charTop > top) lines.push('');
        top = charTop;
        lines[lines.length - 1] += text[i];
      }
    }
    if (source !== painted) source.remove();
    return { lines, lastInView };
  });
}

// Either start puts a ten across the board's edge on some width, as the board's font is monospaced.
for (const deviceScaleFactor of [1, 3]) {
  test.describe(`at ${deviceScaleFactor}x`, () => {
    test.use({ deviceScaleFactor });

    for (const start of [[], ['1']]) {
      test(`a ten is never cut by a line break (${start.length ? 'after a one' : 'from the start'})`, async ({ app, page }) => {
        const board = await openWrite(app, page);
        await press(app, start);
        let presses = 0;
        while ((await drawn(page)).lines.length < 3 && presses < 60) {
          await press(app, ['10']);
          presses++;
        }
        const text = start.join('') + '10'.repeat(presses);
        await expect(board).toHaveValue(text);
        const { lines } = await drawn(page);
        expect(lines.length).toBeGreaterThanOrEqual(3);
        expect(lines.join('')).toBe(text);
        for (let i = 1; i < lines.length; i++) expect(lines[i], `line ${i + 1} of ${JSON.stringify(lines)}`).toMatch(/^1/);

        // A board longer than it is tall shows its last line after a key press.
        await board.evaluate((field: HTMLTextAreaElement) => {
          field.value += '\n1'.repeat(30);
          field.scrollTop = 0;
        });
        await press(app, ['10']);
        await expect.poll(async () => (await drawn(page)).lastInView).toBe(true);
      });
    }
  });
}
