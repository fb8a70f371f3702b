import { AppNavigator } from './navigator';

/** The route of the privacy page (src/ui/privacy/). */
export const privacyRoute = '/privacyScreen';

/** Opens the privacy page over the current screen: its way in (the grown-ups' page) is past the gate. */
export function openPrivacyPage(): Promise<unknown> {
  return AppNavigator.of().pushNamed(privacyRoute);
}
