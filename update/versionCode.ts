/** The installed build's version code: the configured one, else the native build version, else 0. */
export function versionCodeOf(configured: number, nativeBuild: string | null): number {
  if (configured > 0) return configured;
  const n = Number(nativeBuild);
  return nativeBuild && Number.isInteger(n) && n > 0 ? n : 0;
}
