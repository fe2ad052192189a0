/**
 * A missing bus as a rider reports it: the texts the add-a-bus sheet sends, and the same
 * texts in each entry of the moderation list. `dep` is "HH:MM" on the 24-hour clock.
 */
export interface BusSubmissionFields {
  operator: string;
  type: string;
  plate: string;
  from: string;
  to: string;
  via: string;
  dep: string;
  name: string;
}
