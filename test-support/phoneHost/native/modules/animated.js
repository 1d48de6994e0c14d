// React Native's native animation driver (NativeAnimatedModule): the graph of animated nodes is
// accepted and every animation ends at once, finished, as if its frames had run.
module.exports = function animated(registry, host) {
  const noop = () => undefined;
  const NAMES = [
    'startOperationBatch',
    'finishOperationBatch',
    'createAnimatedNode',
    'updateAnimatedNodeConfig',
    'startListeningToAnimatedNodeValue',
    'stopListeningToAnimatedNodeValue',
    'connectAnimatedNodes',
    'disconnectAnimatedNodes',
    'stopAnimation',
    'setAnimatedNodeValue',
    'setAnimatedNodeOffset',
    'flattenAnimatedNodeOffset',
    'extractAnimatedNodeOffset',
    'connectAnimatedNodeToView',
    'disconnectAnimatedNodeFromView',
    'restoreDefaultValues',
    'dropAnimatedNode',
    'addAnimatedEventToView',
    'removeAnimatedEventFromView',
    'addListener',
    'removeListeners',
    'queueAndExecuteBatchedOperations',
  ];
  registry.module('NativeAnimatedModule', () => {
    const module = {};
    NAMES.forEach((name) => {
      module[name] = noop;
    });
    module.getValue = (_tag, callback) => callback(0);
    module.startAnimatingNode = (_id, _node, _config, endCallback) => {
      if (endCallback) host.clock.post(() => endCallback({ finished: true }));
    };
    return module;
  });
};
