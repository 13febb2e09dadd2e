/*
 * Draws the form for writing a review and keeps no state of its own. Text, permission to send and
 * progress come in as props, while edits, star choices and the send go back out through callbacks,
 * so the parent decides what each of them changes. The text box shows just what the parent passes
 * in, and an edit appears only once the parent hands the new text back.
 */
import { DecorationCustom } from '../../config/theme/decoration_custom';
import { RatingAssets } from './rating_assets';
import { StarBar } from './star_bar';
import styles from './rate_form.module.css';

export interface RateFormProps {
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly onChooseStars: (stars: number) => void;
  readonly canSend: boolean;
  /** A review is on its way. */
  readonly sending: boolean;
  readonly onSend: () => void;
}

/**
 * The block wins over the progress: with canSend false the placeholder colour is returned even
 * while sending is true.
 */
function sendColour(canSend: boolean, sending: boolean): string {
  if (!canSend) return 'var(--color-placeholder)';
  return sending ? 'var(--color-line)' : 'var(--color-primary)';
}

/** The review form: stars and a short opinion, sent by the picture at the end of the box. */
export function RateForm({ text, onTextChange, onChooseStars, canSend, sending, onSend }: RateFormProps) {
  const decoration = DecorationCustom.decorationCommentBox;
  return (
    <section className={styles.form} style={DecorationCustom.decorationContainer} aria-label="Viết đánh giá">
      <h3 className={styles.title}>{'Hãy để lại cảm nhận của\nbạn về cuốn sách nhé!'}</h3>
      <p className={styles.subtitle}>{'Đánh giá sẽ giúp chúng tôi cải\nthiện chất lượng sản phẩm'}</p>
      <StarBar onChoose={onChooseStars} />
      <div className={styles.commentBox} style={DecorationCustom.decorationContainer}>
        <textarea
          className={styles.field}
          rows={3}
          value={text}
          placeholder={decoration.hintText}
          aria-label="Cảm nhận của bạn"
          onChange={(event) => onTextChange(event.target.value)}
        />
        <button
          type="button"
          className={styles.send}
          aria-label="Gửi đánh giá"
          aria-disabled={!canSend}
          data-sending={sending || undefined}
          onClick={() => {
            // aria-disabled only announces the state and the button still receives clicks, so this
            // check is what holds back a blocked send. A click while sending does reach onSend.
            if (canSend) onSend();
          }}
        >
          {RatingAssets.send.svg({ color: sendColour(canSend, sending), width: 24, height: 24 })}
        </button>
      </div>
    </section>
  );
}
