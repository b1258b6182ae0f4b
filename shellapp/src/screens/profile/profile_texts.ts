import type { Details } from 'velora_sdk';

/** What the profile shows for a value the account does not have. */
export const NOT_AVAILABLE = 'N/A';

/** The More tab's name: a middle name stands between the others with one blank on each side. */
export function moreTabFullName(details: Details | undefined): string {
  const middle = details?.mname ? `${details.mname} ` : '';
  return `${details?.fname ?? ''} ${middle}${details?.lname ?? ''}`;
}

/** The profile's name: all three parts with a blank between each, or "N/A" without a first name. */
export function profileFullName(details: Details | undefined): string {
  if (!details?.fname) return NOT_AVAILABLE;
  return `${details.fname} ${details.mname ?? ''} ${details.lname ?? ''}`;
}

export function orNotAvailable(value: string | undefined): string {
  return value ? value : NOT_AVAILABLE;
}
