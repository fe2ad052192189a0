/** A route parameter as one string: absent or repeated parameters read as empty. */
export const paramText = (v: string | string[] | undefined): string =>
  typeof v === 'string' ? v : '';
