import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { toHeight, toWidth } from '#/app/core/extension/DimensionExtension';
import { TextStyleExtension } from '#/app/core/extension/TextStyleExtension';
import { TextStyles } from '#/app/core/themes/TextStyles';
import { DateFormatter } from '#/app/core/utils/DateFormatter';
import { UserBehaviour } from '#/app/core/utils/UserBehaviour';
import { storedSessionId } from '#/app/data/providers/storage/storedSessionId';
import { ContactDialogChild2 } from '#/app/global_widgets/dialogs/ContactDialogChild2';
import { SimpleDialogAlert } from '#/app/global_widgets/dialogs/SimpleDialogAlert';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import { NavigationController } from '#/app/modules/navigation/controllers/NavigationController';
import { NotificationAndContactUsController } from '#/app/modules/notifications/controllers/NotificationAndContactUsController';
import { type Navigator, registry, useEntry, useNavigator } from '#/framework';
import { barHeight, OrvantixBottomBar } from './OrvantixBottomBar';
import { ReservationContent, ShellAlert, textAction } from './ShellDialogs';
import { ShellReads } from './ShellReads';

export interface MainLayoutProps {
  title?: string;
  zoneTabLabel?: string;
  /** kept for the screens' signature; not shown */
  body?: ReactNode;
  slivers?: ReactNode[];
  /** 0 zone, 1 categories, 2 home, 3 cart, 4 account, -1 none */
  selectedTab?: number;
  showBottomBar?: boolean;
  showBarExtraRow?: boolean;
  hasMore?: boolean;
  onLoadMore?: () => Promise<unknown>;
  headerWidgets?: ReactNode[];
  barExtraRow?: ReactNode;
  barSecondRow?: ReactNode;
  enableRefresh?: boolean;
  onRefresh?: () => Promise<unknown>;
  loadMoreError?: boolean;
  showContactButton?: boolean;
  backUpdatesCart?: boolean;
  useCustomBottom?: boolean;
  showBarSecondRow?: boolean;
  backClearsPaymentNote?: boolean;
  customBottom?: ReactNode;
}

const BLUE = '#274185';
const PULL_TRIGGER = 70;

/** Tab names of the activity entries. */
export function tabName(selectedTab: number): string {
  switch (selectedTab) {
    case 0:
      return 'zelvozon';
    case 1:
      return 'catigury';
    case 2:
      return 'home';
    case 3:
      return 'cart';
    default:
      return 'profile';
  }
}

function nowText(): string {
  const now = new Date();
  return `${DateFormatter.format(now)}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

/** One "scrolling" entry after a pause in the user's scrolling; nothing without a stored user. */
export function logScrolling(selectedTab: number): void {
  const user = NavigationController.storedUser();
  if (!user) return;
  const tab = tabName(selectedTab);
  void UserBehaviour.instance.logActivity(
    new Map<string, unknown>([
      ['itemid', ''],
      ['userid', user.id],
      ['action', 'scrolling'],
      ['origin', ` ${tab}`],
      ['destination', ''],
      ['date', nowText()],
      ['type', tab],
      ['sessionid', storedSessionId()],
    ]),
  );
}

function ReservationBackDialog({ close, navigator }: { close: () => void; navigator: Navigator }) {
  return (
    <ShellAlert
      title="انتباه"
      titleStyle={{ fontSize: 18, fontWeight: 900 }}
      actions={
        <>
          <button
            type="button"
            onClick={close}
            style={{ ...textAction, color: '#FFFFFF', background: BLUE, borderRadius: 8 }}
          >
            خليني هون لكمل الطلب
          </button>
          <button
            type="button"
            style={textAction}
            onClick={() => {
              close();
              void ShellReads.checkout()?.unReserveCart();
              navigator.goBack();
            }}
          >
            رجعني عالسلة (ويروح الحجز)
          </button>
        </>
      }
    >
      <ReservationContent message="سيتم إلغاء الحجز والعودة إلى السلة" />
    </ShellAlert>
  );
}

/**
 * The back arrow: leaving the cart screen sends its unsent quantities; a reserved cart asks first;
 * the payment request page empties its note. At most one screen is left.
 */
export function runBackAction(
  navigator: Navigator,
  opts: { backUpdatesCart?: boolean; backClearsPaymentNote?: boolean },
): void {
  if (opts.backUpdatesCart) {
    navigator.goBack();
    void ShellReads.cart()?.updateAllCartItems1();
    return;
  }
  if (ShellReads.isReserved()) {
    void navigator.openDialog((close) => <ReservationBackDialog close={() => close()} navigator={navigator} />);
    return;
  }
  if (opts.backClearsPaymentNote && registry.isRegistered(CreditManagementController)) {
    const credit = registry.tryFind(CreditManagementController);
    if (credit) credit.paymentRequestNote.text = '';
  }
  navigator.goBack();
}

function openContactDialog(navigator: Navigator): void {
  if (!registry.isRegistered(NotificationAndContactUsController)) {
    registry.put(NotificationAndContactUsController, () => new NotificationAndContactUsController());
  }
  // Without a signed-in customer the dialog keeps to its before-sign-in form, whose problem action
  // does not open the signed-in problem screen.
  const signedIn = ShellReads.isSignedIn();
  void navigator.openDialog(() => (
    <SimpleDialogAlert
      title="يمكنك التواصل معنا من خلال"
      showClose
      body={
        <div data-before-sign-in={signedIn ? 'false' : 'true'}>
          <ContactDialogChild2 isBeforeSignIn={!signedIn} onReportProblem={() => {}} onVisitRequest={() => {}} />
        </div>
      }
    />
  ));
}

/** The frame of every screen after sign-in: title bar, the screen's sections, bottom bar, contact button. */
export const MainLayout = observer(function MainLayout(props: MainLayoutProps) {
  const {
    title,
    zoneTabLabel = '',
    slivers = [],
    selectedTab = -1,
    showBottomBar = false,
    showBarExtraRow = false,
    showBarSecondRow = false,
    hasMore = false,
    loadMoreError = false,
    enableRefresh = false,
    showContactButton = false,
    useCustomBottom = false,
  } = props;
  const navigator = useNavigator();
  const entry = useEntry();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [pageLoading, setPageLoading] = useState(false);
  const pageLoadingRef = useRef(false);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrolling = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullStart = useRef<number | undefined>(undefined);

  const index = entry ? navigator.stack.indexOf(entry) : navigator.stack.length - 1;
  const showBack = selectedTab !== 2 && index > 0;

  const handlePagination = useCallback(async () => {
    const p = latest.current;
    if (pageLoadingRef.current || !p.hasMore) return;
    pageLoadingRef.current = true;
    setPageLoading(true);
    try {
      await p.onLoadMore?.();
    } finally {
      pageLoadingRef.current = false;
      setPageLoading(false);
    }
  }, []);

  useEffect(
    () => () => {
      if (pauseTimer.current !== undefined) clearTimeout(pauseTimer.current);
    },
    [],
  );

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    if (Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) void handlePagination().catch(() => {});
    scrolling.current = true;
    if (pauseTimer.current !== undefined) clearTimeout(pauseTimer.current);
    pauseTimer.current = setTimeout(() => {
      pauseTimer.current = undefined;
      scrolling.current = false;
      logScrolling(latest.current.selectedTab ?? -1);
    }, 100);
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await latest.current.onRefresh?.();
    } finally {
      setRefreshing(false);
    }
  };

  const touchHandlers = enableRefresh
    ? {
        onTouchStart: (e: React.TouchEvent) => {
          pullStart.current = scrollRef.current?.scrollTop === 0 ? e.touches[0].clientY : undefined;
        },
        onTouchMove: (e: React.TouchEvent) => {
          if (pullStart.current === undefined) return;
          setPull(Math.max(0, Math.min(120, e.touches[0].clientY - pullStart.current)));
        },
        onTouchEnd: () => {
          if (pull >= PULL_TRIGGER && !refreshing) void refresh().catch(() => {});
          pullStart.current = undefined;
          setPull(0);
        },
      }
    : {};

  const bottomHeight = showBottomBar ? barHeight(showBarExtraRow, showBarSecondRow) : 0;

  return (
    <div
      data-testid="main-layout"
      data-page-loading={pageLoading ? 'true' : 'false'}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <header
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          // the bar's own 40 lie below the status bar's inset, not inside it
          height: `calc(${toHeight(40)}px + env(safe-area-inset-top))`,
          background: BLUE,
          color: '#FFFFFF',
          position: 'relative',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        {showBack && (
          <button
            type="button"
            aria-label="رجوع"
            data-testid="back-arrow"
            onClick={() => runBackAction(navigator, latest.current)}
            style={{
              position: 'absolute',
              insetInlineStart: 4,
              background: 'none',
              border: 'none',
              color: '#FFFFFF',
              fontSize: toHeight(18),
              padding: 8,
              cursor: 'pointer',
              lineHeight: 1,
            }}
          >
            {/* points to the leading side */}
            {typeof document !== 'undefined' && document.documentElement.dir === 'ltr' ? '←' : '→'}
          </button>
        )}
        <h1
          style={{
            ...TextStyleExtension.css(TextStyles.appbarTextStyle),
            margin: 0,
            flex: 1,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            padding: '0 40px',
          }}
        >
          {title ?? ''}
        </h1>
      </header>
      {props.headerWidgets?.map((w, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed parts in the screen's own order
        <div key={i} style={{ flex: 'none' }}>
          {w}
        </div>
      ))}
      <div
        ref={scrollRef}
        data-testid="main-scroll"
        onScroll={onScroll}
        {...touchHandlers}
        style={{
          flex: 1,
          overflowY: 'scroll',
          overscrollBehaviorY: enableRefresh ? 'auto' : 'contain',
          paddingBottom: bottomHeight,
        }}
      >
        {enableRefresh && (pull > 0 || refreshing) && (
          <div data-testid="refresh-indicator" style={{ height: refreshing ? 48 : pull / 2, overflow: 'hidden' }}>
            <DefaultLoader />
          </div>
        )}
        {slivers.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections keep the screen's order
          <section key={i}>{s}</section>
        ))}
        {hasMore && (
          <div data-testid="load-more">
            <DefaultLoader />
          </div>
        )}
        {hasMore && loadMoreError && (
          <div data-testid="load-more-error">
            <OrvantixErrorWidget message="حدث خطأ" onRetry={() => void handlePagination().catch(() => {})} />
          </div>
        )}
      </div>
      {showContactButton && (
        <button
          type="button"
          aria-label="يمكنك التواصل معنا من خلال"
          data-testid="contact-button"
          onClick={() => openContactDialog(navigator)}
          style={{
            position: 'absolute',
            insetInlineStart: toWidth(16),
            bottom: bottomHeight + toHeight(15),
            width: 56,
            height: 56,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <AssetImage path="assets/images/contact_us_fab.svg" width="100%" height="100%" />
        </button>
      )}
      {showBottomBar ? (
        <div style={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
          <OrvantixBottomBar
            selectedTab={selectedTab}
            showBarExtraRow={showBarExtraRow}
            showBarSecondRow={showBarSecondRow}
            barSecondRow={props.barSecondRow}
            barExtraRow={props.barExtraRow}
            zoneTabLabel={zoneTabLabel}
          />
        </div>
      ) : useCustomBottom ? (
        <div style={{ flex: 'none' }}>{props.customBottom}</div>
      ) : null}
    </div>
  );
});
