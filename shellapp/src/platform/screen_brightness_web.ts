import { RecordingScreenBrightness } from 'ostrel_player/ports';

/** How dark the page gets at brightness 0; the page stays readable, as a phone's screen does. */
const DARKEST_DIM = 0.8;
const LAYER_ID = 'screen-brightness-layer';

/**
 * A page cannot set the screen's brightness: the value asked for is kept and shown as a black layer over the
 * whole page that takes no touches, darker the lower the value.
 */
export class WebScreenBrightness extends RecordingScreenBrightness {
  override async setScreenBrightness(value: number): Promise<void> {
    await super.setScreenBrightness(value);
    const clamped = Math.min(1, Math.max(0, value));
    let layer = document.getElementById(LAYER_ID);
    if (!layer) {
      layer = document.createElement('div');
      layer.id = LAYER_ID;
      layer.dataset.testid = LAYER_ID;
      Object.assign(layer.style, {
        position: 'fixed',
        inset: '0',
        background: '#000',
        pointerEvents: 'none',
        zIndex: '2147483647',
      });
      document.body.appendChild(layer);
    }
    layer.style.opacity = String((1 - clamped) * DARKEST_DIM);
  }
}
