/** A web build has no native package, hence no native build version. */
export function nativeBuildVersion(): string | null {
  return null;
}
