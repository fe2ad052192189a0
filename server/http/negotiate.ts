/** Whether an Accept-Encoding header admits gzip (an explicit q=0 refuses it, even beside *). */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  let star = false;
  for (const part of header.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const ok = q === undefined || Number(q.slice(2)) > 0;
    if (token === 'gzip' || token === 'x-gzip') return ok;
    if (token === '*') star = ok;
  }
  return star;
}

/** Whether an If-None-Match header names one of the given validators (weak comparison). */
export function noneMatch(header: string | undefined, etags: readonly string[]): boolean {
  if (!header) return false;
  for (const raw of header.split(',')) {
    const tag = raw.trim();
    if (tag === '*') return true;
    const bare = tag.startsWith('W/') ? tag.slice(2) : tag;
    if (etags.includes(bare)) return true;
  }
  return false;
}
