/** The screen's brightness, which the overlay's slider sets (0 darkest, 1 brightest). */
export interface ScreenBrightness {
  setScreenBrightness(value: number): Promise<void>;
}

/** Keeps every value asked for; the in-memory form for tests and the default until the app installs one. */
export class RecordingScreenBrightness implements ScreenBrightness {
  readonly values: number[] = [];

  get current(): number | undefined {
    return this.values[this.values.length - 1];
  }

  async setScreenBrightness(value: number): Promise<void> {
    this.values.push(value);
  }
}

let installed: ScreenBrightness | undefined;

export function screenBrightness(): ScreenBrightness {
  installed ??= new RecordingScreenBrightness();
  return installed;
}

export function installScreenBrightness(brightness: ScreenBrightness): void {
  installed = brightness;
}
