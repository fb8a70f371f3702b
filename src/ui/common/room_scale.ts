import { ScreenBox } from '../../utils/sizer_utils';

/**
 * How much bigger than on a phone a screen may draw a control whose picture has a fixed scale,
 * where the screen has the room for it (a tablet): 1 up to a large phone's short side, then
 * growing with it to at most 1.8. A picture drawn at `scale / roomScale()` stays sharp, since its
 * copies are offered by density.
 */
export function roomScale(): number {
  return Math.min(1.8, Math.max(1, ScreenBox.shortSide / 450));
}
