import * as Application from 'expo-application';

/** The native build version of the installed package (Android's version code), when known. */
export function nativeBuildVersion(): string | null {
  return Application.nativeBuildVersion;
}
