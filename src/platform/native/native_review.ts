/*
 * Review requests go to the plugin, while opening the listing goes through the URL opener, which
 * tries the store app's address first.
 */
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { storeAddress, type ReviewPlatform, type StoreIds } from '../review_prompt';
import type { UrlOpener } from '../url_opener';

/** The store's own in-app review, and the store app's page with the web page behind it. */
export class NativeReviewPlatform implements ReviewPlatform {
  constructor(
    private readonly plugin: InAppReviewPlugin,
    private readonly opener: UrlOpener,
  ) {}

  async isReviewPromptAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    await this.plugin.requestReview();
  }

  async openStoreListing(ids: StoreIds, platform: 'ios' | 'android' | 'web'): Promise<boolean> {
    // Anything but "ios", "web" included, takes the market address here.
    const storeApp =
      platform === 'ios'
        ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(ids.iosAppId)}`
        : `market://details?id=${encodeURIComponent(ids.androidPackage)}`;
    // A rejected launch counts as not opened, so the web address still gets its turn; if that one
    // rejects too, the caller gets the error.
    if (await this.opener.launch(storeApp).catch(() => false)) return true;
    return this.opener.launch(storeAddress(ids, platform));
  }
}
