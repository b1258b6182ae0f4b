import { decodeRequest, type DecodeReply, type DecodeRequest } from 'velora_sdk/decoders';

type DecodingScope = {
  onmessage: ((event: { data: DecodeRequest }) => void) | null;
  postMessage(reply: DecodeReply): void;
};

// The decoders' entry registers every model file's parser, so a name is all a request needs; it leaves
// the HTTP client and the managers out of the worker.
const scope = self as unknown as DecodingScope;
scope.onmessage = (event) => scope.postMessage(decodeRequest(event.data));
