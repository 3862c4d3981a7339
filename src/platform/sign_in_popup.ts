/** Closing the popup is the web's way of cancelling. */
export const POPUP_CANCEL_CODES = ['auth/popup-closed-by-user', 'auth/cancelled-popup-request'];
