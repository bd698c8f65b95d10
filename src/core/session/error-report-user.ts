/** Who error reports are attributed to; null signs them out. */
export interface ErrorReportUser {
  id: string;
  email: string;
}

export type SetErrorReportUser = (user: ErrorReportUser | null) => Promise<void>;

/**
 * Attributes later error reports to the member. The error-reporting library is loaded only
 * here, on first use, so that a build with reporting switched off never downloads it.
 */
export const setErrorReportUser: SetErrorReportUser = async (user) => {
  const { setUser } = await import('@sentry/angular');
  setUser(user);
};
