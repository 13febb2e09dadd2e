/*
 * Shows who made the app: a picture with a back button and title over it, and a sheet with the
 * maker, the company, the team and a link button. The texts and the link address come from the
 * settings and the link goes out through the open function. Both are props with defaults, so a
 * caller can replace either without touching the page. The content is wrapped in the background
 * audio player.
 */
import { supportSettings } from '../../config/support_settings';
import { useMaybeNavigator } from '../../platform/navigator/navigator_context';
import { BackgroundAudioPlayer } from '../../playback/mini_player/background_audio_player';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { openExternalLink } from '../../platform/device/external_link';
import { HelpPictures } from './help_pictures';
import { useLightStatusBar } from './status_bar_style';
import styles from './help_screens.module.css';

/** The maker, the project's people and a link to the maker's page. */
export function DeveloperInfoScreen({ settings = supportSettings, open = openExternalLink }: { settings?: typeof supportSettings; open?: (url: string) => boolean }) {
  // Called only for its effect, and nothing it returns is used here.
  useLightStatusBar();
  // May be missing, in which case the back button does nothing.
  const navigator = useMaybeNavigator();
  // The logo's width and height are 150 times the CSS variable --dw, which has to be set on an
  // element above it for the calc to give a size.
  return (
    <div className={styles.developerPage} data-testid="developer-info-screen">
      <BackgroundAudioPlayer>
        <div className={styles.developerLayers}>
          <div className={styles.developerBackground} style={{ backgroundImage: `url("${HelpPictures.backgroundDeveloperInfo.provider}")` }}>
            {HelpPictures.korvane.svg({ width: 'calc(150 * var(--dw))', height: 'calc(150 * var(--dw))', alt: settings.makerName })}
          </div>
          <div className={styles.developerTop}>
            <button type="button" className={styles.developerBack} aria-label="Quay lại" onClick={() => void navigator?.maybePop()}>
              {Assets.icons.arrowBack.svg({ color: '#FFFFFF', width: 24, height: 24 })}
            </button>
            <h1 className={styles.developerTitle}>Thông tin nhà phát triển</h1>
          </div>
          <section className={styles.developerSheet}>
            <span className={styles.handle} />
            <p className={styles.makerName}>{settings.makerName}</p>
            <p className={styles.companyName}>{settings.companyLegalName}</p>
            <p className={styles.teamHeading}>Thành viên tham gia dự án</p>
            <p className={styles.teamLine}>
              <b>UX: </b>
              {settings.team.ux}
            </p>
            <p className={styles.teamLine}>
              <b>UI: </b>
              {settings.team.ui}
            </p>
            <p className={styles.teamLine}>
              <b>Develop: </b>
              {settings.team.develop}
            </p>
            <button type="button" className={styles.fanPage} onClick={() => void open(settings.fanPageUrl)}>
              {HelpPictures.facebook.svg({ width: 32, height: 32 })}
              <span className={styles.itemTitle}>Liên hệ Korvane Fanpage</span>
            </button>
          </section>
        </div>
      </BackgroundAudioPlayer>
    </div>
  );
}
