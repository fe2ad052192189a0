/** Riders' reports and missing-bus submissions as JSON schemas: texts typed and capped. */

const text = (max: number) => ({ type: ['string', 'null'], maxLength: max }) as const;

/**
 * Nothing is required, so an empty object passes the schema; the route decides whether the report
 * says enough.
 */
export const reportBody = {
  type: 'object',
  properties: {
    kind: text(20),
    operator: text(40),
    type: text(80),
    stand: text(120),
    standSlug: text(120),
    from: text(120),
    to: text(120),
    toSlug: text(120),
    dep: { type: ['integer', 'null'], minimum: -1, maximum: 2879 },
    plate: text(20),
    issue: text(120),
    note: text(2000),
    name: text(80),
    page: text(120),
  },
} as const;

/**
 * Optional texts may be left out or sent as null, and code that reads them must handle both.
 */
type Text = string | null | undefined;

/**
 * Written by hand beside the schema, not derived from it, so a field added to one must be added to
 * the other.
 */
export interface ReportBody {
  kind?: Text;
  operator?: Text;
  type?: Text;
  stand?: Text;
  standSlug?: Text;
  from?: Text;
  to?: Text;
  toSlug?: Text;
  /**
   * A whole number here, unlike the "HH:MM" text of a submission.
   */
  dep?: number | null;
  plate?: Text;
  issue?: Text;
  note?: Text;
  name?: Text;
  page?: Text;
}

/**
 * The three required fields also refuse null, which the optional texts accept.
 */
export const submissionBody = {
  type: 'object',
  required: ['from', 'to', 'dep'],
  properties: {
    operator: text(40),
    type: text(80),
    plate: text(20),
    from: { type: 'string', minLength: 1, maxLength: 120 },
    to: { type: 'string', minLength: 1, maxLength: 120 },
    via: text(300),
    // 24-hour "HH:MM", as the add-a-bus sheet checks it.
    dep: { type: 'string', pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$' },
    name: text(80),
    page: text(120),
  },
} as const;

export interface SubmissionBody {
  operator?: Text;
  type?: Text;
  plate?: Text;
  from: string;
  to: string;
  via?: Text;
  dep: string;
  name?: Text;
  page?: Text;
}
