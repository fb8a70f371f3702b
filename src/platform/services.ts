/**
 * The platform services the app uses, in one place. The web implementations are the defaults; a
 * phone wrapper or a test installs its own before the app starts.
 */
import { NoFillAdService, type AdService } from './ads';
import type { AppFolders } from './app_folders';
import { WebAudio, type AudioService } from './audio';
import type { GallerySaver } from './gallery_saver';
import { WebKeyValueStore, type KeyValueStore } from './key_value_store';
import { WebLifecycle, type Lifecycle } from './lifecycle';
import { WebPermissions, type Permissions } from './permissions';
import { WebReviewPlatform, type ReviewPlatform } from './review_prompt';
import type { SpeechEngine } from './speech';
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

/** Loads once, on first use; a load that failed (the files were replaced) is tried again next time. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
}

// The folders and the gallery are code no start needs before its menu: it comes when first used.

function webFolders(): AppFolders {
  const folders = onFirstUse(() => import('./app_folders').then(({ createAppFolders }) => createAppFolders()));
  return {
    databaseFolder: async () => (await folders()).databaseFolder(),
    documentsFolder: async () => (await folders()).documentsFolder(),
    exists: async (path) => (await folders()).exists(path),
    readBytes: async (path) => (await folders()).readBytes(path),
    writeBytes: async (path, bytes) => (await folders()).writeBytes(path, bytes),
    remove: async (path) => (await folders()).remove(path),
  };
}

function webGallery(): GallerySaver {
  // Reads the file from whichever folders are installed now.
  const gallery = onFirstUse(() => import('./gallery_saver').then(({ WebGallerySaver }) => new WebGallerySaver(() => services().folders)));
  return { saveImage: async (path, options) => (await gallery()).saveImage(path, options) };
}

/** The speech engine's code, which no menu needs: it loads once the start has settled, or when first asked. */
export const loadSpeechCode = onFirstUse(() => import('./speech'));

/** An engine that makes the web engine on its first call; calls keep their order, as each waits on the one load. */
function webSpeechEngine(): SpeechEngine {
  const engine = onFirstUse(() => loadSpeechCode().then(({ WebSpeechEngine }) => new WebSpeechEngine()));
  return {
    awaitSpeakCompletion: async (wait) => (await engine()).awaitSpeakCompletion(wait),
    setLanguage: async (language) => (await engine()).setLanguage(language),
    setVolume: async (volume) => (await engine()).setVolume(volume),
    setPitch: async (pitch) => (await engine()).setPitch(pitch),
    setSpeechRate: async (rate) => (await engine()).setSpeechRate(rate),
    speak: async (text) => (await engine()).speak(text),
    stop: async () => (await engine()).stop(),
  };
}

function webServices(): Services {
  const urlOpener = new WebUrlOpener();
  return {
    openKeyValueStore: async () => WebKeyValueStore.open(),
    // `?ads=test` installs the placeholder ads at the start (`main`).
    ads: new NoFillAdService(),
    audio: audioService(),
    folders: webFolders(),
    gallery: webGallery(),
    lifecycle: new WebLifecycle(),
    permissions: new WebPermissions(),
    systemUi: new WebSystemUi(),
    toast: new WebToast(),
    urlOpener,
    review: new WebReviewPlatform(urlOpener),
    createSpeechEngine: webSpeechEngine,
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
