// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigator/navigator';
import { DeveloperInfoScreen } from './developer_info_screen';
import { FAQModel } from './faq_model';
import { FAQScreen } from './faq_screen';
import { SupportScreen } from './support_screen';

// Unmounts what a test rendered, so the next test's role queries find one button per name and not
// a leftover from the last screen.
afterEach(cleanup);

/**
 * The chat and social addresses differ, so a test can tell which one was opened and in what order.
 */
const links = { chatUrl: 'https://chat.example/orveo', socialPageUrl: 'https://social.example/orveo', contactEmail: 'hotro@orveo.vn', communityName: 'Nhà sách Orveo' };

/**
 * Gives the attribute's text, "true" or "false", or null when the button doesn't carry it; a
 * missing or doubled button throws in getByRole.
 */
function expanded(title: string): string | null {
  return screen.getByRole('button', { name: title }).getAttribute('aria-expanded');
}

describe('FAQScreen', () => {
  it('keeps at most one answer open', async () => {
    const questions = ['Một?', 'Hai?', 'Ba?'].map((title, id) => new FAQModel({ id, title, content: `<p>Đáp ${id}</p>` }));
    render(<FAQScreen makeRepository={() => ({ getFAQ: async () => questions })} />);
    // The repository answers through a promise, so the first question has to be awaited before the
    // synchronous queries below can find it.
    await screen.findByRole('button', { name: 'Một?' });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Một?' })));
    expect(['Một?', 'Hai?', 'Ba?'].map(expanded)).toEqual(['true', 'false', 'false']);
    // Opening the third question has to close the first, so the flags go from true, false, false
    // to false, false, true.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Ba?' })));
    expect(['Một?', 'Hai?', 'Ba?'].map(expanded)).toEqual(['false', 'false', 'true']);
    // A second tap on the open question closes it, which leaves none open.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Ba?' })));
    expect(['Một?', 'Hai?', 'Ba?'].map(expanded)).toEqual(['false', 'false', 'false']);
  });
});

describe('SupportScreen', () => {
  // SupportScreen takes its navigator from the context, so it is rendered as the "/" route of a
  // real Navigator. The questions route is a plain paragraph under the same name as faqRouteName,
  // enough to see that the push arrived.
  function renderSupport(open: (url: string) => boolean) {
    render(
      <Navigator
        table={{
          routes: { '/': () => <SupportScreen links={links} open={open} />, '/faqScreen': () => <p>trang câu hỏi</p> },
          fallback: () => null,
        }}
      />,
    );
  }

  it('opens the community section on a tap of its header', () => {
    renderSupport(() => true);
    const header = screen.getByRole('button', { name: /Cộng đồng sách Orveo/ });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    act(() => fireEvent.click(header));
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Tự xuất bản - Nhà sách Orveo')).toBeTruthy();
    expect(screen.getByText('Cộng đồng những người yêu sách Orveo')).toBeTruthy();
  });

  it.each([
    ['the chat opens', true, ['https://chat.example/orveo']],
    ['the chat cannot be opened', false, ['https://chat.example/orveo', 'https://social.example/orveo']],
  ])('message row when %s', (_name, chatOpens, expected) => {
    // Only the chat's answer varies between the cases; the social page can always be opened.
    const open = vi.fn((url: string) => (url === links.chatUrl ? chatOpens : true));
    renderSupport(open);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Gửi tin nhắn qua Messenger' })));
    // The whole list is compared, so a social page opened after a successful chat would fail the
    // first case.
    expect(open.mock.calls.map(([url]) => url)).toEqual(expected);
  });

  it('writes an e-mail and opens the questions on the same navigator', async () => {
    const open = vi.fn(() => true);
    renderSupport(open);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Phản hồi qua Email' })));
    expect(open).toHaveBeenCalledWith('mailto:hotro@orveo.vn');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'FAQ câu hỏi thường gặp' })));
    expect(await screen.findByText('trang câu hỏi')).toBeTruthy();
  });
});

describe('DeveloperInfoScreen', () => {
  it('darkens the status bar while shown and gives it back when it goes', () => {
    // A colour is put in place first so there is one to give back; the assignment replaces the
    // whole head.
    document.head.innerHTML = '<meta name="theme-color" content="#3D40C6">';
    // Looks the tag up at each call, and throws if the tag has been removed instead of restored.
    const meta = () => document.querySelector('meta[name="theme-color"]')!.getAttribute('content');
    const { unmount } = render(<DeveloperInfoScreen open={() => true} />);
    expect(meta()).toBe('#14142B');
    unmount();
    expect(meta()).toBe('#3D40C6');
  });
});
