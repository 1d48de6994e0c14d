// Android's networking, WebSocket, blob and file-reader modules over a transport the host's
// driver supplies: the real stand-in over the loopback in Node, replies recorded from it in the
// Hermes VM. Reply bodies become blobs read back as text, as fetch does on a device.
//
// transport.request({ method, url, headers, body }, done) calls done({ status, headers, body })
// or done({ error }); transport.socket(url, protocols, headers, on) gives { send, close } and
// calls on.open(protocol), on.message(text), on.close(code, reason), on.error(message).
module.exports = function networking(registry, host) {
  const { env, clock } = host;
  const noop = () => undefined;
  const events = { addListener: noop, removeListeners: noop };
  // Text by blob id, shared by the three modules below: Networking and createFromParts store it,
  // FileReaderModule reads it, and release drops it.
  const blobs = new Map();
  let nextBlob = 1;
  // The log a test reads. A record is added when the request is sent and filled in when it ends:
  // status is null while pending, 0 after a failure, otherwise the reply's status.
  const requests = (host.requests = []);
  const sockets = new Map();
  host.sockets = sockets;

  // Headers arrive as name and value pairs. If a name occurs twice the later value wins, and
  // missing headers give an empty object.
  const headerMap = (pairs) => {
    const map = {};
    (pairs || []).forEach((pair) => {
      map[pair[0]] = pair[1];
    });
    return map;
  };

  registry.module('Networking', () =>
    Object.assign(
      {
        sendRequest(method, url, requestId, headers, data, responseType, _incremental, timeout) {
          const record = {
            method,
            url,
            headers: headerMap(headers),
            body: data && data.string,
            status: null,
          };
          // Recorded before the network check below, so a request made while offline is in the log
          // too.
          requests.push(record);
          let done = false;
          const finish = (reply) => {
            // The reply and the timeout both end here, and the first one wins. Without this guard
            // a late reply would overwrite the record and emit a second completion for the same
            // request id.
            if (done) return;
            done = true;
            if (reply.error) {
              record.status = 0;
              // A failure emits the completion event alone, with the error text in the place where
              // success sends an empty string.
              host.emit('didCompleteNetworkResponse', [requestId, reply.error, false]);
              return;
            }
            record.status = reply.status;
            record.reply = reply.body;
            // The order matters to the receiver: status and headers first, then the data, then
            // completion.
            host.emit('didReceiveNetworkResponse', [requestId, reply.status, reply.headers, url]);
            let payload = reply.body;
            if (responseType === 'blob') {
              // For a blob response the text stays in the map and JavaScript gets a descriptor, to
              // be read later through FileReaderModule. The size counts string characters, not
              // bytes, which matches the slice made there.
              const blobId = `blob-${nextBlob++}`;
              blobs.set(blobId, reply.body);
              payload = {
                blobId,
                offset: 0,
                size: reply.body.length,
                type: reply.headers['content-type'] || '',
              };
            }
            host.emit('didReceiveNetworkData', [requestId, payload]);
            host.emit('didCompleteNetworkResponse', [requestId, '', false]);
          };
          // Off the network: the request fails as a device's does, without reaching the server.
          if (host.online === false) {
            clock.post(() => finish({ error: 'The Internet connection appears to be offline.' }));
            return;
          }
          // A timeout of 0 sets no timer. The timer is not cleared when a reply comes; it then
          // fires into finish, which ignores it.
          if (timeout > 0) clock.setTimeout(() => finish({ error: 'timeout' }), timeout);
          env.transport.request(
            { method, url, headers: record.headers, body: record.body },
            (reply) => clock.post(() => finish(reply)),
          );
        },
        abortRequest: noop,
        clearCookies: (done) => done(true),
      },
      events,
    ),
  );

  registry.module('BlobModule', () =>
    Object.assign(
      {
        getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
        addNetworkingHandler: noop,
        addWebSocketHandler: noop,
        removeWebSocketHandler: noop,
        // The transport carries text, so a blob sent this way is reported as a failure of the run.
        sendOverSocket: () => host.fail('a blob was sent over a WebSocket'),
        createFromParts(parts, withId) {
          // String parts add their text and the others add the text stored under their blob id, or
          // nothing if that id is unknown. With blob-1 holding "cd", the parts "ab" and blob-1 are
          // stored as "abcd".
          blobs.set(
            withId,
            parts
              .map((p) => (p.type === 'string' ? p.data : blobs.get(p.data.blobId) || ''))
              .join(''),
          );
        },
        release: (blobId) => blobs.delete(blobId),
      },
      events,
    ),
  );
  registry.module('FileReaderModule', () => ({
    readAsText(blob, _encoding) {
      const text = blobs.get(blob.blobId);
      // An empty body is still a valid blob, so the test is for undefined and not for a falsy
      // text.
      if (text === undefined) return Promise.reject(new Error('no such blob'));
      // Offset and size select part of the text: offset 2 and size 3 of "abcdef" read "cde". A
      // missing size reads to the end, since slice stops at the text's length.
      return Promise.resolve(
        text.slice(
          blob.offset || 0,
          (blob.offset || 0) + (blob.size != null ? blob.size : text.length),
        ),
      );
    },
    readAsDataURL: () => Promise.reject(new Error('data URLs are not read here')),
  }));

  registry.module('WebSocketModule', () =>
    Object.assign(
      {
        connect(url, protocols, options, id) {
          const headers = (options && options.headers) || {};
          const entry = {
            url,
            protocols: protocols || [],
            headers,
            open: false,
            sent: [],
            closed: false,
          };
          // The entry is stored before the connection is tried, so a socket that fails offline can
          // also be found by its id.
          sockets.set(id, entry);
          if (host.online === false) {
            entry.closed = true;
            // An offline socket gets a link that does nothing, so a later send on it does not fail
            // on a missing link.
            entry.link = { send: noop, close: noop };
            clock.post(() => host.emit('websocketFailed', { id, message: 'offline' }));
            return;
          }
          entry.link = env.transport.socket(url, entry.protocols, headers, {
            // The transport's callbacks change the entry and emit from the clock, so the flags and
            // the event change together.
            open: (protocol) =>
              clock.post(() => {
                entry.open = true;
                host.emit('websocketOpen', { id, protocol: protocol || '' });
              }),
            message: (text) => {
              // Off the network nothing arrives on a socket that is still open: a dead path.
              if (host.online === false) return;
              clock.post(() => host.emit('websocketMessage', { id, type: 'text', data: text }));
            },
            close: (code, reason) =>
              clock.post(() => {
                entry.closed = true;
                host.emit('websocketClosed', { id, code, reason: reason || '' });
              }),
            error: (message) =>
              clock.post(() => {
                entry.closed = true;
                host.emit('websocketFailed', { id, message });
              }),
          });
        },
        send(message, id) {
          const entry = sockets.get(id);
          if (entry) {
            // Messages are logged before they go to the link, so the log also holds those sent
            // while offline.
            entry.sent.push(message);
            entry.link.send(message);
          }
        },
        sendBinary: () => host.fail('binary WebSocket frames are not expected'),
        ping: noop,
        close(code, reason, id) {
          const entry = sockets.get(id);
          if (entry && !entry.closed) {
            // Marked closed at once, so a second close does not reach the link. The
            // websocketClosed event is not emitted here; it follows when the transport reports the
            // close.
            entry.closed = true;
            entry.link.close(code, reason);
          }
        },
      },
      events,
    ),
  );
};
