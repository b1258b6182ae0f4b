import { ApiCallWrapper } from './api_call_wrapper';
import { endpointAreas } from './endpoints';
import { withOperations } from '../with_operations';

/** One method per endpoint; each forms its address and returns the raw `Result` of `makeRequest`. */
const ApiClientClass = class ApiClient {
  readonly apiCallWrapper = new ApiCallWrapper();
};

// Each area's endpoints live in their own file under endpoints/ and join the class here.
export const ApiClient = withOperations(ApiClientClass, endpointAreas);
type ApiClientBase = InstanceType<typeof ApiClientClass>;
type Endpoints = typeof endpointAreas;
export interface ApiClient extends ApiClientBase, Endpoints {}
