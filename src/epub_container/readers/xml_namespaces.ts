export const CONTAINER_NAMESPACE = 'urn:oasis:names:tc:opendocument:xmlns:container';
// https://idpf.org/epub/20/spec/OPF_2.0.1_draft.htm#Section1.4
export const OPF_NAMESPACE = 'http://www.idpf.org/2007/opf';
// https://daisy.org/z3986/2005/Z3986-2005.html#NCX
export const NCX_NAMESPACE = 'http://www.daisy.org/z3986/2005/ncx/';
