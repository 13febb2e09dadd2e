import { toast } from '../../platform/toast/toast';

/** Puts a text on the system clipboard; says so when the browser refuses. */
export async function copyText(text: string, clipboard: Pick<Clipboard, 'writeText'> | undefined = globalThis.navigator?.clipboard): Promise<boolean> {
  try {
    if (!clipboard) throw new Error('No clipboard');
    await clipboard.writeText(text);
    toast.show('Đã sao chép');
    return true;
  } catch {
    toast.show('Không sao chép được đoạn văn');
    return false;
  }
}

/** Hands a text to the system's share sheet, or copies it where there is none. */
export async function shareText(text: string, share: ((data: ShareData) => Promise<void>) | undefined = globalThis.navigator?.share?.bind(globalThis.navigator)): Promise<void> {
  if (!share) {
    await copyText(text);
    return;
  }
  try {
    await share({ text });
  } catch (error) {
    // The reader closing the sheet is no failure.
    if (error instanceof DOMException && error.name === 'AbortError') return;
    await copyText(text);
  }
}
