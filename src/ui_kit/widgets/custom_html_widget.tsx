import { useMemo, type CSSProperties } from 'react';
import { fontFamily } from '../../config/theme/tc_font';
import { HtmlView } from '../../platform/html/html_view';

/** Wraps every text between a pair of "$" as an inline formula element. */
export function convertHtml(html: string): string {
  return html
    .split('$')
    .map((piece, index) => (index % 2 === 1 ? `<tex> ${piece} </tex>` : piece))
    .join('');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** Leads the first paragraph with the answer's label, as "A. …". */
export function withAnswerLabel(html: string, answerLabel?: string): string {
  return answerLabel ? html.replace('<p>', `<p>${escapeHtml(answerLabel)}. `) : html;
}

const formulaTags = ['tex'] as const;

export interface CustomHtmlWidgetProps {
  readonly html: string;
  readonly textColor: string;
  /** An answer's label, such as "A"; it also makes the text semi-bold. */
  readonly answerLabel?: string;
}

/** A quiz question or answer. */
export function CustomHtmlWidget({ html, textColor, answerLabel }: CustomHtmlWidgetProps) {
  const source = useMemo(() => convertHtml(withAnswerLabel(html, answerLabel)), [html, answerLabel]);
  const tagStyles = useMemo(() => {
    const paragraph: CSSProperties = { fontSize: 15, fontFamily, letterSpacing: 0.75, margin: 0, color: textColor, fontWeight: answerLabel ? 600 : 400 };
    return { body: { margin: 0, padding: 0 }, p: paragraph, strong: paragraph };
  }, [textColor, answerLabel]);
  return <HtmlView html={source} tagStyles={tagStyles} extraTags={formulaTags} />;
}

CustomHtmlWidget.convertHtml = convertHtml;
