import type { Page } from '@playwright/test';

/** One node a screen reader reaches, in reading order, as Chromium's accessibility tree has it. */
export interface Spoken {
  readonly role: string;
  readonly name: string;
  readonly value: string;
  readonly description: string;
  /** Properties such as level, pressed, checked. */
  readonly props: Readonly<Record<string, string>>;
  /** Roles of the nodes above it, nearest first. */
  readonly above: readonly string[];
  /** Name of the nearest control or named group above it. */
  readonly within: string;
}

interface AXValue {
  readonly value?: unknown;
}
interface AXNode {
  readonly nodeId: string;
  readonly ignored: boolean;
  readonly role?: AXValue;
  readonly name?: AXValue;
  readonly value?: AXValue;
  readonly description?: AXValue;
  readonly properties?: readonly { readonly name: string; readonly value: AXValue }[];
  readonly childIds?: readonly string[];
}

/** Roles a patient operates. */
export const controlRoles = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'textbox',
  'combobox',
  'slider',
  'tab',
  'menuitem',
  'option',
]);
/**
 * Roles that say what they hold as one: the texts inside them are not read again. A field's
 * label is heard as the field's name.
 */
const speakersOfContent = new Set(['heading', 'image', 'img', 'progressbar', 'meter', 'LabelText']);
/** Roles that only hold others, and say nothing themselves unless named. */
const quietRoles = new Set([
  'generic',
  'none',
  'presentation',
  'paragraph',
  'LineBreak',
  'LabelText',
]);

const text = (v: AXValue | undefined): string =>
  typeof v?.value === 'string'
    ? v.value.replace(/\s+/g, ' ').trim()
    : typeof v?.value === 'number'
      ? String(v.value)
      : '';

/**
 * What a screen reader reaches on the page, in reading order: every node it would speak (texts,
 * controls, headings, pictures, named groups), without the hidden ones (covered pages, pictures
 * hidden from it) and without the text inside a control or a picture, which they speak for.
 */
export async function spokenNodes(page: Page): Promise<Spoken[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const root = nodes.find((n) => text(n.role) === 'RootWebArea');
    const out: Spoken[] = [];
    const walk = (node: AXNode, above: string[], within: string) => {
      const role = text(node.role);
      const name = text(node.name);
      let nextWithin = within;
      if (!node.ignored) {
        const props = Object.fromEntries(
          (node.properties ?? []).map((p) => [p.name, String(p.value.value)]),
        );
        const speaks =
          role === 'StaticText'
            ? name !== ''
            : !quietRoles.has(role) && role !== 'InlineTextBox' && role !== 'RootWebArea';
        const insideSpeaker = above.some((r) => controlRoles.has(r) || speakersOfContent.has(r));
        if (speaks && !(role === 'StaticText' && insideSpeaker)) {
          out.push({
            role,
            name,
            value: text(node.value),
            description: text(node.description),
            props,
            above: [...above].reverse(),
            within,
          });
        }
        if (controlRoles.has(role) || (role === 'group' && name !== '')) nextWithin = name;
      }
      const nextAbove = node.ignored ? above : [...above, role];
      for (const id of node.childIds ?? []) {
        const child = byId.get(id);
        if (child) walk(child, nextAbove, nextWithin);
      }
    };
    if (root) walk(root, [], '');
    return out;
  } finally {
    await cdp.detach();
  }
}

/** The nodes as lines, for a failure message: role, name, value. */
export function describeSpoken(nodes: readonly Spoken[]): string {
  return nodes.map((n) => `${n.role} "${n.name}"${n.value ? ` = "${n.value}"` : ''}`).join('\n');
}
