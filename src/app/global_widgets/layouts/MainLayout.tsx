import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useCallback, useRef, useState } from 'react';
import { logScrolling } from '#/app/core/services/scrollingActivity';
import { ContactDialogChild2 } from '#/app/global_widgets/dialogs/ContactDialogChild2';
import { SimpleDialogAlert } from '#/app/global_widgets/dialogs/SimpleDialogAlert';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { CreditManagementController } from '#/app/modules/credit_management/controllers/CreditManagementController';
import { NotificationAndContactUsController } from '#/app/modules/notifications/controllers/NotificationAndContactUsController';
import { type Navigator, useEntry, useNavigator, useRegistry } from '#/framework';
import { barHeight, OrvantixBottomBar } from './OrvantixBottomBar';
import { ScrollElementContext } from './ScrollElementContext';
import { ReservationBackDialog } from './ShellDialogs';
import { ShellReads } from './ShellReads';
import { TitleBar } from './TitleBar';
import { usePaging } from './usePaging';
import { usePullToRefresh } from './usePullToRefresh';
import { useUserScrollPause } from './useUserScrollPause';
import './MainLayout.css';

/**
 * What a screen inside the main layout passes. Everything is optional: a bare `<MainLayout title="…" />` is a
 * title bar over an empty scroll area, with a back arrow when there is a screen below.
 */
export interface MainLayoutProps {
  /** The title bar's text. */
  title?: string;
  /** The zone tab's label; by default the zone title of the home content (empty before "/home" has loaded it). */
  zoneTabLabel?: string;
  /** kept for the screens' signature; not shown */
  body?: ReactNode;
  /** The screen's content, one section each, in order, inside the layout's scroll element. */
  slivers?: ReactNode[];
  /** The bottom bar's marked tab: 0 zone, 1 categories, 2 home (no back arrow), 3 cart, 4 account, -1 none. */
  selectedTab?: number;
  /** Draws the five tabs at the bottom (and leaves room for them under the content). */
  showBottomBar?: boolean;
  /** Draws `barExtraRow` above the tabs (the cart's summary, the account's and credit screens' rows). */
  showBarExtraRow?: boolean;
  /** Paging: while true, the loader under the last section shows and a scroll near the end calls `onLoadMore`. */
  hasMore?: boolean;
  /** Loads the next page; the layout calls it once at a time. */
  onLoadMore?: () => Promise<unknown>;
  /** Fixed parts between the title bar and the scroll area (search bar, filter rows), in order. */
  headerWidgets?: ReactNode[];
  /** The row `showBarExtraRow` draws above the tabs. */
  barExtraRow?: ReactNode;
  /** The row `showBarSecondRow` draws above the tabs, under the extra row. */
  barSecondRow?: ReactNode;
  /** Pull to refresh: a pull down at the top calls `onRefresh` and shows the loader until it ends. */
  enableRefresh?: boolean;
  onRefresh?: () => Promise<unknown>;
  /** With `hasMore`: the next page failed; shows "حدث خطأ" with a retry under the last section. */
  loadMoreError?: boolean;
  /** The floating contact button over the content (the content leaves room under its last control for it). */
  showContactButton?: boolean;
  /** The back arrow sends the cart's unsent quantities once the page is left (the cart screen). */
  backUpdatesCart?: boolean;
  /** Draws `customBottom` in place of the bottom bar (when `showBottomBar` is false). */
  useCustomBottom?: boolean;
  /** Draws `barSecondRow` above the tabs. */
  showBarSecondRow?: boolean;
  /** The back arrow empties the payment request's note (the payment request page). */
  backClearsPaymentNote?: boolean;
  /** A fixed bottom of the screen's own (the checkout's button), used with `useCustomBottom`. */
  customBottom?: ReactNode;
}

/**
 * The back arrow: leaving the cart screen sends its unsent quantities; a reserved cart asks first;
 * the payment request page empties its note. At most one screen is left.
 */
function runBackAction(
  navigator: Navigator,
  opts: { backUpdatesCart?: boolean; backClearsPaymentNote?: boolean },
): void {
  const registry = navigator.registry;
  if (ShellReads.isReserved(registry)) {
    // asked first even with unsent quantities: leaving silently would keep the server's reservation
    const flush = opts.backUpdatesCart === true;
    void navigator.openDialog((close) => (
      <ReservationBackDialog close={() => close()} navigator={navigator} flush={flush} />
    ));
    return;
  }
  if (opts.backUpdatesCart) {
    // a showing snack bar takes the first tap; the changes go only once the page is left
    const page = navigator.top;
    navigator.goBack();
    if (navigator.top !== page) void ShellReads.cart(registry)?.updateAllCartItems1();
    return;
  }
  if (opts.backClearsPaymentNote && registry.isRegistered(CreditManagementController)) {
    const credit = registry.tryFind(CreditManagementController);
    if (credit) credit.paymentRequestNote.text = '';
  }
  navigator.goBack();
}

function openContactDialog(navigator: Navigator): void {
  const registry = navigator.registry;
  if (!registry.isRegistered(NotificationAndContactUsController)) {
    registry.put(NotificationAndContactUsController, () => new NotificationAndContactUsController());
  }
  // Without a signed-in customer the dialog keeps to its before-sign-in form, whose problem action
  // does not open the signed-in problem screen.
  const signedIn = ShellReads.isSignedIn(registry);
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
  const registry = useRegistry();
  const {
    title,
    zoneTabLabel = ShellReads.zoneTitle(registry),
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
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const attachScroll = useCallback((el: HTMLDivElement | null) => {
    scrollRef.current = el;
    setScrollElement(el);
  }, []);
  const latest = useRef(props);
  latest.current = props;
  const paging = usePaging({ hasMore, onLoadMore: props.onLoadMore });
  const refresh = usePullToRefresh(enableRefresh, () => scrollRef.current, props.onRefresh);
  useUserScrollPause(scrollElement, () => logScrolling(latest.current.selectedTab ?? -1));

  const index = entry ? navigator.stack.indexOf(entry) : navigator.stack.length - 1;
  const showBack = selectedTab !== 2 && index > 0;
  const retry = () => void paging.handlePagination().catch(() => {});
  // one source for the bar's height: the bar's own
  const bottomSpace = {
    '--ov-bottom-space': `${showBottomBar ? barHeight(showBarExtraRow, showBarSecondRow) : 0}px`,
  } as CSSProperties;
  const className = showContactButton ? 'ov-main-layout ov-main-layout-contact' : 'ov-main-layout';

  return (
    <div
      data-testid="main-layout"
      data-page-loading={paging.pageLoading ? 'true' : 'false'}
      className={className}
      style={bottomSpace}
    >
      <TitleBar title={title ?? ''} onBack={showBack ? () => runBackAction(navigator, latest.current) : undefined} />
      {props.headerWidgets?.map((w, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed parts in the screen's own order
        <div key={i} className="ov-main-layout-fixed">
          {w}
        </div>
      ))}
      {/* the scroll view and the contact button over it: the button stands above whatever bottom the screen has */}
      <div className="ov-main-body">
        <div
          ref={attachScroll}
          data-testid="main-scroll"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a list without controls of its own (the payments) still scrolls by keyboard
          tabIndex={0}
          onScroll={(e) => paging.onScroll(e.currentTarget)}
          {...refresh.handlers}
          className={enableRefresh ? 'ov-main-scroll ov-main-scroll-refreshable' : 'ov-main-scroll'}
        >
          <ScrollElementContext.Provider value={scrollElement}>
            {enableRefresh && (refresh.pull > 0 || refresh.refreshing) && (
              <div
                data-testid="refresh-indicator"
                className="ov-main-refresh"
                // follows the finger
                style={{ height: refresh.refreshing ? 48 : refresh.pull / 2 }}
              >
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
                <OrvantixErrorWidget message="حدث خطأ" onRetry={retry} />
              </div>
            )}
          </ScrollElementContext.Provider>
        </div>
        {showContactButton && (
          <button
            type="button"
            aria-label="يمكنك التواصل معنا من خلال"
            data-testid="contact-button"
            onClick={() => openContactDialog(navigator)}
            className="ov-main-contact"
          >
            <AssetImage path="assets/images/contact_us_fab.svg" width="100%" height="100%" />
          </button>
        )}
      </div>
      {showBottomBar ? (
        <div className="ov-main-bottom-bar">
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
        <div className="ov-main-layout-fixed">{props.customBottom}</div>
      ) : null}
    </div>
  );
});
