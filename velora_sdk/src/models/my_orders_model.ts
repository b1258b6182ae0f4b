/** An order of the subscription screens; only the element type of lists that start and stay empty. */
export type Datum = Readonly<Record<never, never>>;
