/*
 * Shows the signed-in customer's record in titled sections and lets the PIN be changed in a
 * dialog. The record is read once from AuthController, while the dialog works on the controller's
 * pinController: PinCodeForm writes the digits there, and setPinCode is then called without
 * arguments.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Notifier } from '#/app/core/ui/Notifier';
import { OrvantixToggleButton } from '#/app/global_widgets/buttons/OrvantixToggleButton';
import { SimpleDialogAlert } from '#/app/global_widgets/dialogs/SimpleDialogAlert';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { ZelvoSpanText } from '#/app/global_widgets/texts/ZelvoSpanText';
import { AuthController, pinAccepted } from '#/app/modules/auth/controllers/AuthController';
import { navigator, useController } from '#/framework';
import { AccountInfoWidget } from './AccountInfoWidget';
import { PinCodeForm } from './PinCodeForm';
import './auth.css';

/** Opens the change-PIN dialog; it closes itself once the server accepted the new PIN. */
function openChangePinDialog(auth: AuthController): void {
  // The PIN text lives in the controller and outlasts the dialog, so digits left from an earlier
  // entry are cleared before the form is mounted and takes its starting value.
  runInAction(() => auth.pinController.set(''));
  void navigator.openDialog((close) => (
    <div className="ov-scale-in">
      <SimpleDialogAlert
        title="تعديل الرمز السري"
        showClose
        body={
          <PinCodeForm
            buttonText="تعديل الرمز السري"
            onPressed={async () => {
              // Without an accepted reply the dialog stays open with its digits, so the customer
              // can correct them and press again. The message and the close come only after
              // acceptance.
              if (!pinAccepted(await auth.setPinCode())) return;
              void Notifier.showSnackBar('تم تعديل الرمز السري بنجاح');
              close();
            }}
          />
        }
      />
    </div>
  ));
}

/** The customer's details as the server keeps them ("/profile-details"); a missing value shows empty. */
export const ProfileDetailsView = observer(function ProfileDetailsView() {
  const auth = useController(AuthController);
  // The record as it was when the screen was built.
  const [user] = useState(() => auth.user);
  // Covers both a missing field and a missing record, since user?.name is undefined in either
  // case.
  const text = (v: string | undefined) => v ?? '';
  // The values come from the copy held in state, so a record replaced in the controller while this
  // screen is mounted does not show until the screen is mounted again. The PIN row has a label and
  // an empty value; the PIN is not displayed.
  return (
    <MainLayout
      title="معلومات الحساب"
      selectedTab={4}
      showBottomBar
      showContactButton
      slivers={[
        <div key="details" data-testid="profile-details" className="ov-profile-details">
          <AccountInfoWidget
            title="التفاصيل الأساسية"
            iconAsset="assets/images/ic_profile_selected.svg"
            child={
              <>
                <ZelvoSpanText label="الاسم" value={text(user?.name)} />
                <ZelvoSpanText label="اسم المحل" value={text(user?.email)} />
              </>
            }
          />
          <AccountInfoWidget
            title="تفاصيل الاتصال"
            iconAsset="assets/images/ic_phone.svg"
            child={
              <>
                <ZelvoSpanText label="موبايل" value={text(user?.mobile)} />
                <ZelvoSpanText label="الهاتف" value={text(user?.phone)} />
                <ZelvoSpanText label="العنوان" value={text(user?.street)} />
              </>
            }
          />
          <AccountInfoWidget
            title="اعدادات الأمان"
            iconAsset="assets/images/ic_phone.svg"
            child={
              <div className="ov-account-info-row">
                <ZelvoSpanText label="الرمز السري" value="" />
                <OrvantixToggleButton text="تعديل" isSelected width={100} onTap={() => openChangePinDialog(auth)} />
              </div>
            }
          />
        </div>,
      ]}
    />
  );
});
