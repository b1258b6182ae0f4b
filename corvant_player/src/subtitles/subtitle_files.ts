/** Reading subtitle files by path, for sources of type `file`. */
export interface SubtitleFileReader {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
}

/** A page in the browser has no file system of its own: every path is missing. */
export const noSubtitleFiles: SubtitleFileReader = {
  exists: async () => false,
  read: async (path) => {
    throw new Error(`No file ${path}`);
  },
};

/** Files held in memory, for tests and for hosts that keep downloaded subtitles themselves. */
export class InMemorySubtitleFiles implements SubtitleFileReader {
  private readonly files = new Map<string, Uint8Array>();

  constructor(files: Readonly<Record<string, string | Uint8Array>> = {}) {
    for (const [path, content] of Object.entries(files)) this.write(path, content);
  }

  write(path: string, content: string | Uint8Array): void {
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`No file ${path}`);
    return content;
  }
}
