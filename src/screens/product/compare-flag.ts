/** Persistent key read by `CompareGuard`: "true" only while a comparison is being opened. */
export const COMPARE_FLAG = 'can-activate-compare';
