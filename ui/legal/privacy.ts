import { CONTACT_EMAIL, LEGAL_UPDATED, PRIVACY_URL } from './addresses';
import type { LegalSection } from './types';

// Our summary of what the app and the service really do with data. Keep it true to the code:
// a change in what is collected or kept changes this text in the same commit.
export const PRIVACY_SECTIONS: readonly LegalSection[] = [
  {
    heading: 'Who runs Orvanta',
    paragraphs: [
      `Orvanta is an independent information service for bus and metro travellers in Karnataka, run privately. It is not affiliated with KSRTC, KKRTC, NWKRTC, BMTC, BMRCL or any government body. You can write to us at ${CONTACT_EMAIL}.`,
    ],
  },
  {
    heading: 'In short',
    paragraphs: [
      'You can use Orvanta without an account: timetables, live buses, the metro planner and reminders all work without one.',
      'We collect only what a feature needs in order to work, and we never sell personal data.',
      'In the Android app, ads come from an ad network alongside our own house ads; the web version of the app shows only our house ads.',
      `If you create an account, you can delete it at any time from the Me tab, or by writing to ${CONTACT_EMAIL}.`,
    ],
  },
  {
    heading: 'Your account',
    paragraphs: [
      'An account is optional. For one we keep your name, your e-mail address and a hash of your password made with scrypt and a salt of its own; the password itself is never stored. When you sign in, the app receives a session token that the phone keeps in its protected storage; the web version keeps it in the browser’s session storage, which the browser clears when the tab is closed. Our server keeps only a SHA-256 hash of the token, and a session ends after 90 days without use. The same account works on our website and in our other services.',
    ],
  },
  {
    heading: 'Location',
    paragraphs: [
      'To show the nearest bus stand or metro station, the app reads your phone’s position and works it out on the phone.',
      'For the view of live buses around you, the app sends your position with the request. Our server uses it only to answer that request; it is not stored or logged.',
      'Your position leaves the phone as a moving bus only while you share one: after you tap "I am on this bus", or when automatic sharing, which you switch on yourself, recognises a bus you searched. A notification stays visible the whole time. The app then sends your position at most once every 10 seconds, under a random device id instead of your name. Our server keeps these positions only in its memory, for at most 30 minutes, and publishes only the bus position it fuses from everyone sharing that bus, never one rider’s position.',
      'When you open a bus from a stop along its route, the app registers an anonymous wait under the device id that counts for 30 minutes, so that others can see how many people are waiting there; it carries no position. Unless you are sharing or have switched automatic sharing on, the app does not use your location in the background.',
    ],
  },
  {
    heading: 'Points and free tickets',
    paragraphs: [
      'With an account we keep the history of your points. When you ask for a free ticket, we keep the phone number and, if you give one, the UPI id you entered, so that we can send the ticket or refund the fare. Bus numbers confirmed by riders are shown to everyone, without the name of the rider who added them. The leaderboard of the month shows the display name of your account with the points you earned.',
    ],
  },
  {
    heading: 'Advertising',
    paragraphs: [
      'The Android app shows ads from an ad network, which may collect your phone’s advertising id, IP address and which ads you see and tap, as its own policy describes. You can reset the advertising id or opt out of personalised ads in your phone’s privacy or ads settings. Our house ads come from our own server, which counts how often each ad is shown and tapped, not who saw it.',
    ],
  },
  {
    heading: 'Kept on your phone',
    paragraphs: [
      'Your saved stands, stations and routes, your recent searches, your reminders, the timetable cache and a random device id are kept on your phone and are not sent to us as such. Reminders are scheduled by the phone itself, without a push server. The built-in updater downloads new versions of the app only from our server. We do not collect contacts, messages, call logs, photos or files.',
    ],
  },
  {
    heading: 'Who else receives data',
    paragraphs: [
      'The ad network (in the Android app); the map tile servers, which see your IP address when they send map images; the hosting provider that runs our server; and authorities, where the law requires us to disclose data.',
    ],
  },
  {
    heading: 'How long we keep it',
    paragraphs: [
      'Account data until you delete the account; shared positions at most 30 minutes, in memory only; buses and reports you send until we have handled them, then up to 12 months; server logs up to 14 days.',
    ],
  },
  {
    heading: 'Your choices',
    paragraphs: [
      `Delete your account at once from the Me tab, or ask us by e-mail at ${CONTACT_EMAIL}; turn off location access for the app in your phone’s settings; opt out of personalised ads in your phone’s settings; or ask us for a copy of your account data.`,
    ],
  },
  {
    heading: 'Children',
    paragraphs: [
      'Orvanta is not directed at children under 13, and we do not knowingly keep data about them.',
    ],
  },
  {
    heading: 'Security',
    paragraphs: [
      'Everything between the app and our server travels over HTTPS. On the server, passwords are kept only as scrypt hashes and session tokens only as SHA-256 hashes.',
    ],
  },
  {
    heading: 'Changes and contact',
    paragraphs: [
      `This summary was last updated on ${LEGAL_UPDATED}. The full policy is at ${PRIVACY_URL}. Questions about your data: ${CONTACT_EMAIL}.`,
    ],
  },
];
