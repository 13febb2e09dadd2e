/** The user id of a guest session and the default owner of local records. */
export const guestUserId = '111111-11111-11111';
