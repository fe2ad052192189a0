// Notification channel ids: the sharing session posts on one and the reminders on the others,
// so both sides name them from here.
export const CH_SHARE = 'share';
export const CH_BUS = 'bus';
export const CH_METRO = 'metro';
/** News of what the team decided about a rider's bus numbers and free-ticket requests. */
export const CH_NEWS = 'news';
/** The wake-me alarm before a rider's stop: rings like an alarm clock. */
export const CH_WAKE = 'wake';
