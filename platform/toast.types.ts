type ToastLength = 'short' | 'long';

/** A short message that shows for a moment and goes by itself. */
export interface ToastPort {
  show(message: string, length?: ToastLength): void;
}
