/**
 * A page that may hold data the server has not received yet (scanned boxes not uploaded, a match
 * not submitted): `hasUnsentData()` is the question its back arrow asks before the page goes. The
 * frame asks it too before the app ends (`NavService.hasUnsentData`). A page takes part by having
 * the method; the base page declares none, so that each page keeps its own.
 */
export interface UnsentData {
  hasUnsentData(): boolean;
}

/**
 * True when `page` has `hasUnsentData()` and it answers true. A check that fails counts as unsent:
 * asking once too often loses nothing.
 */
export function holdsUnsentData(page: unknown): boolean {
  const check = (page as Partial<UnsentData> | null)?.hasUnsentData;
  if (typeof check !== 'function') return false;
  try {
    return check.call(page) === true;
  } catch {
    return true;
  }
}
