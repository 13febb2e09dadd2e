import { ToastConfig } from '../../data/utils/toast_config';
import type { PlayerScreenCubit } from '../player_screen/player_screen_cubit';

export const linkCopiedText = 'Đã sao chép liên kết cuốn sách';

export interface SharePlatform {
  /** The system share sheet, when the browser has one. */
  readonly share?: (data: { title: string; text: string; url: string }) => Promise<void>;
  readonly copyText?: (text: string) => Promise<void>;
  readonly showToast: (message: string) => void;
}

export function browserSharePlatform(): SharePlatform {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: nav?.share ? (data) => nav.share(data) : undefined,
    copyText: nav?.clipboard?.writeText ? (text) => nav.clipboard.writeText(text) : undefined,
    showToast: (message) => ToastConfig.showToast(message),
  };
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Shares the book's web page: the system share sheet (where Facebook is one
 * of the choices), else the link copied to the clipboard, else the Facebook
 * web sharer in a new tab.
 */
export async function shareBook(screen: Pick<PlayerScreenCubit, 'shareLinks' | 'shareFacebook' | 'state'>, platform: SharePlatform = browserSharePlatform()): Promise<void> {
  const links = screen.shareLinks();
  if (!links) return;
  const name = screen.state.bookDetail?.name ?? '';
  if (platform.share) {
    try {
      await platform.share({ title: name, text: name, url: links.bookPage });
      return;
    } catch (error) {
      // The reader closed the share sheet: nothing more to do.
      if (isCancel(error)) return;
    }
  }
  if (platform.copyText) {
    try {
      await platform.copyText(links.bookPage);
      platform.showToast(linkCopiedText);
      return;
    } catch {
      // No clipboard access (permission, insecure page): the web sharer remains.
    }
  }
  screen.shareFacebook();
}
