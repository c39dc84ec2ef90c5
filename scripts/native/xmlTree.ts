/*
 * Reads XML into an ordered node tree, offers helpers to look up and make nodes in it, and writes
 * the tree back as text. Parser and builder share one set of options, with entities left
 * undecoded, so text in the tree stays in its escaped form and callers convert it with the two
 * escape helpers.
 */
import { XMLBuilder, XMLParser } from 'fast-xml-parser';

/**
 * An element in document order, as fast-xml-parser keeps it with `preserveOrder`: one key
 * naming the tag (holding the children) and ":@" holding the attributes.
 */
export type XmlNode = Record<string, unknown>;

const ATTRIBUTES = ':@';
const TEXT = '#text';
const COMMENT = '#comment';

/**
 * Values stay strings, so "1.0" does not become the number 1 and get written back changed.
 */
const OPTIONS = {
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  commentPropName: COMMENT,
  processEntities: false,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: true,
  suppressEmptyNode: true,
} as const;

export function parseXml(xml: string): XmlNode[] {
  return new XMLParser(OPTIONS).parse(xml) as XmlNode[];
}

/** The document again, two spaces an indent, with the original's prolog up to the first element. */
export function buildXml(nodes: XmlNode[], original: string): string {
  const body = new XMLBuilder({ ...OPTIONS, format: true, indentBy: '  ' })
    .build(nodes.filter((node) => !('?xml' in node)))
    .trim();
  // The letter after "<" makes the search pass over "<?xml" and "<!DOCTYPE", which therefore land
  // in the prolog.
  const rootStart = original.search(/<[A-Za-z]/);
  const prolog = rootStart > 0 ? original.slice(0, rootStart) : '';
  return `${prolog}${body}\n`;
}

export function tagOf(node: XmlNode): string | undefined {
  return Object.keys(node).find((key) => key !== ATTRIBUTES);
}

/**
 * For an element this is the tree's own array, so pushing to it edits the document; text and
 * comment nodes give a fresh empty array.
 */
export function childrenOf(node: XmlNode): XmlNode[] {
  const tag = tagOf(node);
  const children = tag === undefined || tag === TEXT || tag === COMMENT ? undefined : node[tag];
  return Array.isArray(children) ? (children as XmlNode[]) : [];
}

/**
 * Attaches an empty attribute object when there is none, so that what a caller sets on the result
 * reaches the node.
 */
export function attributesOf(node: XmlNode): Record<string, string> {
  const attributes = node[ATTRIBUTES];
  if (!attributes) node[ATTRIBUTES] = {};
  return node[ATTRIBUTES] as Record<string, string>;
}

export function textOf(node: XmlNode): string {
  return childrenOf(node)
    .map((child) => (TEXT in child ? String(child[TEXT]) : ''))
    .join('');
}

export function elements(nodes: XmlNode[], tag: string): XmlNode[] {
  return nodes.filter((node) => tagOf(node) === tag);
}

export function element(
  tag: string,
  attributes: Record<string, string> = {},
  children: XmlNode[] = [],
): XmlNode {
  return Object.keys(attributes).length ? { [tag]: children, [ATTRIBUTES]: attributes } : { [tag]: children };
}

export function textElement(tag: string, text: string): XmlNode {
  return { [tag]: [{ [TEXT]: text }] };
}

/** Only the characters XML text cannot hold as they are. */
export function escapeXmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * "&amp;" comes last: "&amp;lt;" must end as "&lt;", and decoding the ampersand first would turn
 * it into "<".
 */
export function unescapeXmlText(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}
