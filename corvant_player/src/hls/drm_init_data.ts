/** Key-system data of one key format. */
export class SchemeData {
  constructor(
    readonly mimeType: string,
    readonly data: Uint8Array,
  ) {}

  /** Equal only when both hold the very same buffer: the data is an opaque blob, never compared by content. */
  equals(other: SchemeData): boolean {
    return this.mimeType === other.mimeType && this.data === other.data;
  }
}

export class DrmInitData {
  constructor(
    readonly schemeType: string,
    readonly schemes: readonly SchemeData[],
  ) {}

  equals(other: DrmInitData): boolean {
    return (
      this.schemeType === other.schemeType &&
      this.schemes.length === other.schemes.length &&
      this.schemes.every((scheme, i) => scheme.equals(other.schemes[i]))
    );
  }
}
