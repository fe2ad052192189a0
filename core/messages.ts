export const OFFLINE_MSG = "Couldn't reach Orvanta. Check your internet connection.";
/** What every client's error says when the service could not be reached or did not answer. */
export const NO_INTERNET_MSG = 'No internet connection';
/** What a refusal says when the service's answer gives no reason. */
export const somethingWentWrong = (status: number): string => `Something went wrong (${status})`;
