/**
 * Namespace names that the readers compare as exact strings, so a changed letter or trailing slash
 * would stop matching elements from being found.
 */
export const CONTAINER_NAMESPACE = 'urn:oasis:names:tc:opendocument:xmlns:container';
// https://idpf.org/epub/20/spec/OPF_2.0.1_draft.htm#Section1.4
export const OPF_NAMESPACE = 'http://www.idpf.org/2007/opf';
// https://idpf.org/oebps/oebps1.2/download/oeb12.xhtml#sec2.1
export const OEB_PACKAGE_NAMESPACE = 'http://openebook.org/namespaces/oeb-package/1.0/';
// https://daisy.org/z3986/2005/Z3986-2005.html#NCX
export const NCX_NAMESPACE = 'http://www.daisy.org/z3986/2005/ncx/';
