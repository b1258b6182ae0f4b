/** Request methods; GET is the default of `makeRequest`. */
export enum HttpVerb {
  GET = 'GET',
  POST = 'POST',
  DELETE = 'DELETE',
  PATCH = 'PATCH',
  PUT = 'PUT',
}
