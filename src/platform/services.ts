/**
 * The platform services the app uses, in one place. The web implementations are the defaults; a
 * phone wrapper or a test installs its own before the app starts.
 */
import { NoFillAdService, TestAdService, type AdService } from './ads';
import { createAppFolders, type AppFolders } from './app_folders';
import { WebAudio, type AudioService } from './audio';
import { WebGallerySaver, type GallerySaver } from './gallery_saver';
import { WebKeyValueStore, type KeyValueStore } from './key_value_store';
import { WebLifecycle, type Lifecycle } from './lifecycle';
import { WebPermissions, type Permissions } from './permissions';
import { urlFlag } from './platform_detection';
import { WebReviewPlatform, type ReviewPlatform } from './review_prompt';
import { WebSpeechEngine, type SpeechEngine } from './speech';
import { WebSystemUi, type SystemUi } from './system_ui';
import { recordingAudioAskedFor } from './test_fakes';
import { WebToast, type Toast } from './toast';
import { WebUrlOpener, type UrlOpener } from './url_opener';

export interface Services {
  openKeyValueStore(): Promise<KeyValueStore>;
  ads: AdService;
  audio: AudioService;
  folders: AppFolders;
  gallery: GallerySaver;
  lifecycle: Lifecycle;
  permissions: Permissions;
  systemUi: SystemUi;
  toast: Toast;
  urlOpener: UrlOpener;
  review: ReviewPlatform;
  createSpeechEngine(): SpeechEngine;
}

/** True only in the end-to-end test build; elsewhere the build folds it away with the fakes. */
declare const __TEST_BUILD__: boolean;

function audioService(): AudioService {
  return (__TEST_BUILD__ && recordingAudioAskedFor()) || new WebAudio();
}

function webServices(): Services {
  const urlOpener = new WebUrlOpener();
  return {
    openKeyValueStore: async () => WebKeyValueStore.open(),
    ads: urlFlag('ads') === 'test' ? new TestAdService() : new NoFillAdService(),
    audio: audioService(),
    folders: createAppFolders(),
    // Reads the file from whichever folders are installed now.
    gallery: new WebGallerySaver(() => services().folders),
    lifecycle: new WebLifecycle(),
    permissions: new WebPermissions(),
    systemUi: new WebSystemUi(),
    toast: new WebToast(),
    urlOpener,
    review: new WebReviewPlatform(urlOpener),
    createSpeechEngine: () => new WebSpeechEngine(),
  };
}

let installed: Services | undefined;

export function services(): Services {
  installed ??= webServices();
  return installed;
}

export function installServices(overrides: Partial<Services>): void {
  installed = { ...services(), ...overrides };
}
