/** What the platform tells of the device and of the installed package. */
export interface DeviceInfo {
  /** The operating system's release name, when reported. */
  osRelease: string | null;
  apiLevel: number | null;
  /** The installed package's version name; none inside a generic development host. */
  versionName: string | null;
  buildNumber: string | null;
  /** True when the app runs inside a generic host instead of its own installed package. */
  developmentHost: boolean;
}

/**
 * A browser is a generic host: there is no installed package to report a version or a build, and no
 * Android release or API level to tell.
 */
export function readDeviceInfo(): DeviceInfo {
  return {
    osRelease: null,
    apiLevel: null,
    versionName: null,
    buildNumber: null,
    developmentHost: true,
  };
}
