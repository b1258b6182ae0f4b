/** The kind of purchase; the component receives the member's name. */
export enum BuyType {
  movie = 'movie',
  packages = 'packages',
}
