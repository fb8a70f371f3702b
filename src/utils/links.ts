/** The maker's pages outside the app. */
import { Platform } from '../platform/platform_detection';
import { services } from '../platform/services';
import { AppConfig } from './config';

/** Opens the maker's social page outside the app, trying once more if the first attempt fails. */
export async function openSocialPage(): Promise<void> {
  const { urlOpener } = services();
  try {
    await urlOpener.launch(AppConfig.socialPageUrl);
  } catch {
    await urlOpener.launch(AppConfig.socialPageUrl);
  }
}

/** Opens the video channel: in the video app on iOS where it can, else as a web address. */
export async function openVideoChannel(): Promise<void> {
  const { urlOpener } = services();
  if (Platform.isIOS && (await urlOpener.canLaunch(AppConfig.videoChannelAppUrl))) {
    await urlOpener.launch(AppConfig.videoChannelAppUrl);
    return;
  }
  if (await urlOpener.canLaunch(AppConfig.videoChannelWebUrl)) {
    await urlOpener.launch(AppConfig.videoChannelWebUrl);
    return;
  }
  throw new Error(`Could not launch ${AppConfig.videoChannelWebUrl}`);
}
