export interface DeviceInfo {
  /** The installed build's identifier; on the web, the one the build names for itself. */
  applicationId(): string | null;
  osName(): string;
  osVersion(): string;
  model(): string;
  isDevice(): boolean;
  yearClass(): number | null;
  launchId(): string;
  runtimeVersion(): string;
  linkingUri(): string;
  /** The development client's version, when running inside one that reports it. */
  devClientVersion(): string | null;
  /** Build settings from app.config.ts. */
  extra(): Record<string, unknown>;
  /** OS name, model and OS version exactly as the platform reports them (null when unknown). */
  reportedFields(): { osName: string | null; model: string | null; osVersion: string | null };
}
