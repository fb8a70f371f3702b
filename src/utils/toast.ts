/** A short message at the bottom of the screen, as long and as large as the platform shows one. */
import { Platform } from '../platform/platform_detection';
import { services } from '../platform/services';
import { FontSize } from './sizer_utils';

export function showToast(message: string): void {
  services().toast.show(message, { durationMs: Platform.isIOS ? 1000 : 2000, fontSize: FontSize.size_14 });
}
