/**
 * The platform services inside the phone shell, over the shell's plugins. This module and the
 * plugins load only there (see main.ts); sounds stay on Web Audio, and storage stays with the web
 * view, as in a browser.
 */
import { AdMob } from '@capacitor-community/admob';
import { InAppReview, type InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { Media } from '@capacitor-community/media';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { SystemBars } from '@capacitor/core';
import { NoFillAdService } from '../ads';
import type { AppFolders } from '../app_folders';
import { Platform } from '../platform_detection';
import { installServices, services, type Services } from '../services';
import { NativeAdService, type AdsPlugin } from './native_ads';
import { NativeGallerySaver, type GalleryPlugin } from './native_gallery';
import { NativeLifecycle, routeBackButton, type AppEventsPlugin } from './native_lifecycle';
import { NativePermissions, type LauncherPlugin } from './native_permissions';
import { NativeReviewPlatform } from './native_review';
import { NativeSpeechEngine, type SpeechPlugin } from './native_speech';
import { NativeSystemUi, type BarsPlugin } from './native_system_ui';
import { NativeUrlOpener } from './native_url_opener';

export interface NativePlugins {
  ads: AdsPlugin;
  app: AppEventsPlugin;
  bars: BarsPlugin;
  gallery: GalleryPlugin;
  launcher: LauncherPlugin;
  review: InAppReviewPlugin;
  speech: SpeechPlugin;
}

export const shellPlugins: NativePlugins = {
  ads: AdMob,
  app: App,
  bars: SystemBars,
  gallery: Media,
  launcher: AppLauncher,
  review: InAppReview,
  speech: TextToSpeech,
};

/** What the build decides for each phone app. */
export interface ShellSettings {
  /** Whether the app shows ads; without them the ad SDK is never called and the slots stay empty. */
  ads: boolean;
}

/**
 * The services that differ in the shell. `folders` gives the app folders in use when a picture is
 * saved (the web view's own).
 */
export function nativeServices(
  platform: 'android' | 'ios',
  folders: () => AppFolders,
  plugins: NativePlugins = shellPlugins,
  settings: ShellSettings = { ads: true },
): Partial<Services> {
  let answers: ReturnType<Services['openKeyValueStore']> | undefined;
  const permissions = new NativePermissions(platform, plugins.launcher, () => (answers ??= services().openKeyValueStore()));
  const urlOpener = new NativeUrlOpener(plugins.launcher);
  return {
    ads: settings.ads ? new NativeAdService(plugins.ads) : new NoFillAdService(),
    gallery: new NativeGallerySaver(
      plugins.gallery,
      folders,
      platform,
      () => permissions.markRefused(),
      () => permissions.markAllowed(),
    ),
    lifecycle: new NativeLifecycle(plugins.app),
    permissions,
    systemUi: new NativeSystemUi(plugins.bars, plugins.app),
    urlOpener,
    review: new NativeReviewPlatform(plugins.review, urlOpener),
    createSpeechEngine: () => new NativeSpeechEngine(plugins.speech),
  };
}

/** Inside the shell, before the app starts: the shell's services, platform and back key. */
export function startNativeShell(platform: 'android' | 'ios', settings: ShellSettings): void {
  Platform.override(platform);
  installServices(nativeServices(platform, () => services().folders, shellPlugins, settings));
  routeBackButton(shellPlugins.app);
}
