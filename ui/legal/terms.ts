/*
 * Holds the English terms as plain data, built once when the module loads. Only the last section
 * takes values from outside: the date, the web address and the e-mail address are written into its
 * string at that moment. When the kind is "terms", legalText copies each section, replaces its
 * heading with the catalog's text for the language in use and passes the paragraphs on untouched.
 * A change of language therefore alters the headings but not this array, and the date inside
 * section 12 keeps its English form while the subtitle's date is translated.
 */
import { CONTACT_EMAIL, LEGAL_UPDATED, TERMS_URL } from './addresses';
import type { LegalSection } from './types';

/**
 * The position of a section is its catalog key: index 2, "3. Accuracy of timings", is looked up as
 * legal.terms3, with the heading here as the default value. Inserting or moving a section shifts
 * the key of each one after it, so the typed numbers and the catalog have to move along. The tests
 * expect twelve sections numbered in order, and the one at index 2 to hold a Kannada paragraph
 * followed by an English one. Amounts such as ₹300 are literal text and follow no setting.
 */
export const TERMS_SECTIONS: readonly LegalSection[] = [
  {
    heading: '1. Who we are',
    paragraphs: [
      'Orvanta is run privately as an independent service. It is not affiliated with, endorsed by or connected to KSRTC, KKRTC, NWKRTC, BMTC, BMRCL or any government body. Their names and logos appear only to show which operator runs a bus.',
    ],
  },
  {
    heading: '2. What the service is',
    paragraphs: [
      'Orvanta compiles the departure sheets of bus stands and the published metro information, adds estimates and the positions riders share, and shows them to you. It does not sell tickets or take bookings.',
    ],
  },
  {
    heading: '3. Accuracy of timings',
    paragraphs: [
      'ಬಸ್ ಮತ್ತು ಮೆಟ್ರೋ ಸಮಯಗಳು ಸಾಮಾನ್ಯ ಮಾಹಿತಿಗಾಗಿ ಮಾತ್ರ. ಸಂಚಾರ, ಹವಾಮಾನ ಅಥವಾ ಸಾರಿಗೆ ಸಂಸ್ಥೆಗಳ ನಿರ್ಧಾರಗಳಿಂದ ಅವು ಮುನ್ಸೂಚನೆ ಇಲ್ಲದೆ ಬದಲಾಗಬಹುದು. ಪ್ರಯಾಣಕ್ಕೆ ಮೊದಲು ಅಧಿಕೃತ ಮೂಲಗಳಿಂದ ಖಚಿತಪಡಿಸಿಕೊಳ್ಳಿ.',
      'Timings are for general information only. They can change with traffic, weather or the operators’ decisions, often without notice. Times at stops along the way, next-train times and live positions are estimates worked out from timetables and from riders’ phones. Please confirm with the operator before you travel. Orvanta is not responsible for a missed bus or train, or for any cost that follows from one.',
    ],
  },
  {
    heading: '4. Accounts',
    paragraphs: [
      'You must be at least 13 to create an account and at least 18 to ask for a free ticket. Give accurate details, keep to one account per person and keep your password to yourself. We may suspend an account that breaks these terms. You can delete your account at any time from the Me tab.',
    ],
  },
  {
    heading: '5. What you submit',
    paragraphs: [
      'Bus numbers, buses, reports and other details you send must be accurate as far as you know. You allow us to publish them in the app and on our website. We review what is sent and may correct or remove it. Do not send anything unlawful or offensive, anyone else’s personal data, or advertising.',
    ],
  },
  {
    heading: '6. Live location sharing',
    paragraphs: [
      'Sharing is voluntary and allowed only while you are on that bus. Faked positions, automated pings or sharing from off the bus forfeit all rewards and may lead to suspension.',
    ],
  },
  {
    heading: '7. The rewards programme',
    paragraphs: [
      'Points are given only for verified activity. The amounts, daily caps and values shown in the app may change. A free ticket is a KSRTC, KKRTC or NWKRTC ticket that we buy for you or reimburse, up to the value shown in the app (₹300 at present), after we have verified your points. Points have no cash value and cannot be transferred or sold. Fraud or more than one account forfeits all points.',
    ],
  },
  {
    heading: '8. Acceptable use',
    paragraphs: [
      'Do not scrape the service, interfere with it or with other users, try to reach other users’ data, use it for anything unlawful, or reverse-engineer the app beyond what the law allows.',
    ],
  },
  {
    heading: '9. Advertising',
    paragraphs: [
      'Orvanta is free to use and is paid for by advertising. We do not control the content of network ads, and a link in an ad may lead to a site that is not ours.',
    ],
  },
  {
    heading: '10. Liability',
    paragraphs: [
      'The service is provided as it is, without warranties. We are not liable for indirect or consequential loss. Otherwise, our total liability to you is limited to ₹1,000.',
    ],
  },
  {
    heading: '11. Governing law',
    paragraphs: [
      'These terms are governed by the laws of India. The courts at Bengaluru, Karnataka have jurisdiction over any dispute.',
    ],
  },
  {
    heading: '12. Changes and contact',
    paragraphs: [
      `These terms were last updated on ${LEGAL_UPDATED}. The full terms are at ${TERMS_URL}. Questions: ${CONTACT_EMAIL}.`,
    ],
  },
];
