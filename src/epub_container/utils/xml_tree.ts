import { DOMParser, ParseError } from '@xmldom/xmldom';
import type { Document, Element, Node } from '@xmldom/xmldom';

export type XmlDocument = Document;
export type XmlElement = Element;

const ELEMENT_NODE = 1;

function stopOnErrors(level: 'warning' | 'error' | 'fatalError', message: string): void {
  if (level !== 'warning') throw new ParseError(message);
}

/**
 * Parses XML namespace-aware, raising the parser's error for anything malformed. Nothing outside
 * the text is fetched, and only the predefined entities are known: a reference to any other
 * entity fails, and so does a document type that declares entities of its own.
 */
export function parseXml(text: string): XmlDocument {
  const document = new DOMParser({ onError: stopOnErrors }).parseFromString(text, 'application/xml');
  const subset = document.doctype?.internalSubset ?? '';
  if (/<!ENTITY/i.test(subset)) throw new ParseError('entity declarations are not supported');
  return document;
}

function isElement(node: Node | null): node is Element {
  return node !== null && node.nodeType === ELEMENT_NODE;
}

export function childElements(element: Element | Document): Element[] {
  const result: Element[] = [];
  for (let node = element.firstChild; node !== null; node = node.nextSibling) if (isElement(node)) result.push(node);
  return result;
}

function localNameOf(element: Element): string {
  return element.localName ?? element.nodeName;
}

/** Direct child elements whose local name, lower-cased, is `name`; namespaces are not looked at. */
export function childrenNamed(element: Element, name: string): Element[] {
  return childElements(element).filter((child) => localNameOf(child).toLowerCase() === name);
}

export function childrenInNamespace(element: Element, namespace: string, localName: string): Element[] {
  return childElements(element).filter((child) => child.namespaceURI === namespace && localNameOf(child) === localName);
}

export function firstChildInNamespace(element: Element, namespace: string, localName: string): Element | undefined {
  return childrenInNamespace(element, namespace, localName)[0];
}

/** The first element in document order below `root` (or `root` itself when it is an element) that passes `test`. */
export function findFirstElement(root: Element | Document, test: (element: Element) => boolean, includeRoot = false): Element | undefined {
  if (includeRoot && isElement(root as Node) && test(root as Element)) return root as Element;
  const stack: Node[] = [];
  for (let node = root.lastChild; node !== null; node = node.previousSibling) stack.push(node);
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (!isElement(node)) continue;
    if (test(node)) return node;
    for (let child = node.lastChild; child !== null; child = child.previousSibling) stack.push(child);
  }
  return undefined;
}

export function firstElementInNamespace(root: Element | Document, namespace: string, localName: string): Element | undefined {
  return findFirstElement(root, (element) => element.namespaceURI === namespace && localNameOf(element) === localName);
}

export function firstElementByLocalName(root: Element | Document, localName: string): Element | undefined {
  return findFirstElement(root, (element) => localNameOf(element) === localName);
}

/** Matched on the qualified name, prefix included. */
export function firstElementByQualifiedName(root: Element | Document, qualifiedName: string): Element | undefined {
  return findFirstElement(root, (element) => element.nodeName === qualifiedName);
}

/** Attributes by lower-cased local name; when a name occurs twice the later value wins. */
export function attributesByLocalName(element: Element): Map<string, string> {
  const result = new Map<string, string>();
  const attributes = element.attributes;
  for (let i = 0; i < attributes.length; i += 1) {
    const attribute = attributes.item(i)!;
    result.set((attribute.localName ?? attribute.nodeName).toLowerCase(), attribute.value);
  }
  return result;
}

/** The attribute whose qualified name is exactly `name`; undefined when there is none. */
export function attributeExact(element: Element, name: string): string | undefined {
  return element.hasAttribute(name) ? element.getAttribute(name)! : undefined;
}

/** All text and CDATA content below the element, in document order, untrimmed. */
export function elementText(element: Element): string {
  return element.textContent ?? '';
}

/** The namespace of an attribute: its own when prefixed, else the default namespace in scope. */
export function effectiveAttributeNamespace(element: Element, attributeIndex: number): string | null {
  const attribute = element.attributes.item(attributeIndex)!;
  if (attribute.prefix) return attribute.namespaceURI;
  // xmldom finds the default namespace under the prefix "" rather than null.
  return element.lookupNamespaceURI('') ?? element.lookupNamespaceURI(null);
}

export function isEmpty(text: string | undefined): boolean {
  return text === undefined || text === '';
}

/** The text without the XML white space (space, tab, line feed, carriage return) around it. */
export function trimXmlSpace(text: string): string {
  return text.replace(/^[ \t\n\r]+|[ \t\n\r]+$/g, '');
}
