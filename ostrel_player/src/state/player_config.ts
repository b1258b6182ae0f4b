/** Options of one embedded player view. */
export class PlayerConfig {
  /** In landscape, the picture may be pinched and panned (the live page asks for it). */
  readonly enableZoom: boolean;

  constructor({ enableZoom = false }: { enableZoom?: boolean } = {}) {
    this.enableZoom = enableZoom;
  }
}
