export type PendingUpdate = 'required' | 'suggested' | 'none';

/** A version part as a number; anything that is not plain digits is NaN, so it never compares as newer. */
function versionPart(version: string, index: number): number {
  const part = version.split('.')[index]?.trim() ?? '';
  return /^\d+$/.test(part) ? Number(part) : Number.NaN;
}

/**
 * What the published version asks of the installed one. Parts are compared as numbers
 * (1.10.0 is newer than 1.9.0); a newer minor version counts only within the same major
 * version, so an app ahead of the store is never asked to go back. The patch part is ignored.
 */
export function pendingUpdate(appVersion: string, publishedVersion: string): PendingUpdate {
  const appMajor = versionPart(appVersion, 0);
  const publishedMajor = versionPart(publishedVersion, 0);
  if (publishedMajor > appMajor) {
    return 'required';
  }
  if (publishedMajor === appMajor && versionPart(publishedVersion, 1) > versionPart(appVersion, 1)) {
    return 'suggested';
  }
  return 'none';
}
