/** The server's message for a session it no longer knows. */
export const SESSION_EXPIRED = 'Odoo Session Expired';
/** Every server message that means the session has expired. */
export const EXPIRED_MESSAGES: ReadonlySet<string> = new Set([SESSION_EXPIRED, 'Session expired']);
