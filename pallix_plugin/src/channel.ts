/**
 * The e-payment component's channel. An entry of its own, so that the app can wire the channel's host at
 * start without the component's code.
 */
export const PALLIX_CHANNEL = 'pallix_plugin';
