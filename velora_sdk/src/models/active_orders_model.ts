/** An active order; only the element type of lists that start and stay empty. */
export type ActiveDatum = Readonly<Record<never, never>>;

/** The subscriber's order record of the profile screens; only the element type of empty lists. */
export type Datum = Readonly<Record<never, never>>;
