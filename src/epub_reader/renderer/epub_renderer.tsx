/*
 * Shows one book page in an iframe and ties that frame to a session that outlives single renders.
 * The frame loads the reader page either by address or from markup fetched into `srcDoc`; its
 * messages are filtered and handed to the session, which answers through `postMessage`. The
 * session's ready flag comes back as a subscription and decides whether the frame is visible.
 * Pointer events inside the frame are passed out separately, without going through the session.
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { PointerSample } from './allow_multiple_horizontal_drag';
import { isBridgeMessage, type PageToHostMessage } from './bridge_messages';
import { prepareBookDocument } from './book_document';
import { documentAheadOf } from './document_ahead';
import { ServerFileSource } from './book_file_source';
import type { EpubRendererProps } from './epub_renderer_props';
import { EpubRendererSession } from './epub_renderer_session';
import { PageSpinner } from './page_spinner';
import styles from './epub_renderer.module.css';

export type FramePointerListener = (type: 'down' | 'move' | 'up', sample: PointerSample) => void;

export interface EpubRendererComponentProps extends EpubRendererProps {
  /** Pointer events inside the page, in this window's coordinates: horizontal drags belong to the pager. */
  onFramePointer?: FramePointerListener;
}

/**
 * One page of the book: a frame of our own origin that loads the reader page from the book's
 * content server and is driven only through the message bridge. Book content reaches it sanitised.
 */
export function EpubRenderer(props: EpubRendererComponentProps) {
  const { server, enabled } = props;
  // Reduced to plain characters because it also serves as the frame's name, which must equal the
  // channel in each message or `isBridgeMessage` drops it.
  const channel = `epub-page-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const pointerRef = useRef(props.onFramePointer);
  // The frame's listeners are attached once per load, so they read the callback through this ref;
  // otherwise they would keep calling the one from the render at load time.
  pointerRef.current = props.onFramePointer;
  const [source] = useState(() => new ServerFileSource(server));
  const [session] = useState(
    () =>
      new EpubRendererSession(props, channel, {
        post: (message) => frameRef.current?.contentWindow?.postMessage(message, window.origin),
        prepareDocument: (file) => {
          // Also handed over as the fallback, so a document whose early preparation failed is
          // prepared again.
          const prepare = () => prepareBookDocument(file, source);
          return documentAheadOf(server, file, prepare) ?? prepare();
        },
      }),
  );
  // Refreshed on every render, so the session, made only once, calls the pager's current
  // callbacks.
  session.inputs = props;
  const ready = useSyncExternalStore(session.subscribe, () => session.isReady);
  const servedByWorker = server.server?.servedByWorker === true;
  const [srcDoc, setSrcDoc] = useState<string>();

  useEffect(() => {
    if (servedByWorker) return;
    // Cleared by the cleanup, so an answer that arrives after unmounting or a server change is
    // ignored.
    let current = true;
    void server.handleRequest('/').then((answer) => {
      if (current && answer.body) setSrcDoc(new TextDecoder().decode(answer.body));
    });
    return () => {
      current = false;
    };
  }, [server, servedByWorker]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      // Only this renderer's own frame, on our origin and channel, is heard.
      if (!frameWindow || event.source !== frameWindow || event.origin !== window.origin || !isBridgeMessage(event.data, channel)) return;
      // A malformed report makes the session throw; it is logged here and later messages are still
      // heard.
      try {
        session.receive(event.data as PageToHostMessage);
      } catch (error) {
        console.error(`The reader page sent a report that cannot be read: ${error instanceof Error ? error.message : String(error)}`);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channel, session]);

  useEffect(() => () => source.close(), [source]);

  const attachPointers = () => {
    const frame = frameRef.current;
    const frameWindow = frame?.contentWindow;
    if (!frame || !frameWindow) return;
    const forward = (type: 'down' | 'move' | 'up') => (event: PointerEvent) => {
      // Events carry coordinates relative to the frame. With the frame at left 300, a `clientX` of
      // 40 becomes 340. The box is read per event, so a frame that moves mid-drag still gives
      // right positions.
      const box = frame.getBoundingClientRect();
      pointerRef.current?.(type, { x: event.clientX + box.left, y: event.clientY + box.top, time: event.timeStamp });
    };
    // The frame's document is replaced on every load, and its listeners go with it.
    frameWindow.addEventListener('pointerdown', forward('down'));
    frameWindow.addEventListener('pointermove', forward('move'));
    frameWindow.addEventListener('pointerup', forward('up'));
    // A cancelled pointer counts as a release, so a drag cannot stay open.
    frameWindow.addEventListener('pointercancel', forward('up'));
  };

  return (
    <div className={styles.box}>
      <iframe
        ref={frameRef}
        name={channel}
        title="Trang sách"
        className={styles.frame}
        style={{ opacity: ready ? 1 : 0 }}
        sandbox="allow-scripts allow-same-origin"
        {...(servedByWorker ? { src: server.rootUrl } : { srcDoc })}
        onLoad={attachPointers}
      />
      {!ready && !enabled ? <PageSpinner /> : null}
    </div>
  );
}
