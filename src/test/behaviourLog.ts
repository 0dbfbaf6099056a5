/** The fields of a behaviour-log entry, in the order the server's table takes them. */
export const BEHAVIOUR_LOG_KEYS = [
  'itemid',
  'userid',
  'action',
  'origin',
  'destination',
  'date',
  'type',
  'sessionid',
] as const;
