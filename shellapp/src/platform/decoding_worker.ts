import { decodeRequest, type DecodeReply, type DecodeRequest } from 'velora_sdk/decoders';

type DecodingScope = {
  onmessage: ((event: { data: DecodeRequest }) => void) | null;
  postMessage(reply: DecodeReply): void;
};

// The decoders' entry finds every model file's parser by its name, fetching the files a start never
// reads with their first answer; it leaves the HTTP client and the managers out of the worker.
const scope = self as unknown as DecodingScope;
scope.onmessage = (event) => void decodeRequest(event.data).then((reply) => scope.postMessage(reply));
