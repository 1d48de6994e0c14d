// Once before the phone journeys: the Android bundle, built as bundle:phone builds it unless
// it is there and newer than every source it is made of.
require('tsx/cjs');
module.exports = async function globalSetup() {
  const { ensurePhoneBundle, ensureHermesVmBundle } = require('./bundles');
  await Promise.all([ensurePhoneBundle(), ensureHermesVmBundle()]);
};
