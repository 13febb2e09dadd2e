/*
 * Builds the personal page from a header, a goal card, a menu that pushes routes, and buttons that
 * open the sign-out and delete sheets. The avatar path runs through two holders: a tap raises a
 * request on the screen's own UserProfileScreenCubit, a listener answers it by opening the
 * chooser, and the picked file goes to AccountCubit, whose next state brings the new picture.
 * AccountCubit is looked up from above the screen, while NotificationsBloc may be absent, in which
 * case its row shows no count.
 */
import { useRef, useState } from 'react';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountSuccess, type AccountState } from '../../account/cubit/account_state';
import type { PickedFile } from '../../account/datasource/user_api_service';
import { BlocProvider, useBloc, useMaybeBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocState } from '../../platform/bloc/bloc_widgets';
import { NetworkImage } from '../../platform/image/network_image';
import { useNavigator } from '../../platform/navigator/navigator_context';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { SpaceAudioPlayer } from '../../playback/mini_player/space_audio_player';
import { MainRoutes } from '../../shell/routes/main_routes';
import { ButtonWithIconWidget } from '../../ui_kit/widgets/button_with_icon_widget';
import { CustomAnimationWidget } from '../../ui_kit/widgets/custom_animation_widget';
import { ReadingProgressWidget } from '../goal/reading_progress_widget';
import { NotificationsBloc } from '../notifications/notifications_bloc';
import type { NotificationsState } from '../notifications/notifications_state';
import type { ImagePicker, ImageSource } from './image_picker';
import { isIos } from './is_ios';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { ProfilePictures } from './profile_pictures';
import { showBottomDeleteAccount, showBottomLogout } from './profile_sheets';
import { UserProfileScreenCubit } from './user_profile_screen_cubit';
import styles from './profile_screen.module.css';

/** The personal tab: who is signed in, today's goal, the way to every personal page, and sign-out. */
export function ProfileScreen({ picker, ios = isIos() }: { picker?: ImagePicker; ios?: boolean }) {
  // The outer arrow is React's lazy initialiser and runs on mount; the inner one is the factory
  // that is kept. BlocProvider thus gets the same function on each render, and a picker prop that
  // changes later has no effect.
  const [create] = useState(() => () => new UserProfileScreenCubit(picker));
  return (
    <BlocProvider type={UserProfileScreenCubit} create={create}>
      <ProfileBody ios={ios} />
    </BlocProvider>
  );
}

/**
 * A component of its own because useAvatarChooser looks up the UserProfileScreenCubit, which is
 * found only below the provider that ProfileScreen renders.
 */
function ProfileBody({ ios }: { ios: boolean }) {
  // The sheet functions are not components and cannot call hooks, so the account and the navigator
  // are read here and handed to them.
  const account = useBloc(AccountCubit);
  const navigator = useNavigator();
  useAvatarChooser();
  return (
    <div className={styles.page} data-testid="profile-screen">
      <div className={styles.scroll}>
        <HeaderProfileWidget />
        <div className={styles.goalCard}>
          <ReadingProgressWidget />
        </div>
        <BodyWidget />
        <CustomAnimationWidget>
          <button type="button" className={styles.actionRow} onClick={() => void showBottomLogout(navigator, account)}>
            {ProfilePictures.signOut.svg({ color: '#FF4C4D', width: 24, height: 24 })}
            <span>Đăng xuất</span>
          </button>
        </CustomAnimationWidget>
        {ios ? (
          <CustomAnimationWidget>
            <button type="button" className={`${styles.actionRow} ${styles.deleteRow}`} onClick={() => void showBottomDeleteAccount(navigator, account)}>
              {ProfilePictures.lock.svg({ color: '#FFFFFF', width: 24, height: 24 })}
              <span>Xoá tài khoản</span>
            </button>
          </CustomAnimationWidget>
        ) : (
          <div className={styles.iosSpace} />
        )}
        <SpaceAudioPlayer />
      </div>
    </div>
  );
}

/** Shows the picture-source chooser while the screen's holder asks for it, and uploads what is picked. */
function useAvatarChooser() {
  const cubit = useBloc(UserProfileScreenCubit);
  const account = useBloc(AccountCubit);
  const navigator = useNavigator();
  // A ref and not state: the listener and a still running choose must see the current value at
  // once, even from a closure of an earlier render, and a change needs no redraw.
  const chooserOpen = useRef(false);

  const choose = async (source: ImageSource) => {
    // The picker opens inside this tap; a cancelled pick leaves the chooser open.
    const file: PickedFile | undefined = await cubit.openImagePicker(source);
    // Undefined stands for a cancelled and for a failed pick alike; the chooser stays up, so the
    // user can try the other source.
    if (!file) return;
    try {
      await account.uploadFile(file);
    } catch (error) {
      // A failed upload is logged and goes no further, so the code below still closes the chooser.
      console.log(`updating the avatar failed: ${String(error)}`);
    }
    // The upload takes time, and the user may have dismissed the chooser meanwhile. Without this
    // check the pop would then act on whatever route is on top, such as the profile page itself.
    if (chooserOpen.current) navigator.pop();
  };

  useBlocListener(cubit, (state) => {
    // Lets through only a request that is true while no chooser is up. The false that
    // openImagePicker emits when a source is tapped ends here, so it does not disturb the open
    // sheet.
    if (!state.changeAvatarRequest || chooserOpen.current) return;
    // Set before the sheet is shown, so a second request arriving in the meantime cannot stack
    // another chooser.
    chooserOpen.current = true;
    // Runs once the sheet is gone, whether it was popped after an upload or dismissed by the user.
    void showImageSourceChooser(navigator, choose).then(() => {
      chooserOpen.current = false;
      // A chooser dismissed without a tap on a source leaves the request at true. Lowering it
      // makes the next tap on the avatar a real change from false to true.
      cubit.changeAvatarRequest({ value: false });
    });
  });
}

/**
 * The rows do not close the sheet themselves; choose does so after the upload. The returned
 * promise is what tells useAvatarChooser that the sheet has ended.
 */
function showImageSourceChooser(navigator: NavigatorController, choose: (source: ImageSource) => Promise<void>): Promise<unknown> {
  return showModalBottomSheet(
    navigator,
    () => (
      <div className={styles.chooser}>
        <button type="button" className={styles.chooserRow} onClick={() => void choose('camera')}>
          {ProfilePictures.camera.svg({ color: '#262338', width: 24, height: 24 })}
          <span>Máy ảnh</span>
        </button>
        <button type="button" className={styles.chooserRow} onClick={() => void choose('gallery')}>
          {ProfilePictures.photoAlbum.svg({ color: '#262338', width: 24, height: 24 })}
          <span>Thư viện</span>
        </button>
        <div style={{ height: 100 }} />
      </div>
    ),
    { name: 'ImageSourceChooser', label: 'Chọn ảnh đại diện' },
  );
}

/**
 * Gives undefined both when nobody is signed in and when the profile has no avatar, so the redraw
 * condition and the drawing treat the two alike.
 */
const avatarOf = (state: AccountState) => (state instanceof AccountSuccess ? state.profileUser.avatar : undefined);

function HeaderProfileWidget() {
  const navigator = useNavigator();
  const session = useBlocState(useBloc(AccountCubit));
  // Without a signed-in profile the names are left out, while the avatar button and the edit
  // button stay.
  const user = session instanceof AccountSuccess ? session.profileUser : undefined;
  return (
    <section className={styles.header}>
      <h1 className={styles.headerTitle}>Cá nhân</h1>
      <div className={styles.identity}>
        <AvatarWidget />
        {user ? (
          <div className={styles.names}>
            <p className={styles.fullname}>{user.fullname ?? ''}</p>
            <p className={styles.email}>{user.email ?? ''}</p>
          </div>
        ) : null}
      </div>
      <CustomAnimationWidget>
        <button type="button" className={styles.editButton} onClick={() => void navigator.push(MainRoutes.editProfile)}>
          {ProfilePictures.edit.svg({ color: '#3D40C6', width: 20, height: 20 })}
          <span>Chỉnh sửa thông tin cá nhân</span>
        </button>
      </CustomAnimationWidget>
    </section>
  );
}

function AvatarWidget() {
  const cubit = useBloc(UserProfileScreenCubit);
  // Asks for a redraw only when both states are signed in and their avatars differ. A new fullname
  // with the same avatar, for example, does not count as a change here.
  const session = useBlocState(useBloc(AccountCubit), (previous, current) => previous instanceof AccountSuccess && current instanceof AccountSuccess && avatarOf(previous) !== avatarOf(current));
  const avatar = avatarOf(session);
  return (
    <button type="button" className={styles.avatar} aria-label="Đổi ảnh đại diện" onClick={() => cubit.changeAvatarRequest()}>
      {avatar ? <NetworkImage src={avatar} alt="Ảnh đại diện" fit="cover" className={styles.avatarImage} /> : null}
      <span className={styles.cameraBadge}>{ProfilePictures.camera.svg({ color: '#262338', width: 14, height: 14 })}</span>
    </button>
  );
}

/**
 * Keeps the row from redrawing when notifications change but their count does not.
 */
const countChanges = (previous: NotificationsState, current: NotificationsState) => previous.countNotification !== current.countNotification;

/**
 * The bloc is optional, but hooks may not be called conditionally. The subscription therefore sits
 * in a child that is mounted only when a bloc was found.
 */
function NotificationRow({ onTap }: { onTap: () => void }) {
  const bloc = useMaybeBloc(NotificationsBloc);
  return bloc ? <NotificationRowWithCount bloc={bloc} onTap={onTap} /> : <MenuRow icon={ProfilePictures.bell} label="Thông báo" onTap={onTap} />;
}

function NotificationRowWithCount({ bloc, onTap }: { bloc: NotificationsBloc; onTap: () => void }) {
  const state = useBlocState(bloc, countChanges);
  return <MenuRow icon={ProfilePictures.bell} label="Thông báo" onTap={onTap} count={state.countNotification} />;
}

/**
 * Rows that pass no count fall back to 0, which shows no badge.
 */
function MenuRow({ icon, label, onTap, count = 0 }: { icon: typeof ProfilePictures.bell; label: string; onTap: () => void; count?: number }) {
  return (
    <CustomAnimationWidget>
      <ButtonWithIconWidget icon={icon.svg({ color: '#3D40C6', width: 22, height: 22 })} label={label} onTap={onTap} backgroundColor="#FFFFFF" arrowColor="#6E7191" labelColor="#262338" count={count} />
    </CustomAnimationWidget>
  );
}

function BodyWidget() {
  const navigator = useNavigator();
  // Calling push with a route only builds the tap handler; the navigation happens when that
  // handler runs, so it can be called while rendering.
  const push = (route: string) => () => void navigator.push(route);
  return (
    <nav className={styles.menu} aria-label="Cá nhân">
      <NotificationRow onTap={push(MainRoutes.notification)} />
      <Divider />
      <MenuRow icon={ProfilePictures.historyPurchase} label="Lịch sử thanh toán" onTap={push(MainRoutes.paymentHistory)} />
      <Divider />
      <MenuRow icon={ProfilePictures.twoPeople} label="Đổi mật khẩu" onTap={push(MainRoutes.changePassword)} />
      <Divider />
      <MenuRow icon={ProfilePictures.setting} label="Cài đặt" onTap={push(MainRoutes.setting)} />
      <Divider />
      <button type="button" className={styles.textRow} onClick={push(MainRoutes.support)}>
        Hỗ trợ
      </button>
      <Divider />
      <button type="button" className={styles.textRow} onClick={push(MainRoutes.legalAndIntroduction)}>
        Pháp lý và giới thiệu
      </button>
      <Divider />
      <button type="button" className={styles.textRow} onClick={push(MainRoutes.developerInfo)}>
        Thông tin nhà phát triển
      </button>
    </nav>
  );
}

function Divider() {
  return <div className={styles.divider} />;
}
