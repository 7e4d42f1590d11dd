import type { UserInfoModel } from "../bean/user_info_model";

/** Less time than this in the background leaves the app unlocked at a cold start. */
export const LOCK_GRACE_SECONDS = 60;

/**
 * Whether the app lock applies at a cold start: the signed-in user's lock record has the PIN lock
 * on, and either locks at once (interval 0), or no leave time is known, or the leave time is not
 * in the past (clock set back), or the app has been away for at least 60 s. Any interval other
 * than 0 means the fixed 60 s; fingerprint or face alone do not lock.
 */
export function isLockDue(
  records: readonly UserInfoModel[],
  email: string | undefined,
  leaveTime: number | undefined,
  now: number,
): boolean {
  for (const record of records) {
    if (record.email !== email) continue;
    if (record.switchSecurityPassword !== true) continue;
    if (record.autoLockInterval === 0) return true;
    if (leaveTime === undefined) return true;
    if (leaveTime >= now) return true;
    return Math.floor((now - leaveTime) / 1000) >= LOCK_GRACE_SECONDS;
  }
  return false;
}
