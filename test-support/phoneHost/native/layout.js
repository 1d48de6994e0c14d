// A rough layout of the committed tree, enough for what the app reads back from a device:
// sizes that are not zero, children stacked in a column (side by side in a row), flex children
// sharing what is left, text a line high per thirty-odd characters. Not Yoga: nothing here
// claims pixel truth.
const LINE_HEIGHT = 20;
const CHAR_WIDTH = 8;

const num = (value) => (typeof value === 'number' && isFinite(value) ? value : null);

function sized(value, parent) {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /%$/.test(value) && parent !== null)
    return (parent * parseFloat(value)) / 100;
  return null;
}

function edges(props, kind) {
  const all = num(props[kind]) || 0;
  const h = num(props[kind + 'Horizontal']);
  const v = num(props[kind + 'Vertical']);
  const pick = (side, axis) => {
    const own = num(props[kind + side]);
    if (own !== null) return own;
    return axis !== null ? axis : all;
  };
  return {
    top: pick('Top', v),
    bottom: pick('Bottom', v),
    left: pick('Left', h) || num(props[kind + 'Start']) || 0,
    right: pick('Right', h) || num(props[kind + 'End']) || 0,
  };
}

const TEXT = new Set(['RCTText', 'RCTParagraph']);

function textOf(node) {
  if (node.viewName === 'RCTRawText') return String(node.props.text || '');
  return node.children.map(textOf).join('');
}

const grows = (props) => (num(props.flex) || 0) > 0 || (num(props.flexGrow) || 0) > 0;
const hidden = (props) => props.display === 'none';

/** Lays out `node` at (x, y) inside `width` and, when known, `height`; returns its size. */
function place(node, x, y, width, height) {
  const props = node.props;
  const pad = edges(props, 'padding');
  const ownWidth = sized(props.width, width);
  const ownHeight = sized(props.height, height);
  const w = Math.max(0, ownWidth !== null ? ownWidth : width);
  let h = ownHeight !== null ? ownHeight : typeof height === "number" ? height : null;
  const innerWidth = Math.max(0, w - pad.left - pad.right);
  if (TEXT.has(node.viewName)) {
    const chars = textOf(node).length;
    const perLine = Math.max(1, Math.floor(innerWidth / CHAR_WIDTH));
    const lines = chars === 0 ? 1 : Math.ceil(chars / perLine);
    if (h === null) h = lines * LINE_HEIGHT + pad.top + pad.bottom;
    node.layout = { x, y, width: w, height: h };
    node.children.forEach((child) => {
      child.layout = { x: 0, y: 0, width: 0, height: 0 };
    });
    return node.layout;
  }
  const innerHeight = h !== null ? Math.max(0, h - pad.top - pad.bottom) : null;
  const row = props.flexDirection === 'row' || props.flexDirection === 'row-reverse';
  const flowing = node.children.filter((c) => !hidden(c.props) && c.props.position !== 'absolute');
  let used = 0;
  const sizes = new Map();
  // First the children that take their own size, then the growing ones share the rest.
  flowing.forEach((child) => {
    if (grows(child.props) && (row || innerHeight !== null)) return;
    const margin = edges(child.props, 'margin');
    const size = row
      ? measureRow(child, innerWidth, innerHeight)
      : place(child, 0, 0, innerWidth - margin.left - margin.right, null);
    sizes.set(child, size);
    used += row ? size.width + margin.left + margin.right : size.height + margin.top + margin.bottom;
  });
  const growing = flowing.filter((c) => !sizes.has(c));
  const weight = growing.reduce((sum, c) => sum + (num(c.props.flex) || num(c.props.flexGrow) || 1), 0);
  const room = Math.max(0, (row ? innerWidth : innerHeight || 0) - used);
  let offset = row ? pad.left : pad.top;
  let crossMax = 0;
  flowing.forEach((child) => {
    const margin = edges(child.props, 'margin');
    let size = sizes.get(child);
    if (size === undefined) {
      const share = (room * (num(child.props.flex) || num(child.props.flexGrow) || 1)) / weight;
      size = row
        ? place(child, 0, 0, share, innerHeight)
        : place(child, 0, 0, innerWidth - margin.left - margin.right, share);
    }
    if (row) {
      place(child, offset + margin.left, pad.top + margin.top, size.width, innerHeight !== null ? Math.min(innerHeight, size.height) : size.height);
      offset += size.width + margin.left + margin.right;
      crossMax = Math.max(crossMax, size.height + margin.top + margin.bottom);
    } else {
      place(child, pad.left + margin.left, offset + margin.top, size.width, size.height);
      offset += size.height + margin.top + margin.bottom;
      crossMax = Math.max(crossMax, size.width);
    }
  });
  if (h === null) h = (row ? crossMax + pad.top + pad.bottom : offset + pad.bottom);
  node.children.forEach((child) => {
    if (hidden(child.props)) child.layout = { x: 0, y: 0, width: 0, height: 0 };
    else if (child.props.position === 'absolute') {
      const left = num(child.props.left) || 0;
      const top = num(child.props.top) || 0;
      const cw = sized(child.props.width, w) !== null ? null : w - left - (num(child.props.right) || 0);
      place(child, left, top, cw === null ? w : Math.max(0, cw), sized(child.props.height, h) === null ? h - top - (num(child.props.bottom) || 0) : null);
    }
  });
  node.layout = { x, y, width: w, height: h };
  return node.layout;
}

// A row child's own width: its width when given, else what its content needs.
function measureRow(child, width, height) {
  const own = sized(child.props.width, width);
  if (own !== null) return place(child, 0, 0, own, height);
  if (TEXT.has(child.viewName)) {
    const needed = Math.min(width, textOf(child).length * CHAR_WIDTH + 1);
    return place(child, 0, 0, needed, null);
  }
  const probe = place(child, 0, 0, width, null);
  const inner = child.children.reduce((widest, c) => Math.max(widest, c.layout ? c.layout.x + c.layout.width : 0), 0);
  return place(child, 0, 0, Math.min(width, Math.max(inner, probe.height > 0 ? 24 : 0)), null);
}

/** Page positions: each node's frame on the screen, from the layouts relative to parents. */
function frames(node, left, top, scrollY) {
  const layout = node.layout || { x: 0, y: 0, width: 0, height: 0 };
  const x = left + layout.x;
  const y = top + layout.y;
  node.frame = { x, y, width: layout.width, height: layout.height };
  const shift = (node.scrollOffset && node.scrollOffset.y) || 0;
  node.children.forEach((child) => frames(child, x, y - shift, scrollY));
}

module.exports = { place, frames, textOf };
