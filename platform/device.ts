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
 * API level; the release names the browser's platform when it tells one.
 */
export function readDeviceInfo(): DeviceInfo {
  const platform = typeof navigator === 'undefined' ? '' : (navigator.platform ?? '');
  return {
    osRelease: platform || null,
    apiLevel: null,
    versionName: null,
    buildNumber: null,
    developmentHost: true,
  };
}
