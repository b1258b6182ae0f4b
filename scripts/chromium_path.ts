import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Finds the browser the tests drive: `$CHROMIUM_PATH`, else `chromium` on PATH, else Debian's place. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  return '/usr/bin/chromium';
}
