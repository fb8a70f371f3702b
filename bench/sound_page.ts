import { unlockAudioOnGesture } from '../src/platform/audio';
import { Utils } from '../src/utils/utils';

// Each tap plays the touch sound exactly as a screen does; the trace records when it starts.
unlockAudioOnGesture();
const taps: number[] = [];
(window as unknown as { __taps: number[] }).__taps = taps;
document.getElementById('tap')?.addEventListener('pointerdown', (event) => {
  taps.push(event.timeStamp);
  void Utils.playSound('assets/sounds/touch.mp3');
});
