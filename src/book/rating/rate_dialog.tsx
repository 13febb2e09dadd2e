/*
 * Draws a thank-you dialog with two pictures, a row of five stars and a confirm button. A star is
 * coloured while its index is below `stars`: 3 colours indexes 0 to 2 and dims 3 and 4, and 0 dims
 * all five.
 */
import { useNavigator } from '../../platform/navigator/navigator_context';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import { RatingAssets } from './rating_assets';
import styles from './rate_dialog.module.css';

/** The thanks after a review was sent; the first `stars` stars are drawn in colour. */
export function RateDialog({ stars }: { stars: number }) {
  // The confirm button pops the navigator's top entry, so the dialog has to be shown through this
  // navigator and be on top when it is pressed.
  const navigator = useNavigator();
  return (
    <div className={styles.dialog} role="dialog" aria-label="Đánh giá đã được gửi">
      <div className={styles.pictures}>
        {RatingAssets.rateDialog.image({ width: '100%', fit: 'cover' })}
        <div className={styles.bell}>{RatingAssets.bellDialog.image({ width: 72, height: 72 })}</div>
      </div>
      <div className={styles.stars} role="img" aria-label={`${stars} sao`}>
        {Array.from({ length: 5 }, (_, index) => (
          <span key={index} className={index < stars ? undefined : styles.off}>
            {RatingAssets.star.svg({ width: 24, height: 24 })}
          </span>
        ))}
      </div>
      <h2 className={styles.title}>Đánh giá đã được gửi</h2>
      <p className={styles.text}>Cảm ơn đóng góp của bạn</p>
      <CustomButtonWidget backgroundColor="var(--color-primary)" labelColor="#FFFFFF" label={'xác nhận'.toUpperCase()} marginHorizontal={24} onPressed={() => navigator.pop()} />
    </div>
  );
}
