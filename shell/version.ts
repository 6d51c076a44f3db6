import { readDeviceInfo, type DeviceInfo } from '../platform/device';
import { APP_VERSION, FEEDBACK_MAILBOX } from '../build/values';

/** The shown version: the installed package's own, or the build's inside a development host. */
export function displayVersion(info: DeviceInfo): string {
  return (!info.developmentHost && info.versionName) || APP_VERSION;
}

export function buildNumber(info: DeviceInfo): string | null {
  return (!info.developmentHost && info.buildNumber) || null;
}

/** The release line of the feedback mail: the release, or "API" and the level when none is reported. */
export function systemRelease(info: DeviceInfo): string {
  return info.osRelease || `API ${info.apiLevel ?? ''}`;
}

const startInfo = readDeviceInfo();
export const APP_DISPLAY_VERSION: string = displayVersion(startInfo);
export const APP_BUILD_NUMBER: string | null = buildNumber(startInfo);
export const DEVICE_INFO: DeviceInfo = startInfo;

/**
 * A mail draft to the feedback mailbox. The platform name and version serve other platforms; here the
 * release line always speaks of Android.
 */
export function feedbackMailto(
  appVersion: string,
  _platform: string,
  release: string,
  _platformVersion: string,
  text = '',
  build: string | null = null,
): string {
  const lines = [`Android-Version: ${release}`, `App-Version: ${appVersion}`];
  if (build) lines.push(`Build: ${build}`);
  const body = `${lines.join('\n')}\n\nMein Feedback:\n${text}`;
  return `mailto:${FEEDBACK_MAILBOX}?subject=${encodeURIComponent('Quorvella Feedback')}&body=${encodeURIComponent(body)}`;
}
