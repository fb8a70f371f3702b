import { expect } from 'vitest';

/**
 * Answers the parental gate that is open (or about to open) over the page: rightly, or with its
 * Cancel button.
 */
export async function answerGate(right: boolean): Promise<void> {
  await expect.poll(() => document.querySelector('parental-gate')).not.toBeNull();
  const gate = document.querySelector('parental-gate');
  if (!gate) return;
  await gate.updateComplete;
  const buttons = [...(gate.shadowRoot?.querySelectorAll('button') ?? [])];
  const button = (label: string): HTMLButtonElement | undefined => buttons.find((each) => each.textContent?.trim() === label);
  if (right) {
    for (const digit of String(gate.question.answer)) button(digit)?.click();
    await gate.updateComplete;
  }
  button(right ? 'OK' : 'CANCEL')?.click();
}
