// A transport for the fake native side that answers from a recording of the stand-in (see
// recording.ts): each request by method and address, in the order they were recorded; live
// sockets open and deliver the frames they delivered then. Plain JavaScript: it runs in the
// Hermes VM, which has no network.
module.exports = function replayTransport(recording, fail, later) {
  const requests = recording.requests.slice();
  const sockets = recording.sockets.slice();
  return {
    request(req, done) {
      const index = requests.findIndex((r) => r.method === req.method && r.url === req.url);
      if (index < 0) {
        fail(`no recorded reply for ${req.method} ${req.url}`);
        later(() => done({ error: 'not recorded' }));
        return;
      }
      const reply = requests.splice(index, 1)[0].reply;
      later(() => done(reply));
    },
    socket(url, _protocols, _headers, on) {
      const index = sockets.findIndex((s) => s.url === url);
      const frames = index < 0 ? [] : sockets.splice(index, 1)[0].frames;
      later(() => {
        on.open('');
        frames.forEach((frame) => later(() => on.message(frame)));
      });
      return {
        send: () => undefined,
        close: (code, reason) => later(() => on.close(code || 1000, reason || '')),
      };
    },
    closeAll: () => undefined,
  };
};
