/*
 * Renders legal HTML with one shared text style for its tags, after merging paragraphs that touch.
 */
import { useMemo, type CSSProperties } from 'react';
import { TcFont, toCss } from '../../config/theme/tc_font';
import { HtmlView } from '../../platform/html/html_view';

const legal = toCss(TcFont.styleLegal);

const legalStyles: Record<string, CSSProperties> = {
  body: { margin: 0, padding: 0 },
  p: { ...legal, margin: '1px 0', padding: 0, textDecorationColor: 'red' },
  b: legal,
  tr: legal,
  th: legal,
  td: legal,
  h5: legal,
};

/** The legal and introduction texts. */
export function CustomHtmlLegal({ html }: { html: string }) {
  // "<p>a</p><p>b</p>" becomes "<p>ab</p>"; paragraphs with white space between them or attributes
  // on the second tag stay apart.
  const joined = useMemo(() => html.replaceAll('</p><p>', ''), [html]);
  return <HtmlView html={joined} tagStyles={legalStyles} />;
}
