/*
 * Stands in for the cart's lines when nothing is stored, offering a picture, a short text and a
 * button that leads back to the first tab.
 */
import { useMaybeBloc } from '../../platform/bloc/bloc_provider';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { AssetGenImage } from '../../ui_kit/assets/assets_gen';
import { PageControllerCubit } from '../../shell/routes/pagecontroller_cubit';
import { CustomButtonWidget } from '../../ui_kit/widgets/custom_button_widget';
import styles from './cart_screen.module.css';

const cartEmptyPicture = new AssetGenImage('assets/images/cart_empty.png');

/** An empty cart, with the way back to the books. */
export function CartEmpty() {
  const navigator = useNavigator();
  // Looked up as optional, so without a page cubit the button still closes the cart and only skips
  // the tab change.
  const pages = useMaybeBloc(PageControllerCubit);
  return (
    <div className={styles.empty}>
      {cartEmptyPicture.image({ width: 180, height: 180, fit: 'contain' })}
      <p className={`${styles.emptyTitle} tc-20-bold`}>Giỏ hàng trống</p>
      <p className={`${styles.emptyText} tc-15-regular`}>{'Hàng ngàn đầu sách hay\nđang chờ bạn!'}</p>
      <CustomButtonWidget
        backgroundColor="#3D40C6"
        labelColor="#FFFFFF"
        label="MUA SÁCH"
        marginHorizontal={48}
        onPressed={() => {
          // Uncovers the root route, then selects page 0, since another tab may be the selected
          // one underneath.
          navigator.popUntil((route) => route.name === '/');
          pages?.navigatorPage(0);
        }}
      />
    </div>
  );
}
