/*
 * Builds the account menu as a list of tiles, each opening another screen through AppNavigator,
 * with the sign-out button in the bar. On mount it asks AuthController whether credit is allowed;
 * being an observer, it redraws when the flags it read change, and the credit tile appears or
 * goes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { toHeight } from '#/app/core/extension/DimensionExtension';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { OrvantixListTile, type OrvantixListTileProps } from '#/app/global_widgets/items/OrvantixListTile';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { VirtualGrid } from '#/app/global_widgets/lists/VirtualGrid';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { useController } from '#/framework';
import './auth.css';

/** The account tab ("/profile"): the customer's areas, the version and the sign-out. */
export const ProfileView = observer(function ProfileView() {
  const auth = useController(AuthController);
  useEffect(() => {
    // A failed check is swallowed, so the menu stays usable and the credit tile follows the flags
    // the controller already holds.
    auth.checkAllowHaveCredit().catch(() => {});
  }, [auth]);
  // Both flags are needed: with requests enabled but credit not allowed, the tile is left out.
  const showCredit = auth.enableCreditRequest && auth.allowToHaveCredit;
  const openCredit = () => {
    // Decided at the tap and not at the render, so a stored value that changed in between still
    // leads to the matching screen.
    if (auth.storedHasCredit) void AppNavigator.toCreditManagement();
    else void AppNavigator.didNotHasCredit(auth.allowToHaveCredit);
  };
  // The spread adds the credit tile in second place or adds nothing, giving seven tiles or six.
  // Titles also serve as the grid's item keys below, so a new tile needs a title of its own.
  const menu: OrvantixListTileProps[] = [
    {
      title: 'معلومات الحساب',
      iconAsset: 'assets/images/ic_profile_settings.svg',
      onTap: () => void AppNavigator.toProfileDetails(),
    },
    ...(showCredit ? [{ title: 'إدارة المديونية', iconAsset: 'assets/images/creditIcon.svg', onTap: openCredit }] : []),
    { title: 'طلباتي', iconAsset: 'assets/images/ic_orders.svg', onTap: () => void AppNavigator.toOrders() },
    { title: 'الدفعات', iconAsset: 'assets/images/ic_payment.svg', onTap: () => void AppNavigator.toAllPayments() },
    { title: 'المفضلة', iconAsset: 'assets/images/ic_favourite.svg', onTap: () => void AppNavigator.toFavorites() },
    {
      title: 'الشروط والأحكام و سياسة الخصوصية والاستخدام',
      iconAsset: 'assets/images/ic_info.svg',
      iconColor: 'white',
      onTap: () => void AppNavigator.toPrivacyPolicy(),
    },
    {
      title: 'الاعدادات',
      iconAsset: 'assets/images/ic_profile_settings.svg',
      iconColor: 'white',
      onTap: () => void AppNavigator.toSettings(),
    },
  ];
  return (
    <MainLayout
      title="حسابي"
      selectedTab={4}
      showBottomBar
      showContactButton
      showBarExtraRow
      barExtraRow={
        <OrvantixTextButton
          text="تسجيل الخروج"
          isLoading={auth.isLogoutLoading.get()}
          onPressed={() => void auth.logout()}
        />
      }
      slivers={[
        <div key="menu" data-testid="profile-menu" className="ov-profile-menu">
          <VirtualGrid
            items={menu}
            estimateRowHeight={toHeight(64)}
            itemKey={(tile) => tile.title}
            renderItem={(tile) => <OrvantixListTile {...tile} />}
          />
          <p className="ov-profile-version">1.2.0</p>
        </div>,
      ]}
    />
  );
});
