// Reading react-native-svg's native views the same way under iOS and Android.

interface Node {
  type: unknown;
}

// The root view has a name of its own on Android.
const SVG_VIEWS = new Set(['RNSVGSvgView', 'RNSVGSvgViewAndroid']);

export const isSvgView = (node: Node): boolean =>
  typeof node.type === 'string' && SVG_VIEWS.has(node.type);

/**
 * A colour as react-native-svg hands it to the native side, as unsigned 0xAARRGGBB (Android
 * passes the same bits as a signed 32-bit integer); null for anything else.
 */
export function packedColor(fill: unknown): number | null {
  if (typeof fill !== 'object' || fill === null) return null;
  const { type, payload } = fill as { type?: unknown; payload?: unknown };
  return type === 0 && typeof payload === 'number' ? payload >>> 0 : null;
}
