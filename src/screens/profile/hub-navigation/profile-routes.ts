/** Addresses inside the profile tab that its screens open. */
export const PROFILE_ROUTE = '/tabs/profile';
export const CONFIG_MENU_ROUTE = `${PROFILE_ROUTE}/config-menu`;
export const TERMS_POLICY_MENU_ROUTE = `${PROFILE_ROUTE}/terms-policy-menu`;
export const HOME_TAB_ROUTE = '/tabs/home';
