/** A sign-in option; only the element type of a list that starts and stays empty. */
export type LoginOption = Readonly<Record<never, never>>;
