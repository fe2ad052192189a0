/** How big the files of a feed and their lines may be: past either, the feed is refused. */
export interface ReadLimits {
  /** Unpacked bytes of any one file. */
  maxFileBytes: number;
  /** Bytes of one line (a quoted field running over lines counts whole). */
  maxLineBytes: number;
}

/**
 * The feed is refused at once, with this one message: what follows from a file that cannot be
 * read (every stop it names unknown) would only bury it.
 */
export class FeedRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedRefused';
  }
}

/** A limit was passed. */
export class FeedLimitError extends FeedRefused {}

/** The file is not UTF-8 text without NUL bytes. */
export class FeedTextError extends FeedRefused {}

export const sizeText = (bytes: number): string =>
  bytes >= 1 << 20 ? `${Math.round(bytes / (1 << 20))} MiB` : `${Math.round(bytes / 1024)} KiB`;

/** Splits one line of CSV into its fields; none while a quoted field is still open. */
function splitCsv(s: string): string[] | null {
  const out: string[] = [];
  let i = 0;
  for (;;) {
    let j = i;
    while (s[j] === ' ' || s[j] === '\t') j++;
    if (s[j] !== '"') {
      const c = s.indexOf(',', i);
      out.push(c < 0 ? s.slice(i) : s.slice(i, c));
      if (c < 0) return out;
      i = c + 1;
      continue;
    }
    j++;
    let val = '';
    for (;;) {
      const q = s.indexOf('"', j);
      if (q < 0) return null;
      val += s.slice(j, q);
      if (s[q + 1] === '"') {
        val += '"';
        j = q + 2;
        continue;
      }
      j = q + 1;
      break;
    }
    const c = s.indexOf(',', j);
    out.push(val + (c < 0 ? s.slice(j) : s.slice(j, c)));
    if (c < 0) return out;
    i = c + 1;
  }
}

function utf16Of(b: Uint8Array): string | null {
  if (b.length < 2) return null;
  if ((b[0] === 0xff && b[1] === 0xfe) || (b.length >= 4 && b[1] === 0 && b[3] === 0 && b[0]))
    return 'UTF-16 little-endian';
  if ((b[0] === 0xfe && b[1] === 0xff) || (b.length >= 4 && b[0] === 0 && b[2] === 0 && b[1]))
    return 'UTF-16 big-endian';
  return null;
}

/** Where a line stops being UTF-8: the byte, its column, and what the file likely is. */
function badUtf8(line: Buffer): string {
  let i = 0;
  while (i < line.length) {
    const b = line[i];
    const n =
      b < 0x80 ? 1 : b >= 0xc2 && b < 0xe0 ? 2 : b >= 0xe0 && b < 0xf0 ? 3 : b < 0xf5 ? 4 : 0;
    const ok =
      n > 0 && i + n <= line.length && [...line.subarray(i + 1, i + n)].every((c) => c >> 6 === 2);
    if (b >= 0x80 && b < 0xc2) break;
    if (!ok) break;
    i += n;
  }
  const byte = line[i] ?? 0;
  return `not valid UTF-8 (byte 0x${byte.toString(16).toUpperCase().padStart(2, '0')} at byte ${i + 1}; the file looks like Windows-1252 or Latin-1): save it as UTF-8`;
}

/**
 * Reads CSV from byte chunks as they come, a line at a time, so no file is ever held whole:
 * checks each line's length, encoding (UTF-8, no NUL) and the file's total size as it goes,
 * and hands each record (quoted fields may run over lines) to `onRecord` with its first line.
 */
export class CsvLines {
  private carry: Buffer[] = [];
  private carryBytes = 0;
  private bytes = 0;
  private line = 0;
  private open: string | null = null;
  private openLine = 0;
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });

  constructor(
    private readonly file: string,
    private readonly limits: ReadLimits,
    private readonly onRecord: (fields: string[], line: number) => void,
  ) {}

  private tooLong(): never {
    throw new FeedLimitError(
      `${this.file} line ${this.line + 1} is longer than ${sizeText(this.limits.maxLineBytes)}: the feed is refused`,
    );
  }

  push(chunk: Uint8Array): void {
    if (this.bytes === 0) {
      const wide = utf16Of(chunk);
      if (wide) throw new FeedTextError(`${this.file} is ${wide}, not UTF-8: save it as UTF-8`);
    }
    this.bytes += chunk.length;
    if (this.bytes > this.limits.maxFileBytes) {
      throw new FeedLimitError(
        `${this.file} unpacks to more than ${sizeText(this.limits.maxFileBytes)}: the feed is refused`,
      );
    }
    const buf = Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length);
    let pos = 0;
    for (;;) {
      const nl = buf.indexOf(10, pos);
      if (nl < 0) {
        const rest = buf.subarray(pos);
        if (this.carryBytes + rest.length > this.limits.maxLineBytes) this.tooLong();
        if (rest.length > 0) {
          this.carry.push(Buffer.from(rest));
          this.carryBytes += rest.length;
        }
        return;
      }
      let bytes = buf.subarray(pos, nl);
      if (this.carryBytes > 0) {
        bytes = Buffer.concat([...this.carry, bytes]);
        this.carry = [];
        this.carryBytes = 0;
      }
      if (bytes.length > this.limits.maxLineBytes) this.tooLong();
      this.take(bytes);
      pos = nl + 1;
    }
  }

  end(): void {
    if (this.carryBytes > 0) this.take(Buffer.concat(this.carry));
    this.carry = [];
    if (this.open !== null) {
      throw new FeedTextError(`${this.file} line ${this.openLine}: a quoted field is never closed`);
    }
  }

  private take(raw: Buffer): void {
    this.line++;
    let bytes = raw;
    if (this.line === 1 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
      bytes = bytes.subarray(3);
    }
    if (bytes[bytes.length - 1] === 13) bytes = bytes.subarray(0, -1);
    const nul = bytes.indexOf(0);
    if (nul >= 0) {
      throw new FeedTextError(
        `${this.file} line ${this.line}: holds a NUL byte (at byte ${nul + 1}), which no name may hold`,
      );
    }
    let text: string;
    try {
      text = this.decoder.decode(bytes);
    } catch {
      throw new FeedTextError(`${this.file} line ${this.line}: ${badUtf8(bytes)}`);
    }
    const whole = this.open === null ? text : `${this.open}\n${text}`;
    const start = this.open === null ? this.line : this.openLine;
    if (this.open === null && !text.includes('"')) {
      if (text.trim() !== '') this.onRecord(text.split(','), start);
      return;
    }
    const fields = splitCsv(whole);
    if (fields === null) {
      if (whole.length > this.limits.maxLineBytes) this.tooLong();
      this.open = whole;
      this.openLine = start;
      return;
    }
    this.open = null;
    if (whole.trim() !== '') this.onRecord(fields, start);
  }
}
