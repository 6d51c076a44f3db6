/**
 * One report build at a time in the whole app: the flag outlives the report screen, so a build started
 * before the screen was closed still blocks a build of the screen opened again.
 */
let reportBuildRunning = false;

export function isReportBuildRunning(): boolean {
  return reportBuildRunning;
}

/** Takes the flag for one build; false while another build holds it. */
export function claimReportBuild(): boolean {
  if (reportBuildRunning) return false;
  reportBuildRunning = true;
  return true;
}

/** Called only by the build that claimed the flag. */
export function endReportBuild(): void {
  reportBuildRunning = false;
}
