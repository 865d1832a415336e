/**
 * A date-time as it travels: sent as an ISO 8601 text (a `Date` is serialised
 * to one), read back as an ISO text or as milliseconds since the epoch.
 */
export type DateTime = string | number | Date;
