import DOMPurify from 'dompurify';
import { cssDeclarations } from './css_text';
import { useId, useMemo, type CSSProperties, type MouseEvent } from 'react';
import styles from './html_view.module.css';

export interface HtmlViewProps {
  readonly html: string;
  /** Styles by tag name ("body" styles the whole view), like a renderer's style map. */
  readonly tagStyles?: Readonly<Record<string, CSSProperties>>;
  /** Elements to keep besides ordinary HTML, such as "tex" for inline formulae. */
  readonly extraTags?: readonly string[];
  readonly className?: string;
}

const noStyles: Readonly<Record<string, CSSProperties>> = {};
const noTags: readonly string[] = [];
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address a link may open, or null for any other scheme. */
export function openableUrl(href: string, base: string = globalThis.location?.href ?? 'http://localhost/'): string | null {
  try {
    const url = new URL(href, base);
    return openableSchemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

export function sanitizeHtml(html: string, extraTags: readonly string[] = []): string {
  return DOMPurify.sanitize(html, {
    ADD_TAGS: [...extraTags],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'target'],
  });
}

/**
 * Rich text from outside: always sanitised before it reaches the DOM; links
 * open in a new window, and only for http(s), mail and phone addresses.
 */
export function HtmlView({ html, tagStyles = noStyles, extraTags = noTags, className }: HtmlViewProps) {
  const scope = `html-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const clean = useMemo(() => sanitizeHtml(html, extraTags), [html, extraTags]);
  const sheet = useMemo(() => scopedSheet(scope, tagStyles), [scope, tagStyles]);

  function onClick(event: MouseEvent<HTMLDivElement>) {
    const anchor = (event.target as Element).closest?.('a[href]');
    if (!anchor) return;
    event.preventDefault();
    const url = openableUrl(anchor.getAttribute('href') ?? '');
    if (url) window.open(url, '_blank', 'noopener');
  }

  return (
    <div className={className ? `${styles.view} ${className}` : styles.view} data-html-scope={scope}>
      {sheet ? <style>{sheet}</style> : null}
      <div className={styles.body} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}

function scopedSheet(scope: string, tagStyles: Readonly<Record<string, CSSProperties>>): string {
  return Object.entries(tagStyles)
    .filter(([tag]) => /^[a-z][a-z0-9-]*$/i.test(tag))
    .map(([tag, style]) => {
      const selector = tag === 'body' ? `[data-html-scope="${scope}"] > div` : `[data-html-scope="${scope}"] ${tag}`;
      return `${selector} { ${cssDeclarations(style)} }`;
    })
    .join('\n');
}
