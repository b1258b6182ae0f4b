/**
 * The host of the operator's one streaming server that the related-movie answers name. In this deployment
 * the local sandbox streams the demo media from its own host.
 */
export const STREAM_HOST = '127.0.0.1';
