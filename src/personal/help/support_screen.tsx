/*
 * Draws the support page, from which a reader can open the community section, write a message or
 * an e-mail, or go to the questions. Outside addresses go through the "open" function given as a
 * prop, which reports whether the address could be opened, while the questions are pushed by name
 * on the navigator from the context. The links default to the configured settings, and both props
 * can be replaced, for instance in a test.
 */
import type { ReactNode } from 'react';
import { supportSettings } from '../../config/support_settings';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { CustomReadMoreWidget } from '../../ui_kit/widgets/custom_read_more_widget';
import frame from '../page_frame/personal_page.module.css';
import { openExternalLink } from '../../platform/device/external_link';
import { HelpPictures } from './help_pictures';
import styles from './help_screens.module.css';

/**
 * The navigator's route table needs an entry under exactly this name, since the screen pushes the
 * name and not a component.
 */
export const faqRouteName = '/faqScreen';

/**
 * The two URLs are passed to "open" as they are. contactEmail is the bare address, because the
 * screen puts "mailto:" in front of it, and communityName is only shown as text.
 */
export interface SupportLinks {
  readonly chatUrl: string;
  readonly socialPageUrl: string;
  readonly contactEmail: string;
  readonly communityName: string;
}

/** The chat first; when it cannot be opened, the maker's social page. */
export function openSupportChat(links: Pick<SupportLinks, 'chatUrl' | 'socialPageUrl'>, open: (url: string) => boolean = openExternalLink): void {
  // The social page is tried only when the chat's "open" returns false, so a successful chat makes
  // one call and a failed one makes two. The second result is dropped, and the caller isn't told
  // when neither could be opened.
  if (!open(links.chatUrl)) open(links.socialPageUrl);
}

/** The readers' community, contact by message or e-mail, and the way to the questions. */
export function SupportScreen({ links = supportSettings, open = openExternalLink }: { links?: SupportLinks; open?: (url: string) => boolean }) {
  const navigator = useNavigator();
  return (
    <div className={`${frame.page} ${frame.white}`} data-testid="support-screen">
      <AppbarWidget isShowBack title="Hỗ trợ" />
      <div className={styles.supportScroll}>
        <div className={styles.feedback}>{HelpPictures.feedback.image({ height: 'calc(228 * var(--dh))', alt: '' })}</div>
        <CustomReadMoreWidget
          backgroundColor="#F7F7FC"
          header={
            <span className={styles.communityHeader}>
              {HelpPictures.community.svg({ width: 28, height: 28 })}
              <span className={styles.itemTitle}>Cộng đồng sách Orveo</span>
            </span>
          }
          body={
            <div className={styles.communityBody}>
              <ChildItemWidget text={`Tự xuất bản - ${links.communityName}`} />
              <div className={styles.divider} />
              <ChildItemWidget text="Cộng đồng những người yêu sách Orveo" />
            </div>
          }
        />
        <ItemWidget icon={HelpPictures.messenger.svg({ width: 28, height: 28 })} title="Gửi tin nhắn qua Messenger" onTap={() => openSupportChat(links, open)} />
        <ItemWidget icon={HelpPictures.mail.svg({ width: 28, height: 28 })} title="Phản hồi qua Email" onTap={() => void open(`mailto:${links.contactEmail}`)} />
        <ItemWidget icon={HelpPictures.faq.svg({ width: 28, height: 28 })} title="FAQ câu hỏi thường gặp" showArrow onTap={() => void navigator.push(faqRouteName)} />
      </div>
    </div>
  );
}

/**
 * One tappable row of the page. The arrow is off by default and is turned on for the questions
 * row, which leads to another screen of the app; the message and e-mail rows leave through "open".
 */
function ItemWidget({ icon, title, showArrow = false, onTap }: { icon: ReactNode; title: string; showArrow?: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.itemStart}>
        {icon}
        <span className={styles.itemTitle}>{title}</span>
      </span>
      {showArrow ? Assets.icons.arrowForward.svg({ color: '#262338', width: 20, height: 20 }) : null}
    </button>
  );
}

/**
 * A line inside the opened community section, with a smaller arrow than ItemWidget's, 14 against
 * 20, that is drawn for every line.
 */
function ChildItemWidget({ text }: { text: string }) {
  return (
    <div className={styles.childItem}>
      <span className={styles.childText}>{text}</span>
      {Assets.icons.arrowForward.svg({ color: '#6E7191', width: 14, height: 14 })}
    </div>
  );
}
