/**
 * Where a profile editor returns after saving, unless its route says otherwise. In a file of its own, so that
 * the routes that name it do not load the questionnaires' form base with it.
 */
export const PERSONAL_INFO_MENU = '/tabs/profile/personal-info-menu';
