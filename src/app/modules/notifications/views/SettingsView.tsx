/*
 * Shows one switch per notification preference and, where it can be used, a switch for fingerprint
 * sign-in. The screen asks the controller for the settings once mounted, and the list is drawn
 * from the controller's values and names. A tap goes back to the controller, and the save button
 * is there only while the controller reports changed settings.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SupportState } from '#/app/core/values/SupportState';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { NotificationAndContactUsController } from '#/app/modules/notifications/controllers/NotificationAndContactUsController';
import { useController } from '#/framework';
import './notifications.css';

/**
 * The checkbox is controlled: a tap only reports the wanted value, and the switch moves once the
 * caller passes a new on.
 */
function SwitchRow({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className="ov-settings-row">
      <span className="ov-settings-label">{label}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={on}
        className="ov-settings-switch"
        checked={on}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
    </label>
  );
}

const Preferences = observer(function Preferences({
  c,
  fingerprint,
}: {
  c: NotificationAndContactUsController;
  fingerprint: boolean;
}) {
  // One array serves both the emptiness test and the rows, which follow the map's own order.
  const values = [...c.permissionValues.entries()];
  // a failed save keeps the switches as they were set; the error view stands only for nothing loaded
  if (c.issueTypesLoading.get()) return <DefaultLoader />;
  // An error with no values shows the message; an error with three values loaded still shows the
  // three switches.
  if (c.issueErrorOccurred.get() && values.length === 0) {
    return <OrvantixErrorWidget message={c.issueErrorMessage.get()} />;
  }
  return (
    <div className="ov-settings" data-testid="settings">
      {values.map(([key, on]) => (
        <SwitchRow
          key={key}
          label={c.permissionNames.get(key) ?? ''}
          on={on}
          onChange={(v) => c.changePermission(key, v)}
        />
      ))}
      {fingerprint && (
        <SwitchRow
          label="تسجيل الدخول باستخدام البصمة"
          on={c.fingerprintEnabled.get()}
          onChange={(v) => void c.changeFingerprint(v)}
        />
      )}
      {c.settingsChanged && (
        <div className="ov-settings-save">
          <OrvantixTextButton text="حفظ" onPressed={() => void c.setNotificationSettings()} />
        </div>
      )}
    </div>
  );
});

/** The settings screen ("/Settings"): notification preferences and the fingerprint sign-in switch. */
export const SettingsView = observer(function SettingsView() {
  const c = useController(NotificationAndContactUsController);
  const auth = useController(AuthController);
  // Both conditions are needed. A supported device without a stored token gets no row at all, not
  // a disabled one.
  const fingerprint = auth.biometricSupport === SupportState.supported && c.fingerprintTokenStored;
  // Runs after the first render and again only if the controller instance changes, so each opening
  // of the screen reads the settings anew.
  useEffect(() => {
    void c.getNotificationSettings();
  }, [c]);
  return (
    <MainLayout
      title="الاعدادات"
      selectedTab={4}
      showBottomBar
      showContactButton
      slivers={[<Preferences key="settings" c={c} fingerprint={fingerprint} />]}
    />
  );
});
