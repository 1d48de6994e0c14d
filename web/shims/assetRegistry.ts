// @react-native/assets-registry is a Metro package; react-native-web keeps
// the same registry.
export { getAssetByID, registerAsset } from 'react-native-web/asset-registry';
