import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { toHeight } from '#/app/core/extension/DimensionExtension';
import { TextStyleExtension } from '#/app/core/extension/TextStyleExtension';
import { TextStyles } from '#/app/core/themes/TextStyles';
import { Notifier } from '#/app/core/ui/Notifier';
import { OrvantixIconButton } from '#/app/global_widgets/buttons/OrvantixIconButton';
import { NavigationController } from '#/app/modules/navigation/controllers/NavigationController';
import { AppNavigator } from '#/app/routes/AppNavigator';
import { type Navigator, type Registry, useNavigator, useRegistry } from '#/framework';
import { ReservationContent, SHELL_ACTION_CLASS, ShellAlert } from './ShellDialogs';
import { ShellReads } from './ShellReads';
import './layouts.css';

export interface OrvantixBottomBarProps {
  /** 0 to 4; -1 selects none */
  selectedTab: number;
  showBarExtraRow?: boolean;
  showBarSecondRow?: boolean;
  barSecondRow?: ReactNode;
  barExtraRow?: ReactNode;
  zoneTabLabel: string;
}

interface Tab {
  label: (zoneTabLabel: string) => string;
  icon: string;
  selectedIcon: string;
  open: () => Promise<unknown>;
}

/** The zone tab's name while the home load has not given it a title. */
const ZONE_NAME = 'ركن التوفير';

const TABS: readonly Tab[] = [
  {
    label: (zone) => zone,
    icon: 'assets/images/ic_zelvo_zone.svg',
    selectedIcon: 'assets/images/ic_zelvo_zone_selected.svg',
    open: () => AppNavigator.toZelvoZone(),
  },
  {
    label: () => 'الفئات',
    icon: 'assets/images/ic_store_new.svg',
    selectedIcon: 'assets/images/ic_store_selected_new.svg',
    open: () => AppNavigator.toRootCategories(),
  },
  {
    label: () => 'الرئيسية',
    icon: 'assets/images/ic_icon_new.svg',
    selectedIcon: 'assets/images/ic_icon_selected_new.svg',
    open: () => AppNavigator.offAllHome(),
  },
  {
    label: () => 'العربة',
    icon: 'assets/images/ic_cart_new.svg',
    selectedIcon: 'assets/images/ic_cart_selected_new.svg',
    open: () => AppNavigator.toCart(),
  },
  {
    label: () => 'حسابي',
    icon: 'assets/images/ic_profile_new.svg',
    selectedIcon: 'assets/images/ic_profile_selected_new.svg',
    open: () => AppNavigator.toProfile(),
  },
];

/** The reservation dialog's message per tab. */
export const RESERVATION_MESSAGES: readonly string[] = [
  'سيتم إلغاء الحجز والذهاب إلى العروضات',
  'سيتم إلغاء الحجز والذهاب إلى الفئات',
  'سيتم إلغاء الحجز والذهاب إلى الرئيسية',
  'سيتم إلغاء الحجز والذهاب إلى العربة',
  'سيتم إلغاء الحجز والذهاب إلى حسابي',
];

/** Overall bar height, scaled to the screen. */
export function barHeight(showBarExtraRow: boolean, showBarSecondRow: boolean): number {
  return toHeight(showBarSecondRow ? 200 : showBarExtraRow ? 160 : 80);
}

// Opening the cart: nothing is waited for but the stepper values not sent yet, which go before the read.
async function openCart(registry: Registry): Promise<void> {
  void AppNavigator.toCart();
  NavigationController.cartClicked();
  const cart = ShellReads.cart(registry);
  if (!cart) return;
  if (cart.unsentLineIds.size > 0) await cart.updateAllCartItems1();
  runInAction(() => cart.cartChanged.set(false));
  void cart.getCoupon();
  runInAction(() => cart.summaryReady.set(false));
}

function openDestination(index: number, registry: Registry): void {
  if (index === 3) void openCart(registry);
  else void TABS[index].open();
}

function showReservationDialog(navigator: Navigator, index: number): void {
  void navigator.openDialog((close) => (
    <ShellAlert
      title="انتباه"
      actions={
        <button
          type="button"
          className={SHELL_ACTION_CLASS}
          onClick={() => {
            close();
            void ShellReads.checkout(navigator.registry)?.unReserveCart();
            openDestination(index, navigator.registry);
            // the cart tab reloads instead; the other tabs send what the cart page left unsent
            if (index !== 3 && ShellReads.cartChanged(navigator.registry)) {
              void ShellReads.cart(navigator.registry)?.updateAllCartItems1();
            }
          }}
        >
          موافق
        </button>
      }
    >
      <ReservationContent message={RESERVATION_MESSAGES[index]} />
    </ShellAlert>
  ));
}

/**
 * A tab: sends the cart's unsent quantities as it opens (the cart tab reloads the cart instead); a
 * reserved cart is released only after the user agrees. Without a signed-in customer no tab opens.
 */
export async function onPressed(navigator: Navigator, index: number): Promise<void> {
  if (index < 0 || index > 4) return;
  const registry = navigator.registry;
  if (!ShellReads.isSignedIn(registry)) {
    void Notifier.showSnackBar('الرجاء تسجيل الدخول اولاُ');
    return;
  }
  if (index === 3) {
    if (ShellReads.isReserved(registry)) showReservationDialog(navigator, index);
    else void openCart(registry);
    return;
  }
  if (ShellReads.isReserved(registry)) {
    // the reservation is released only once the user agrees; the flush follows the answer
    showReservationDialog(navigator, index);
  } else if (ShellReads.cartChanged(registry)) {
    void TABS[index].open();
    await ShellReads.cart(registry)?.updateAllCartItems1();
  } else {
    void TABS[index].open();
  }
}

/** The five tabs at the bottom of the main layout, laid out left to right in every language. */
export const OrvantixBottomBar = observer(function OrvantixBottomBar(props: OrvantixBottomBarProps) {
  const { selectedTab, showBarExtraRow = false, showBarSecondRow = false, zoneTabLabel } = props;
  const navigator = useNavigator();
  const registry = useRegistry();
  const row = (child: ReactNode, testId: string) => (
    <div data-testid={testId} className={`ov-bar-row ${testId}`}>
      {child}
    </div>
  );
  const rows = `${showBarExtraRow ? 'ov-bottom-bar-extra' : ''} ${showBarSecondRow ? 'ov-bottom-bar-second' : ''}`;
  return (
    <nav data-testid="bottom-bar" className={`ov-bottom-bar ${rows}`}>
      <div className="ov-bottom-bar-panel">
        {showBarExtraRow && row(props.barExtraRow, 'bar-extra-row')}
        {showBarSecondRow && row(props.barSecondRow, 'bar-second-row')}
        <div dir="ltr" data-testid="tab-row" className="ov-bottom-bar-tabs">
          {TABS.map((tab, index) => {
            const selected = index === selectedTab;
            // the zone tab keeps a name of its own until the home load gives it a title
            const given = tab.label(zoneTabLabel);
            const label = index === 0 && given.trim() === '' ? ZONE_NAME : given;
            const press = () => void onPressed(navigator, index).catch(() => {});
            return (
              // The whole tab answers a tap; the icon button's own tap (and its keyboard) bubbles up to it.
              // biome-ignore lint/a11y/useKeyWithClickEvents: the inner icon button takes the keyboard
              // biome-ignore lint/a11y/noStaticElementInteractions: see above
              <div
                key={tab.icon}
                data-selected={selected}
                data-label={label}
                data-testid={`tab-${index}`}
                onClick={press}
                className="ov-bottom-bar-tab"
              >
                <OrvantixIconButton
                  iconAsset={selected ? tab.selectedIcon : tab.icon}
                  onTap={() => {}}
                  isSelected={selected}
                  isBottomBar
                  showMarker={index !== 2}
                  colorKey="empty"
                  badgeCount={index === 3 ? ShellReads.cartCount(registry) : undefined}
                  label={label}
                />
                <span
                  style={TextStyleExtension.css(
                    selected ? TextStyles.bottomTextStyleSelected : TextStyles.bottomTextStyle,
                  )}
                >
                  {label}
                </span>
              </div>
            );
          })}
        </div>
        {showBarExtraRow && <div className="ov-bottom-bar-gap" />}
      </div>
    </nav>
  );
});
