/**
 * The one envelope of every message between a page renderer and its reader page. A message without
 * the tag, or for another channel (the frame's name), is dropped by both sides.
 */
export const bridgeTag = 'orveo-epub-bridge';

/** The reader page's named handlers. */
export type HandlerName = 'load' | 'ready' | 'notePress' | 'link' | 'selection';
/** The reader page's named functions. */
export type PageFunctionName = 'clearSelection' | 'css' | 'style' | 'page' | 'pageAnchor' | 'pageTextNode' | 'pageNode';

/** A content file made safe to show: sanitised body markup and style sheets, every address already usable. */
export interface PreparedDocument {
  readonly bodyHtml: string;
  readonly styles: readonly string[];
}

export type PageToHostMessage =
  | { readonly tag: typeof bridgeTag; readonly channel: string; readonly kind: 'handler'; readonly name: HandlerName; readonly args: readonly unknown[] }
  | { readonly tag: typeof bridgeTag; readonly channel: string; readonly kind: 'console'; readonly text: string }
  /** A long press started a selection. */
  | { readonly tag: typeof bridgeTag; readonly channel: string; readonly kind: 'selectStart' }
  | { readonly tag: typeof bridgeTag; readonly channel: string; readonly kind: 'documentRequest'; readonly requestId: number; readonly file: string };

export type HostToPageMessage =
  | { readonly tag: typeof bridgeTag; readonly channel: string; readonly kind: 'call'; readonly name: PageFunctionName; readonly args: readonly unknown[] }
  | {
      readonly tag: typeof bridgeTag;
      readonly channel: string;
      readonly kind: 'document';
      readonly requestId: number;
      readonly document?: PreparedDocument;
      readonly error?: string;
    };

export function isBridgeMessage(data: unknown, channel: string): boolean {
  const candidate = data as { tag?: unknown; channel?: unknown; kind?: unknown } | null;
  return typeof candidate === 'object' && candidate !== null && candidate.tag === bridgeTag && candidate.channel === channel && typeof candidate.kind === 'string';
}

/** The script line a native web view would evaluate for a page call; kept for the log. */
export function pageCallSource(name: PageFunctionName, args: readonly unknown[]): string {
  const argumentText = args.map((argument) => JSON.stringify(argument)).join(',');
  const ending = name === 'clearSelection' || name === 'css' || name === 'style' ? ');' : ').toString();';
  return `window.${name}(${argumentText}${ending}`;
}
