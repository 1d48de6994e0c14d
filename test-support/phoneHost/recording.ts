// The stand-in's replies, recorded while the Node host runs a start against it, for the Hermes
// VM to answer the same start from (it has no network).
import type { Reply, Transport } from './transport';

export interface Recording {
  requests: { method: string; url: string; reply: Reply | { error: string } }[];
  sockets: { url: string; frames: string[] }[];
}

export function recordingTransport(inner: Transport): {
  transport: Transport;
  recording: Recording;
} {
  const recording: Recording = { requests: [], sockets: [] };
  const transport: Transport = {
    request(req, done) {
      inner.request(req, (reply) => {
        recording.requests.push({ method: req.method, url: req.url, reply });
        done(reply);
      });
    },
    socket(url, protocols, headers, on) {
      const entry = { url, frames: [] as string[] };
      recording.sockets.push(entry);
      return inner.socket(url, protocols, headers, {
        ...on,
        message(text) {
          entry.frames.push(text);
          on.message(text);
        },
      });
    },
    closeAll: () => inner.closeAll(),
  };
  return { transport, recording };
}
