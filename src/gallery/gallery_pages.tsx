/*
 * Demo pages that put the shared widgets into realistic settings: pages that return a result, an
 * onboarding carousel, a login form, a result sheet and a navigator inside another. Each demo
 * keeps its state locally and performs no real sign-in or registration. The nested demo spans
 * three components: NestedAreaDemo captures the outer navigator, NestedHome uses it to leave, and
 * NestedInner is reached through the inner one.
 */
import { useState } from 'react';
import { Constants } from '../config/constants';
import { Navigator } from '../platform/navigator/navigator';
import { useNavigator } from '../platform/navigator/navigator_context';
import { toast } from '../platform/toast/toast';
import { Assets, assetImage } from '../ui_kit/assets/assets_gen';
import { AppbarWidget } from '../ui_kit/widgets/appbar_widget';
import { AppbarAuthenticate } from '../ui_kit/widgets/authenticate/appbar_authenticate';
import { BodyAuthenticateWidget } from '../ui_kit/widgets/authenticate/body_authenticate_widget';
import { BottomDialogAuthWidget } from '../ui_kit/widgets/bottom_dialog/bottom_dialog_auth_widget';
import { CustomButtonWidget } from '../ui_kit/widgets/custom_button_widget';
import { CustomSwitch } from '../ui_kit/widgets/custom_switch_widget';
import { dh } from '../ui_kit/design_size';
import { DrawPolygons } from '../ui_kit/widgets/draw_polygons';
import { CustomTextFormField } from '../ui_kit/widgets/text_field_widget/tal_text_form_field';
import { CustomTextFormPasswordField } from '../ui_kit/widgets/text_field_widget/tal_text_form_password';
import styles from './gallery.module.css';

/**
 * This pair shades the background of both the login and the result sheet demos, darker at the
 * bottom than at the top.
 */
const shadeBottom = 'rgba(0, 0, 0, 0.7)';
const shadeTop = 'rgba(0, 0, 0, 0.1)';

/**
 * Shows both directions of navigation. The first button closes the page with a value for whoever
 * pushed it; the second stacks another page on top and ignores its result, so the pages below
 * remain to go back to.
 */
export function DemoPage({ text }: { text: string }) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <AppbarWidget isShowBack title="Trang thử" />
      <div className={styles.pageBody}>
        <p className={styles.caption}>{text}</p>
        <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FCFCFC" label="CHỌN VÀ QUAY LẠI" onPressed={() => navigator.pop('đã chọn')} />
        <CustomButtonWidget backgroundColor="#EFF0F6" labelColor="#262338" label="Mở thêm một trang" onPressed={() => void navigator.push('/page', 'Trang thứ ba')} />
      </div>
    </div>
  );
}

export function OnboardDemo() {
  // Index into the onboarding data, and also the number of the highlighted dot. The main button
  // steps 0, 1, 2 and back to 0, so the data needs at least three entries. Skipping returns to 0
  // instead of leaving the demo.
  const [page, setPage] = useState(0);
  // Read again on each render, so the image and title change together with the index.
  const model = Constants.onboardData[page];
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <BodyAuthenticateWidget background={assetImage(model.image)}>
        <div className={styles.onboardControl}>
          <h1 className={styles.onboardTitle}>{model.title}</h1>
          <CustomButtonWidget
            backgroundColor="#3D40C6"
            labelColor="#FFFFFF"
            marginHorizontal={36}
            padding={16}
            label={(page === 2 ? 'Bắt đầu ngay' : 'Tiếp tục').toUpperCase()}
            onPressed={() => setPage((current) => (current + 1) % 3)}
          />
          <button type="button" className={styles.textButton} onClick={() => setPage(0)}>
            Bỏ qua bước này
          </button>
        </div>
      </BodyAuthenticateWidget>
      <div className={styles.dots}>
        {Constants.onboardData.map((_, index) => (
          <DrawPolygons key={index} index={index} sides={4} shift={12} color={index === page ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)'} />
        ))}
      </div>
    </div>
  );
}

/**
 * A static login layout: the sign-in buttons have no handler, and the password error is displayed
 * from the start to show that state. Only the skip toast and the remember switch, which begins
 * switched on, have handlers here.
 */
export function LoginFrameDemo() {
  const [remember, setRemember] = useState(true);
  return (
    <BodyAuthenticateWidget background={Assets.images.authen.login} bottomColor={shadeBottom} topColor={shadeTop}>
      <AppbarAuthenticate title={'Đăng nhập\nvà khám phá'} isShowSkip isShowBack onSkip={() => toast.show('Vào với tư cách khách')} />
      <div className={styles.socialButtons} style={{ paddingTop: dh(200) }}>
        <CustomButtonWidget
          backgroundColor="#FFFFFF"
          labelColor="#262338"
          marginHorizontal={36}
          label="Đăng nhập bằng Facebook"
          icon={Assets.icons.facebook.svg({ width: 24, height: 24 })}
        />
        <CustomButtonWidget backgroundColor="#FFFFFF" labelColor="#262338" marginHorizontal={36} label="Đăng nhập bằng Gmail" icon={Assets.icons.google.svg({ width: 24, height: 24 })} />
        <CustomButtonWidget backgroundColor="#000000" labelColor="#FFFFFF" marginHorizontal={36} label="Đăng nhập bằng Apple" icon={Assets.icons.apple.svg({ width: 24, height: 24 })} />
        <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FFFFFF" marginHorizontal={36} padding={16} label="Đăng nhập tài khoản Orveo" />
      </div>
      <div className={styles.formCard}>
        <CustomTextFormField hintText="Email" keyboardType="email" fillColor="#FFFFFF" />
        <CustomTextFormPasswordField hintText="Mật khẩu" fillColor="#FFFFFF" errorText="*Email hoặc mật khẩu không chính xác" />
        <div className={styles.rememberRow}>
          <span>Ghi nhớ đăng nhập</span>
          <CustomSwitch value={remember} onChanged={setRemember} label="Ghi nhớ đăng nhập" />
        </div>
      </div>
    </BodyAuthenticateWidget>
  );
}

export function ResultSheetDemo() {
  // The sheet starts hidden and is fully controlled from here: the button sets the flag and
  // confirming clears it, so it can be opened again and again.
  const [visible, setVisible] = useState(false);
  return (
    <BottomDialogAuthWidget title={'Đăng ký\nthành công'} message="Tài khoản của bạn đã được tạo với email" value="an.nguyen@orveo.vn" visible={visible} onConfirm={() => setVisible(false)}>
      <BodyAuthenticateWidget background={Assets.images.authen.forgotPassword} bottomColor={shadeBottom} topColor={shadeTop}>
        <AppbarAuthenticate title="Quên mật khẩu?" subtitle="Mã xác nhận 06 chữ số được gửi về Email đã đăng ký của bạn. " isShowBack />
        <div className={styles.formCard} style={{ marginTop: dh(320) }}>
          <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FFFFFF" padding={16} label="HIỆN KẾT QUẢ" onPressed={() => setVisible(true)} />
        </div>
      </BodyAuthenticateWidget>
    </BottomDialogAuthWidget>
  );
}

/**
 * The first page of the inner area. Its back button must call onLeave, because useNavigator here
 * yields the inner navigator, which has this page at its bottom; leaving the area means popping
 * the outer one.
 */
function NestedHome({ onLeave }: { onLeave: () => void }) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <AppbarWidget isShowBack title="Khu vực lồng" onBack={onLeave} />
      <div className={styles.pageBody}>
        <p className={styles.caption}>Nút Quay lại của trình duyệt đóng trang trong khu vực trước, rồi mới rời khu vực.</p>
        <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FCFCFC" label="Mở trang trong khu vực" onPressed={() => void navigator.push('/inner')} />
      </div>
    </div>
  );
}

/**
 * Passes no onBack, unlike NestedHome, because going back from here should only close this page
 * within the area.
 */
function NestedInner() {
  return (
    <div className={styles.page}>
      <AppbarWidget isShowBack title="Trang trong khu vực" />
    </div>
  );
}

export function NestedAreaDemo() {
  // Read outside the Navigator rendered below, so this is the navigator that holds the whole demo.
  // The closure in home carries it down to NestedHome, where the hook would return the inner one.
  const outer = useNavigator();
  const home = () => <NestedHome onLeave={() => outer.pop()} />;
  // The same home page serves as the start route and the fallback, so an unknown name pushed
  // inside the area shows it again.
  return <Navigator table={{ routes: { '/': home, '/inner': () => <NestedInner /> }, fallback: home }} />;
}
