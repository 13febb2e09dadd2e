/*
 * Renders one long scrolling page that shows the UI kit's widgets side by side, grouped into
 * titled sections and fed mostly with fixed sample values. GalleryScreen keeps the few values that
 * change: a press or a controlled widget calls a setter, and the next render hands the new value
 * back down as a prop. Pages and dialogs open through the navigator taken from context, so the
 * screen must be rendered beneath one. Toasts and the loading overlay go through shared module
 * objects instead, so what they show is not part of this component's own tree.
 */
import { useState, type ReactNode } from 'react';
import { showDialog } from '../platform/navigator/dialog_route';
import { useNavigator } from '../platform/navigator/navigator_context';
import { loadingOverlay } from '../platform/loading_overlay/loading_overlay';
import { toast } from '../platform/toast/toast';
import { Assets } from '../ui_kit/assets/assets_gen';
import { AppbarWidget } from '../ui_kit/widgets/appbar_widget';
import { DialogLogoutWidget } from '../ui_kit/widgets/authenticate/dialog_logout_widget';
import { ButtonWithIconWidget } from '../ui_kit/widgets/button_with_icon_widget';
import { HideDraggableDialogWidget } from '../ui_kit/widgets/center_dialog/dialog_dragbutton_support';
import { ClipOvalButton } from '../ui_kit/widgets/clip_oval_button';
import { CustomAnimationWidget } from '../ui_kit/widgets/custom_animation_widget';
import { CustomButtonWidget } from '../ui_kit/widgets/custom_button_widget';
import { CustomHtmlLegal } from '../ui_kit/widgets/custom_html_legal';
import { CustomHtmlNotification } from '../ui_kit/widgets/custom_html_notification';
import { CustomHtmlWidget } from '../ui_kit/widgets/custom_html_widget';
import { CustomProgressBar } from '../ui_kit/widgets/custom_process_reading';
import { CustomReadMoreWidget } from '../ui_kit/widgets/custom_read_more_widget';
import { CustomSwitch } from '../ui_kit/widgets/custom_switch_widget';
import { DrawPolygons } from '../ui_kit/widgets/draw_polygons';
import { GradientRectSliderTrackShape } from '../ui_kit/widgets/gradient_slider';
import { ImageCachedCustom } from '../ui_kit/widgets/image_cache_widget';
import { ProgressPainter } from '../ui_kit/widgets/process_bar_widget/process_painter';
import { ReadMoreText } from '../ui_kit/widgets/read_more_text';
import { SkeletonItemBook } from '../ui_kit/widgets/skeleton/skeleton_book';
import { SkeletonButtonDetailBook } from '../ui_kit/widgets/skeleton/skeleton_button_detail_book';
import { SkeletonCategory } from '../ui_kit/widgets/skeleton/skeleton_category';
import { SkeletonListNotification } from '../ui_kit/widgets/skeleton/skeleton_list_notification';
import { SkeletonOrder } from '../ui_kit/widgets/skeleton/skeleton_order';
import { SkeletonPDF } from '../ui_kit/widgets/skeleton/skeleton_pdf';
import { SkeletonQuiz } from '../ui_kit/widgets/skeleton/skeleton_quiz';
import { CustomTextFormField } from '../ui_kit/widgets/text_field_widget/tal_text_form_field';
import { CustomTextFormPasswordField } from '../ui_kit/widgets/text_field_widget/tal_text_form_password';
import { TalTextFormWithButtonTextWidget } from '../ui_kit/widgets/text_field_widget/tal_text_form_with_button_text';
import { TalTextFormReadOnlyWidget } from '../ui_kit/widgets/text_field_widget/tal_textform_read_only';
import { TextFieldEditProfile } from '../ui_kit/widgets/text_field_widget/tal_text_field_edit_profile';
import { TitleTabWidget } from '../ui_kit/widgets/title_tab_widget';
import styles from './gallery.module.css';

/**
 * Runs to three sentences because ReadMoreText below is there to show the shortening of a long
 * passage; a few words would give it little to shorten.
 */
const introduction =
  'Cuốn sách kể về hành trình của một cô bé lớn lên bên dòng sông quê, nơi mỗi mùa nước nổi mang đến những câu chuyện mới. Qua từng trang, người đọc gặp lại tuổi thơ, tình thân và những bài học giản dị về lòng biết ơn. Tác giả viết bằng giọng văn nhẹ nhàng, giàu hình ảnh, để mỗi chương khép lại như một buổi chiều yên ả bên hiên nhà.';

/**
 * Sample for CustomHtmlLegal that mixes ordinary content with two ways of running script. The
 * image source is not a real picture, so its error handler would set window.__galleryXss to true,
 * and the script element would set the same flag. Both are needed: browsers do not run a script
 * element inserted through innerHTML, but they do fire an image's onerror. If the flag is still
 * undefined after rendering, neither of them ran.
 */
const unsafeHtml = '<p>Điều khoản <b>sử dụng</b> Orveo.</p><p>Liên hệ <a href="mailto:hotro@orveo.vn">hotro@orveo.vn</a>.</p><img src="x" width="1" height="1" alt="" onerror="window.__galleryXss = true"><script>window.__galleryXss = true</script>';

/**
 * Frames one group of samples under a heading. The id does double duty: it marks the section
 * element and, with "-title" added, the heading that aria-labelledby points to, so id "html" pairs
 * with "html-title". It must therefore be unique on the page; with a repeated id the label lookup
 * would find the first heading and announce the wrong name for the later section.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} id={id} aria-labelledby={`${id}-title`}>
      <h2 className={styles.sectionTitle} id={`${id}-title`}>
        {title}
      </h2>
      <div className={styles.stack}>{children}</div>
    </section>
  );
}

/** A long label built in a hidden box, as in an area built ahead: it must still fit once shown. */
function HiddenLabelDemo() {
  // Goes from false to true and has no way back, so seeing the hidden state again takes a fresh
  // mount of the component.
  const [shown, setShown] = useState(false);
  // The second button is mounted from the first render and merely not displayed, because the
  // hidden attribute leaves its elements in the document without layout. Any width measured at
  // that moment reads as zero. Rendering it conditionally on shown would mount it when already
  // visible, and the case this demo exists for would be gone.
  return (
    <>
      <CustomButtonWidget backgroundColor="#EFF0F6" labelColor="#262338" label="Hiện nhãn ẩn" onPressed={() => setShown(true)} />
      <div hidden={!shown} data-testid="hidden-label">
        <CustomButtonWidget backgroundColor="#FFFFFF" labelColor="#262338" marginHorizontal={36} label="Nhãn dựng khi còn ẩn, hơi dài" icon={Assets.icons.google.svg({ width: 24, height: 24 })} />
      </div>
    </>
  );
}

/**
 * Each piece of state here serves one or two sections, but any setter renders the whole page
 * again, since the sections are inline children rather than components with their own state. A
 * sample that needs private state is better kept in its own component, as HiddenLabelDemo does.
 */
export function GalleryScreen() {
  // The handlers below close over this navigator, so the dialogs are opened and popped through the
  // same object that pushes the pages.
  const navigator = useNavigator();
  // Shows what the pushed '/page' route returned. It holds the initial text until the first push
  // promise resolves; a null or undefined result then becomes 'không có', while an empty string
  // would be shown as it is because ?? does not replace it.
  const [answer, setAnswer] = useState('chưa có');
  const [tab, setTab] = useState(0);
  // Drives both the switch and the caption next to it, so the caption reads 'Bật' or 'Tắt' in step
  // with what the switch was given.
  const [remember, setRemember] = useState(false);
  // Shared by the middle ring, the progress bar and the slider track, so one press moves all
  // three. Starting at 0.2, the button adds 0.4 each time: about 0.6, then about 1, and from there
  // back to 0.2. The test is against 0.9 rather than 1 because repeated floating-point additions
  // need not land exactly on 1. Values stay within 0 to 1 apart from such rounding.
  const [progress, setProgress] = useState(0.2);

  // The dialog's result is dropped with void, as nothing here waits for it. Closing is wired by
  // hand: onClose pops the navigator, while the sign-in and support callbacks passed here just
  // show a toast and do not pop anything themselves. A callback that should also close the dialog
  // has to call navigator.pop() too.
  const openDialog = () =>
    void showDialog(navigator, () => (
      <DialogLogoutWidget onClose={() => navigator.pop()} onSignIn={() => toast.show('Đăng xuất khách')} onSupport={() => toast.show('Mở trang hỗ trợ')} />
    ));
  // Cancel and agree are both wired to a pop without a value, so the two choices end the same way
  // in the gallery and no support button is changed. The card wrapper supplies the styling around
  // the widget.
  const openHideSupport = () =>
    void showDialog(navigator, () => (
      <div className={styles.card}>
        <HideDraggableDialogWidget onCancel={() => navigator.pop()} onAgree={() => navigator.pop()} />
      </div>
    ));
  // Imitates a piece of work that takes a second and a half.
  const showOverlay = () => {
    loadingOverlay.show('Loading...');
    // The timer is not tied to the component's lifetime, so the overlay is dismissed even if the
    // gallery has been unmounted meanwhile. Cancelling it on unmount would leave the overlay up,
    // because nothing else here calls dismiss.
    setTimeout(() => loadingOverlay.dismiss(), 1500);
  };

  // Several samples are picked to show edges. The rings are drawn at 0, at the current progress
  // and at 1, so both extremes stay visible beside the moving one. Error texts are passed as
  // constants, which shows the error look without typing anything. The phone field's formatter
  // removes every non-digit, so "0912 345-678" becomes "0912345678". Of the three polygons, index
  // 1 is solid white and the other two are white at 40% opacity. The two expandable panels differ
  // in their starting state: the first is given initiallyOpen, the second is not.
  return (
    <div className={styles.scroll}>
      <AppbarWidget title="Bộ giao diện Orveo" backgroundColor="#FFFFFF" />

      <Section id="navigator" title="Điều hướng">
        <p className={styles.caption}>Kết quả trả về: {answer}</p>
        <div className={styles.row}>
          <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FCFCFC" label="Mở trang" onPressed={() => void navigator.push<string>('/page', 'Trang được mở từ bộ giao diện').then((value) => setAnswer(value ?? 'không có'))} />
        </div>
        <div className={styles.row}>
          <CustomButtonWidget backgroundColor="#EFF0F6" labelColor="#262338" label="Khu vực lồng" onPressed={() => void navigator.push('/nested')} />
          <CustomButtonWidget backgroundColor="#EFF0F6" labelColor="#262338" label="Trang không có" onPressed={() => void navigator.push('/khong-co')} />
        </div>
      </Section>

      <Section id="frames" title="Khung đăng nhập">
        <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FFFFFF" label="Giới thiệu" onPressed={() => void navigator.push('/onboard')} />
        <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FFFFFF" label="Khung đăng nhập" onPressed={() => void navigator.push('/login')} />
        <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FFFFFF" label="Bảng kết quả" onPressed={() => void navigator.push('/sheet')} />
        <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FFFFFF" label="Hộp thoại đăng nhập" onPressed={openDialog} />
        <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FFFFFF" label="Ẩn hỗ trợ" onPressed={openHideSupport} />
      </Section>

      <Section id="buttons" title="Nút">
        <CustomButtonWidget backgroundColor="#3D40C6" labelColor="#F7F7FC" label="THANH TOÁN ĐƠN HÀNG" />
        <CustomButtonWidget backgroundColor="#FFFFFF" labelColor="#262338" marginHorizontal={36} label="Đăng nhập bằng Facebook" icon={Assets.icons.facebook.svg({ width: 24, height: 24 })} />
        <CustomButtonWidget backgroundColor="#FFFFFF" labelColor="#262338" marginHorizontal={36} label="Đăng nhập bằng Gmail với một nhãn rất dài" icon={Assets.icons.google.svg({ width: 24, height: 24 })} />
        <div className={styles.grey}>
          <ButtonWithIconWidget icon={Assets.icons.customerService.svg({ width: 28, height: 28 })} label="Thông báo" count={120} backgroundColor="#FFFFFF" arrowColor="#6E7191" labelColor="#262338" onTap={() => toast.show('Thông báo')} />
          <ButtonWithIconWidget icon={Assets.icons.pen.svg({ width: 28, height: 28 })} label="Đổi mật khẩu" backgroundColor="#FFFFFF" arrowColor="#6E7191" labelColor="#262338" />
        </div>
        <div className={styles.row}>
          <ClipOvalButton>
            <button type="button" aria-label="Bài trước" style={{ width: 48, height: 48, border: 0, background: '#3D40C6', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {Assets.icons.arrowBack.svg({ color: '#FFFFFF', width: 24, height: 24 })}
            </button>
          </ClipOvalButton>
          <CustomButtonWidget backgroundColor="#EFF0F6" labelColor="#262338" label="Hiện thông báo" onPressed={() => toast.show('Đã lưu vào thư viện')} />
        </div>
        <CustomButtonWidget backgroundColor="#EFF0F6" labelColor="#262338" label="Đang tải" onPressed={showOverlay} />
        <TitleTabWidget index={tab} onChange={setTab} />
        <HiddenLabelDemo />
      </Section>

      <Section id="inputs" title="Ô nhập">
        <div className={styles.grey}>
          <div className={styles.stack}>
            <CustomTextFormField hintText="Họ và tên" keyboardType="name" />
            <CustomTextFormField hintText="Email" keyboardType="email" errorText="*Email không hợp lệ, vui lòng kiểm tra lại địa chỉ email bạn đã nhập" />
            <CustomTextFormPasswordField hintText="Mật khẩu" fillColor="#FFFFFF" />
            <TalTextFormWithButtonTextWidget button={<CustomButtonWidget backgroundColor="#3D40C6" labelColor="#FFFFFF" label="Gửi lại" padding={16} />} />
            <TalTextFormReadOnlyWidget value="an.nguyen@orveo.vn" label="Email" />
            <TextFieldEditProfile label="Họ tên" initialValue="Nguyễn Văn An" />
            <TextFieldEditProfile label="Email" initialValue="an.nguyen@orveo.vn" disabled />
            <TextFieldEditProfile label="Số điện thoại" labelFontSize={11} initialValue="0912345678" hidePen errorText="Số điện thoại không hợp lệ" inputFormatters={[(text) => text.replace(/\D/g, '')]} />
          </div>
        </div>
        <div className={styles.row}>
          <CustomSwitch value={remember} onChanged={setRemember} label="Ghi nhớ đăng nhập" />
          <span className={styles.caption}>{remember ? 'Bật' : 'Tắt'}</span>
        </div>
      </Section>

      <Section id="texts" title="Văn bản">
        <ReadMoreText text={introduction} delimiter="..." moreStyle={{ color: '#3D40C6', fontWeight: 700 }} lessStyle={{ color: '#3D40C6', fontWeight: 700 }} />
        <CustomReadMoreWidget header={<strong>Làm sao để nghe sách?</strong>} body={<p className={styles.caption} style={{ padding: '0 16px 16px' }}>Chọn một cuốn sách, bấm nghe và sách sẽ tiếp tục phát cả khi bạn khoá màn hình.</p>} initiallyOpen backgroundColor="#F7F7FC" />
        <CustomReadMoreWidget header={<strong>Đổi mật khẩu ở đâu?</strong>} body={<p className={styles.caption} style={{ padding: '0 16px 16px' }}>Trong trang cá nhân, chọn Đổi mật khẩu.</p>} backgroundColor="#F7F7FC" />
      </Section>

      <Section id="html" title="HTML">
        <CustomHtmlWidget html="<p>Nghiệm của phương trình $x^2 = 4$ là $x = 2$ hoặc $x = -2$.</p>" textColor="#262338" />
        <CustomHtmlWidget html="<p>Hà Nội</p>" textColor="#3D40C6" answerLabel="A" />
        <div data-testid="legal">
          <CustomHtmlLegal html={unsafeHtml} />
        </div>
        <CustomHtmlNotification html="<p>Sách mới trong tuần: <b>Mùa nước nổi</b></p><p>Nghe ngay phần đầu miễn phí, tiếp đó là ưu đãi cho ba chương tiếp theo và quà tặng dành cho bạn đọc thân thiết của Orveo trong tháng này.</p>" />
      </Section>

      <Section id="images" title="Ảnh">
        <div className={styles.row}>
          <div style={{ width: 90, height: 130 }}>
            <ImageCachedCustom imageUrl="/assets/images/authen/onboard2.png" alt="Bìa sách" />
          </div>
          <div style={{ width: 90, height: 130 }}>
            <ImageCachedCustom imageUrl="/files/khong-co-anh.jpg" alt="Ảnh lỗi" />
          </div>
          {Assets.images.lock.image({ height: 90 })}
        </div>
      </Section>

      <Section id="skeletons" title="Khung chờ">
        <div className={styles.row} style={{ alignItems: 'flex-start' }}>
          <SkeletonItemBook width={100} height={150} />
          <SkeletonItemBook width={100} height={150} />
        </div>
        <SkeletonButtonDetailBook />
        <SkeletonCategory />
        <SkeletonOrder />
        <SkeletonListNotification />
        <div className={styles.grey}>
          <SkeletonPDF />
        </div>
        <div className={styles.violet} style={{ height: 520 }}>
          <SkeletonQuiz />
        </div>
      </Section>

      <Section id="painters" title="Hình vẽ">
        <div className={styles.row}>
          <ProgressPainter progress={0} strokeWidth={9} width={80} height={80} />
          <ProgressPainter progress={progress} strokeWidth={9} width={80} height={80} />
          <ProgressPainter progress={1} strokeWidth={2} width={80} height={80} />
        </div>
        <CustomProgressBar progress={progress} />
        <GradientRectSliderTrackShape value={progress} trackHeight={4} />
        <CustomButtonWidget backgroundColor="#EFF0F6" labelColor="#262338" label="Đổi tiến độ" onPressed={() => setProgress((value) => (value >= 0.9 ? 0.2 : value + 0.4))} />
        <div className={styles.dark} style={{ height: 48, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {[0, 1, 2].map((index) => (
            <DrawPolygons key={index} index={index} shift={12} color={index === 1 ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)'} />
          ))}
        </div>
        <CustomAnimationWidget>
          <div className={styles.grey}>
            <p className={styles.caption}>Nhấn giữ thẻ này để thấy nó thu nhỏ.</p>
          </div>
        </CustomAnimationWidget>
      </Section>
    </div>
  );
}
