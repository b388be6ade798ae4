/** A record id as the hospital's server sends it: a number, or its text. */
export type Id = string | number;
