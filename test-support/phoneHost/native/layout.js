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

/**
 * Lays out `node` inside `width` and, when known, `height`, at (0, 0) of its parent: each node
 * is placed once and then moved, so the cost stays linear in the size of the tree.
 */
function place(node, width, height, shrink) {
  const props = node.props;
  const pad = edges(props, 'padding');
  const ownWidth = sized(props.width, width);
  const ownHeight = sized(props.height, height);
  let w = Math.max(0, ownWidth !== null ? ownWidth : width);
  let h = ownHeight !== null ? ownHeight : typeof height === 'number' ? height : null;
  const innerWidth = Math.max(0, w - pad.left - pad.right);
  if (TEXT.has(node.viewName)) {
    const chars = textOf(node).length;
    if (shrink && ownWidth === null) w = Math.min(w, chars * CHAR_WIDTH + pad.left + pad.right + 1);
    const perLine = Math.max(1, Math.floor(Math.max(0, w - pad.left - pad.right) / CHAR_WIDTH));
    const lines = chars === 0 ? 1 : Math.ceil(chars / perLine);
    if (h === null) h = lines * LINE_HEIGHT + pad.top + pad.bottom;
    node.layout = { x: 0, y: 0, width: w, height: h };
    node.children.forEach(zero);
    return node.layout;
  }
  const innerHeight = h !== null ? Math.max(0, h - pad.top - pad.bottom) : null;
  const row = props.flexDirection === 'row' || props.flexDirection === 'row-reverse';
  const flowing = node.children.filter((c) => !hidden(c.props) && c.props.position !== 'absolute');
  let used = 0;
  // First the children that take their own size, then the growing ones share the rest.
  flowing.forEach((child) => {
    if (grows(child.props) && (row || innerHeight !== null)) return;
    const margin = edges(child.props, 'margin');
    const size = row
      ? place(child, innerWidth, innerHeight, true)
      : place(child, innerWidth - margin.left - margin.right, null, false);
    child.placed = true;
    used += row
      ? size.width + margin.left + margin.right
      : size.height + margin.top + margin.bottom;
  });
  const growing = flowing.filter((c) => !c.placed);
  const weight = growing.reduce(
    (sum, c) => sum + (num(c.props.flex) || num(c.props.flexGrow) || 1),
    0,
  );
  const room = Math.max(0, (row ? innerWidth : innerHeight || 0) - used);
  growing.forEach((child) => {
    const margin = edges(child.props, 'margin');
    const share = (room * (num(child.props.flex) || num(child.props.flexGrow) || 1)) / weight;
    if (row) place(child, share, innerHeight, false);
    else place(child, innerWidth - margin.left - margin.right, share, false);
  });
  let offset = row ? pad.left : pad.top;
  let cross = 0;
  flowing.forEach((child) => {
    delete child.placed;
    const margin = edges(child.props, 'margin');
    const l = child.layout;
    if (row) {
      l.x = offset + margin.left;
      l.y = pad.top + margin.top;
      offset += l.width + margin.left + margin.right;
      cross = Math.max(cross, l.height + margin.top + margin.bottom);
    } else {
      l.x = pad.left + margin.left;
      l.y = offset + margin.top;
      offset += l.height + margin.top + margin.bottom;
      cross = Math.max(cross, l.width + margin.left + margin.right);
    }
  });
  if (h === null) h = row ? cross + pad.top + pad.bottom : offset + pad.bottom;
  if (shrink && ownWidth === null && !grows(props)) {
    w = Math.min(w, (row ? offset + pad.right : cross + pad.left + pad.right) || w);
  }
  node.children.forEach((child) => {
    if (hidden(child.props)) zero(child);
    else if (child.props.position === 'absolute') {
      const left = num(child.props.left) || 0;
      const top = num(child.props.top) || 0;
      const right = num(child.props.right);
      const bottom = num(child.props.bottom);
      const cw = sized(child.props.width, w) === null && right !== null ? w - left - right : w;
      const ch = sized(child.props.height, h) === null && bottom !== null ? h - top - bottom : null;
      place(child, Math.max(0, cw), ch, false);
      child.layout.x = left;
      child.layout.y = top;
    }
  });
  node.layout = { x: 0, y: 0, width: w, height: h };
  return node.layout;
}

function zero(node) {
  node.layout = { x: 0, y: 0, width: 0, height: 0 };
  node.children.forEach(zero);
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
