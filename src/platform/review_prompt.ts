/**
 * The platform's own "rate this app" prompt and the store page. A phone wrapper plugs in the native
 * review prompt; a browser has none, and opens the store page as an address.
 */
import type { UrlOpener } from './url_opener';

export interface StoreIds {
  androidPackage: string;
  iosAppId: string;
}

export interface ReviewPlatform {
  /** Whether the platform has its own review prompt that can be asked now. */
  isReviewPromptAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(ids: StoreIds, platform: 'ios' | 'android' | 'web'): Promise<boolean>;
}

export function storeAddress(ids: StoreIds, platform: 'ios' | 'android' | 'web'): string {
  return platform === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(ids.iosAppId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidPackage)}`;
}

export class WebReviewPlatform implements ReviewPlatform {
  constructor(private readonly opener: UrlOpener) {}

  async isReviewPromptAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {}

  openStoreListing(ids: StoreIds, platform: 'ios' | 'android' | 'web'): Promise<boolean> {
    return this.opener.launch(storeAddress(ids, platform));
  }
}
