export const OFFLINE_MSG = "Couldn't reach Orvanta. Check your internet connection.";
