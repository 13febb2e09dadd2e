/*
 * Renders the settings page with one switch: its starting position is read from a preference
 * store, and each change goes to that store and then out on an event bus. Both come in as props
 * with app-wide defaults, so a caller can pass its own.
 */
import { useState } from 'react';
import { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import type { EventBus } from '../../platform/event_bus';
import { eventBus as appEventBus, HideDragButton } from '../../shell/routes/app_events';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { GeneralOptionWidget } from './general_option_widget';
import styles from './setting_screen.module.css';

/**
 * Structural type: an object with these two methods fits. Undefined means that no choice is
 * stored.
 */
export interface SupportSwitchStore {
  getBool(): boolean | undefined;
  saveBool(value: boolean): void;
}

/** The settings: one switch that shows or hides the floating support button. */
export function SettingScreen({ preferences = SharedPreferencesManager.instance, eventBus = appEventBus }: { preferences?: SupportSwitchStore; eventBus?: EventBus } = {}) {
  // An absent choice counts as shown.
  const [isSwitch] = useState(() => preferences.getBool() ?? true);
  // isSwitch keeps the value read on the first render, so initValue does not follow later changes.
  // The store is called before the event goes out.
  const onChanged = (value: boolean) => {
    preferences.saveBool(value);
    eventBus.fire(new HideDragButton(value));
  };
  return (
    <div className={styles.page} data-testid="setting-screen">
      <AppbarWidget isShowBack title="Cài đặt" />
      <div className={styles.body}>
        <GeneralOptionWidget
          icon={Assets.icons.customerService.svg({ width: 28, height: 28 })}
          title="Hỗ trợ"
          textOn="Hỗ trợ đang bật"
          textOff="Hỗ trợ đang tắt"
          onChanged={onChanged}
          initValue={isSwitch}
        />
      </div>
    </div>
  );
}
