/**
 * The platform services the app uses, in one place. The web implementations are the defaults; a
 * phone wrapper or a test installs its own before the app starts.
 */
import { NoFillAdService, TestAdService, type AdService } from './ads';
import { createAppFolders, type AppFolders } from './app_folders';
import { WebKeyValueStore, type KeyValueStore } from './key_value_store';
import { WebPermissions, type Permissions } from './permissions';
import { urlFlag } from './platform_detection';
import { WebReviewPlatform, type ReviewPlatform } from './review_prompt';
import { WebSpeechEngine, type SpeechEngine } from './speech';
import { WebUrlOpener, type UrlOpener } from './url_opener';

export interface Services {
  openKeyValueStore(): Promise<KeyValueStore>;
  ads: AdService;
  folders: AppFolders;
  permissions: Permissions;
  urlOpener: UrlOpener;
  review: ReviewPlatform;
  createSpeechEngine(): SpeechEngine;
}

function webServices(): Services {
  const urlOpener = new WebUrlOpener();
  return {
    openKeyValueStore: async () => WebKeyValueStore.open(),
    ads: urlFlag('ads') === 'test' ? new TestAdService() : new NoFillAdService(),
    folders: createAppFolders(),
    permissions: new WebPermissions(),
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
