// Reading the committed view tree as a person or a screen reader does: the texts shown, the
// controls by role and spoken name, their states. Screens the navigator keeps behind the shown
// one, and views hidden from accessibility, are left out.
import type { ViewNode } from './nativeTypes';

export interface AccessibilityState {
  disabled?: boolean;
  selected?: boolean;
  checked?: boolean | 'mixed';
  busy?: boolean;
  expanded?: boolean;
}

const TEXTS = new Set(['RCTText', 'RCTParagraph', 'RCTVirtualText', 'RCTSelectableText']);

function hidden(node: ViewNode): boolean {
  const p = node.props;
  if (p.display === 'none') return true;
  if (p.importantForAccessibility === 'no-hide-descendants') return true;
  if (p.accessibilityElementsHidden === true || p['aria-hidden'] === true) return true;
  // A screen the native stack keeps below the shown one, or an inactive tab.
  if (
    (node.viewName === 'RNSScreen' || node.viewName === 'RNSModalScreen') &&
    p.activityState === 0
  )
    return true;
  return false;
}

/** Every node shown, depth first, skipping hidden subtrees. */
export function shown(roots: ViewNode[]): ViewNode[] {
  const out: ViewNode[] = [];
  const walk = (node: ViewNode) => {
    if (hidden(node)) return;
    out.push(node);
    node.children.forEach(walk);
  };
  roots.forEach(walk);
  return out;
}

export function textOf(node: ViewNode): string {
  if (node.viewName === 'RCTRawText') return String(node.props.text ?? '');
  return node.children.map(textOf).join('');
}

/** The texts on the screen, one per text view. */
export function texts(roots: ViewNode[]): string[] {
  return shown(roots)
    .filter((n) => TEXTS.has(n.viewName) && !TEXTS.has(parentName(roots, n)))
    .map(textOf);
}

function parentName(roots: ViewNode[], child: ViewNode): string {
  const find = (list: ViewNode[], parent: ViewNode | null): ViewNode | null | undefined => {
    for (const node of list) {
      if (node === child) return parent;
      const found = find(node.children, node);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  return find(roots, null)?.viewName ?? '';
}

export function roleOf(node: ViewNode): string | undefined {
  const p = node.props;
  return (p.role as string | undefined) ?? (p.accessibilityRole as string | undefined);
}

/** What a screen reader says for the node: its label, else the texts inside it. */
export function nameOf(node: ViewNode): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string' && label !== '') return label;
  if (node.viewName === 'AndroidTextInput') return String(node.props.placeholder ?? '');
  return shown([node])
    .filter((n) => TEXTS.has(n.viewName))
    .map(textOf)
    .filter((t, i, all) => t !== '' && all.indexOf(t) === i)
    .join(' ');
}

export function stateOf(node: ViewNode): AccessibilityState {
  const p = node.props;
  const state = { ...((p.accessibilityState as AccessibilityState | undefined) ?? {}) };
  if (p['aria-disabled'] !== undefined) state.disabled = Boolean(p['aria-disabled']);
  if (p['aria-selected'] !== undefined) state.selected = Boolean(p['aria-selected']);
  if (p['aria-busy'] !== undefined) state.busy = Boolean(p['aria-busy']);
  if (p['aria-checked'] !== undefined) state.checked = p['aria-checked'] as boolean;
  if (p['aria-expanded'] !== undefined) state.expanded = Boolean(p['aria-expanded']);
  return state;
}

const matches = (value: string, wanted: string | RegExp): boolean =>
  typeof wanted === 'string' ? value === wanted : wanted.test(value);

/** The shown nodes with this role and spoken name. */
export function byRole(roots: ViewNode[], role: string, name?: string | RegExp): ViewNode[] {
  return shown(roots).filter(
    (n) => roleOf(n) === role && (name === undefined || matches(nameOf(n), name)),
  );
}

/** The shown text views whose text matches. */
export function byText(roots: ViewNode[], text: string | RegExp): ViewNode[] {
  return shown(roots).filter((n) => TEXTS.has(n.viewName) && matches(textOf(n), text));
}

/** Shown nodes of a native component, e.g. "AndroidTextInput". */
export function byView(roots: ViewNode[], viewName: string): ViewNode[] {
  return shown(roots).filter((n) => n.viewName === viewName);
}

/** The deepest shown node under a point of the screen within `node`. */
export function deepestAt(node: ViewNode, x: number, y: number): ViewNode {
  for (const child of [...node.children].reverse()) {
    const f = child.frame;
    if (!f || hidden(child) || child.viewName === 'RCTRawText') continue;
    if (x >= f.x && x <= f.x + f.width && y >= f.y && y <= f.y + f.height) {
      return deepestAt(child, x, y);
    }
  }
  return node;
}
