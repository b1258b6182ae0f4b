import { ApiCallWrapper } from './api_call_wrapper';
import { endpointAreas } from './endpoints';

type Endpoints = typeof endpointAreas;

// Each area's endpoints live in their own file under endpoints/ and join the class here.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ApiClient extends Endpoints {}

/** One method per endpoint; each forms its address and returns the raw `Result` of `makeRequest`. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiClient {
  readonly apiCallWrapper = new ApiCallWrapper();
}

Object.assign(ApiClient.prototype, endpointAreas);
