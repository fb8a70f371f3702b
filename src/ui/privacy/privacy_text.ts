/**
 * The privacy notice, in plain words for a parent. The app's privacy page shows it, and
 * public/privacy.html, the page the stores link to, carries the same text (a Node test holds the
 * two together), so this module imports nothing.
 */
export interface PrivacySection {
  heading: string;
  paragraphs: readonly string[];
}

/** Where a parent writes about privacy or about an ad the child saw. */
export const privacyContactAddress = 'hello@tallykin.app';

export const privacyText = {
  title: 'Privacy',
  intro:
    'Tallykin is made for young children. Nothing about your child is collected, and nothing your child does in the app leaves the device.',
  sections: [
    {
      heading: 'What stays on the device',
      paragraphs: [
        'The app keeps its settings (such as whether the music is on) and what it remembers of play on this device only. Removing the app removes them.',
        'A picture your child draws or colours goes into the device’s photos only when the save button is tapped, and nowhere else.',
        'There is no account, no sign-in, no analytics and no tracking, and the app never reads the advertising identifier.',
      ],
    },
    {
      heading: 'Advertising in the Android app',
      paragraphs: [
        'The Android app shows ads from Google’s AdMob service: a small banner at the bottom of the activities, and now and then a full-screen ad before a drawing page. This keeps the app free.',
        'Every ad request is marked as directed to children, under the age of consent, and rated for a general audience, so the ads are not personalised and no profile of your child is built.',
        'To show an ad, the ad service receives what any request for an ad carries: the device’s network (IP) address, the kind of device and system, the app’s name and version, and the ad space asked for. Beyond a tap on the ad itself, it receives nothing of what your child does in the app.',
        'The iOS app and the web app show no ads.',
      ],
    },
    {
      heading: 'Links, rating and settings',
      paragraphs: [
        'Links out of the app, the rate button, this page and the system settings first ask a question that only a grown-up can answer.',
      ],
    },
    {
      heading: 'Contact',
      paragraphs: [
        `Questions about privacy, or a problem with an ad your child saw: write to ${privacyContactAddress}.`,
      ],
    },
  ] satisfies readonly PrivacySection[],
  /** Android only, beside the text: a mail to us about an ad. */
  reportAdLabel: 'Report a problem with an ad',
} as const;

/** The mail a parent sends about an ad. */
export const reportAdAddress = `mailto:${privacyContactAddress}?subject=${encodeURIComponent('A problem with an ad in Tallykin')}`;
