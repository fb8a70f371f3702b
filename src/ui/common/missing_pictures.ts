import { sayNeedsInternet } from '../../utils/needs_internet';
import type { ScreenScope } from './screen_scope';

/** The mark of a picture whose file could not be loaded; the screens' styles hide it (`screenStyles`). */
const missingAttribute = 'data-missing';

/**
 * A picture under `root` whose file cannot be loaded (a visit cut short, now offline) shows nothing:
 * it is hidden with its box kept, so nothing moves and no broken-picture mark shows, and a grown-up
 * is told calmly that this part needs the internet. A later load of it shows it again.
 */
export function hideMissingPictures(scope: ScreenScope, root: Node): void {
  // A picture's load and error do not bubble: they are heard on their way down.
  scope.listen(
    root,
    'error',
    (event) => {
      if (!(event.target instanceof HTMLImageElement)) return;
      event.target.setAttribute(missingAttribute, '');
      if (!navigator.onLine) sayNeedsInternet();
    },
    { capture: true },
  );
  scope.listen(root, 'load', (event) => event.target instanceof HTMLImageElement && event.target.removeAttribute(missingAttribute), { capture: true });
}
