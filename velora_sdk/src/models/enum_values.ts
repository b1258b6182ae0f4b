/** The two-way map between the JSON texts of an enumeration and its members. */
export class EnumValues<T> {
  readonly map: ReadonlyMap<string, T>;
  private reverseMap?: Map<T, string>;

  constructor(map: Record<string, T> | ReadonlyMap<string, T>) {
    this.map = map instanceof Map ? map : new Map(Object.entries(map));
  }

  /** Member to text, built once; where two texts name one member the later text wins. */
  get reverse(): ReadonlyMap<T, string> {
    if (!this.reverseMap) {
      this.reverseMap = new Map();
      for (const [text, member] of this.map) this.reverseMap.set(member, text);
    }
    return this.reverseMap;
  }
}
