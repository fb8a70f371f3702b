// The parental gate and the dialogs are code the menu does not need to show: it loads when first
// asked for, or once the start has settled (`loadTapTargetsCode`), whichever comes first. Once
// loaded it is kept at hand, so that a tap opens the gate or dialog within its own turn, before
// the next key or tap is taken.

/** Loads once; a load that failed (a deploy replaced the files) is tried again next time. */
function kept<T>(load: () => Promise<T>): () => Promise<T> {
  let code: T | undefined;
  return async () => (code ??= await load());
}

export const gateCode = kept(() => import('../common/parental_gate'));
export const dialogCode = kept(() => import('../common/dialog'));

/** Loads the code of what the home screen's buttons open, so that their first tap waits for none. */
export function loadTapTargetsCode(): void {
  for (const load of [gateCode, dialogCode]) load().catch(() => undefined);
}
