// The updater and its card.
export const update = {
  available: 'Update available · {{name}}',
  notes: 'New features and fixes',
  downloading: 'Downloading… {{pct}}%',
  updateNow: 'Update now',
  latest: 'You have the latest version',
  checking: 'Checking…',
  check: 'Check for updates',
  downloadFailed: 'Download failed. Please try again.',
  damaged: 'Download was damaged. Please try again.',
  updateFailed: 'Update failed. Please try again.',
} as const;
