import type { AudioService } from '../src/platform/audio';
import { WebAudio } from '../src/platform/audio';
import { installServices } from '../src/platform/services';
import { Utils } from '../src/utils/utils';

// Real Web Audio, with the moment each sound starts written down beside the tap that asked for it.
const web = new WebAudio();
const taps: number[] = [];
const plays: number[] = [];
const timedAudio: AudioService = {
  createPlayer() {
    const player = web.createPlayer();
    const play = player.play.bind(player);
    player.play = async () => {
      await play();
      plays.push(performance.now());
    };
    return player;
  },
  preload: (url) => web.preload(url),
  unlockOnGesture: (target) => web.unlockOnGesture(target),
};
installServices({ audio: timedAudio });
timedAudio.unlockOnGesture(globalThis);
Object.assign(window, { __taps: taps, __plays: plays });

// Each tap plays the touch sound exactly as a screen does.
document.getElementById('tap')?.addEventListener('pointerdown', (event) => {
  taps.push(event.timeStamp);
  void Utils.playSound('assets/sounds/touch.mp3');
});
