import { objectOf, str } from './schema';

/** Every failure the service reports: one text, fit to show as it stands. */
export interface ErrorWire {
  error: string;
}

export const errorSchema = objectOf<ErrorWire>({ error: str });

/** A plain success without a record. */
export interface OkWire {
  ok: true;
}

export const okSchema = objectOf<OkWire>({ ok: { type: 'boolean' } });

/** A success that made a record: its id. */
export interface CreatedWire extends OkWire {
  id: number;
}

export const createdSchema = objectOf<CreatedWire>({
  ok: { type: 'boolean' },
  id: { type: 'integer' },
});
