/** A build number as a whole number; a missing or malformed one counts as 0. */
export function buildNumberValue(value: unknown): number {
  const text = value === undefined || value === null ? '' : String(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The installed build is older than the one the store offers. */
export function isUpdateAvailable(buildNumber: unknown, availableVersion: unknown): boolean {
  return buildNumberValue(buildNumber) < buildNumberValue(availableVersion);
}

export const UPDATE_STATUS_NEWER = 'Bấm vào để cập nhật';
export const UPDATE_STATUS_LATEST = 'Phiên bản mới nhất';
export const LATEST_INSTALLED = 'Phiên bản mới nhất đã được cài đặt';
