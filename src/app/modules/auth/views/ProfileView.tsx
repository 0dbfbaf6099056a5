import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { toFont, toHeight, toWidth } from '#/app/core/extension/DimensionExtension';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { OrvantixListTile } from '#/app/global_widgets/items/OrvantixListTile';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { ShellReads } from '#/app/global_widgets/layouts/ShellReads';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { useController } from '#/framework';

/** The account tab ("/profile"): the customer's areas, the version and the sign-out. */
export const ProfileView = observer(function ProfileView() {
  const auth = useController(AuthController);
  useEffect(() => {
    auth.checkAllowHaveCredit().catch(() => {});
  }, [auth]);
  const showCredit = auth.enableCreditRequest && auth.allowToHaveCredit;
  const openCredit = () => {
    if (auth.storedHasCredit) void AppNavigator.toCreditManagement();
    else void AppNavigator.didNotHasCredit(auth.allowToHaveCredit);
  };
  return (
    <MainLayout
      title="حسابي"
      selectedTab={4}
      showBottomBar
      showContactButton
      zoneTabLabel={ShellReads.zoneTitle()}
      showBarExtraRow
      barExtraRow={<OrvantixTextButton text="تسجيل الخروج" onPressed={() => void auth.logout()} />}
      slivers={[
        <div
          key="menu"
          data-testid="profile-menu"
          style={{ margin: `${toHeight(40)}px ${toWidth(24)}px ${toHeight(24)}px` }}
        >
          <OrvantixListTile
            title="معلومات الحساب"
            iconAsset="assets/images/ic_profile_settings.svg"
            onTap={() => void AppNavigator.toProfileDetails()}
          />
          {showCredit && (
            <OrvantixListTile title="إدارة المديونية" iconAsset="assets/images/creditIcon.svg" onTap={openCredit} />
          )}
          <OrvantixListTile
            title="طلباتي"
            iconAsset="assets/images/ic_orders.svg"
            onTap={() => void AppNavigator.toOrders()}
          />
          <OrvantixListTile
            title="الدفعات"
            iconAsset="assets/images/ic_payment.svg"
            onTap={() => void AppNavigator.toAllPayments()}
          />
          <OrvantixListTile
            title="المفضلة"
            iconAsset="assets/images/ic_favourite.svg"
            onTap={() => void AppNavigator.toFavorites()}
          />
          <OrvantixListTile
            title="الشروط والأحكام و سياسة الخصوصية والاستخدام"
            iconAsset="assets/images/ic_info.svg"
            iconColor="white"
            onTap={() => void AppNavigator.toPrivacyPolicy()}
          />
          <OrvantixListTile
            title="الاعدادات"
            iconAsset="assets/images/ic_profile_settings.svg"
            iconColor="white"
            onTap={() => void AppNavigator.toSettings()}
          />
          <p
            style={{
              marginTop: toHeight(20),
              fontWeight: 700,
              fontSize: toFont(14),
              color: '#274185',
              textAlign: 'center',
            }}
          >
            1.2.0
          </p>
        </div>,
      ]}
    />
  );
});
