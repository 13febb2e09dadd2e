import { useMemo, useState, type CSSProperties } from 'react';
import { TcFont, toCss } from '../../config/theme/tc_font';
import { HtmlView } from '../../platform/html/html_view';

const legal = toCss(TcFont.styleLegal);
const clamp: CSSProperties = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' };

/** A notification's body in the inbox: at most three lines, then an ellipsis. */
export function CustomHtmlNotification({ html }: { html: string }) {
  // The paragraph style is made once, with the component.
  const [tagStyles] = useState<Record<string, CSSProperties>>(() => {
    const paragraph: CSSProperties = { ...legal, ...clamp, textOverflow: 'ellipsis', margin: '1px 0', padding: 0, textDecorationColor: 'red' };
    return { body: { margin: 0, padding: 0, ...clamp }, p: paragraph, span: paragraph, b: legal, tr: legal, th: legal, td: legal, h5: legal };
  });
  const joined = useMemo(() => html.replaceAll('</p><p>', ''), [html]);
  return <HtmlView html={joined} tagStyles={tagStyles} />;
}
