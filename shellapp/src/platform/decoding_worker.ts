import { decodeRequest, type DecodeReply, type DecodeRequest } from 'velora_sdk';

type DecodingScope = {
  onmessage: ((event: { data: DecodeRequest }) => void) | null;
  postMessage(reply: DecodeReply): void;
};

// Importing the SDK registers every model file's parser, so a name is all a request needs.
const scope = self as unknown as DecodingScope;
scope.onmessage = (event) => scope.postMessage(decodeRequest(event.data));
