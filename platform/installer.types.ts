/** Hands a downloaded app package to the system's package installer. */
export interface PackageInstaller {
  /** Why this platform cannot install packages at all; null where it can. */
  readonly unavailable: string | null;
  install(file: string): Promise<void>;
  /** Opens the app's page in the system settings (where installing from this source is allowed). */
  openAppSettings(): Promise<void>;
}
