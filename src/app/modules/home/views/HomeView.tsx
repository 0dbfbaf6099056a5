/*
 * Renders the home screen from the HomeController's observables: a loader, an error view with a
 * retry, or the blocks, inside the common layout with greeting and search. Being an observer, it
 * renders again when the state it read changes. The layout's callbacks lead back to the controller
 * for paging and refresh, and the back key goes to the exit prompt. The terms dialog is opened
 * from an effect, not from rendering.
 */
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { BlocksBuilderWidget } from '#/app/global_widgets/blocks/BlocksBuilderWidget';
import { HeaderItem } from '#/app/global_widgets/blocks/HeaderItem';
import { MainLayout } from '#/app/global_widgets/layouts/MainLayout';
import { InSlices } from '#/app/global_widgets/lists/InSlices';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import { OrvantixErrorWidget } from '#/app/global_widgets/loaders/OrvantixErrorWidget';
import { SearchBar } from '#/app/global_widgets/search/SearchBar';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { HomeController } from '#/app/modules/home/controllers/HomeController';
import { reloadZone } from '#/app/modules/zelvo_zone/controllers/ZelvoZoneController';
import { useBackInterceptor, useController, useOptionalController, useRegistry } from '#/framework';
import { exitPromptOnBack } from './ExitPrompt';
import { openTermsUpdateDialog } from './TermsUpdateDialog';
import './home.css';

/** Blocks built with the home screen itself: its first view (a banner and a grid fill it). */
const FIRST_BLOCKS = 2;

export const HomeView = observer(function HomeView() {
  const registry = useRegistry();
  const home = useController(HomeController);
  const name = useOptionalController(AuthController)?.user?.name ?? '';
  // A ref keeps the time of the last prompt across renders, and writing to it causes no render.
  const lastPrompt = useRef<{ at?: number }>({});
  useBackInterceptor(() => exitPromptOnBack(lastPrompt.current, () => home.leaveApp()));

  // autorun runs at once, so a flag raised before the screen mounted is seen too. Its disposer is
  // returned as the effect's cleanup, which stops the watching on unmount.
  useEffect(
    () =>
      autorun(() => {
        if (home.termsDialogDue.get()) openTermsUpdateDialog(home);
      }),
    [home],
  );

  let content: ReactNode;
  // Loading is tested before the error, so a retry shows the loader even if the flag of the failed
  // load is still set.
  if (home.isLoading.get()) {
    content = (
      <div key="loader" className="ov-home-loader">
        <DefaultLoader />
      </div>
    );
  } else if (home.hasError.get()) {
    content = (
      <div key="error" className="ov-home-error">
        <OrvantixErrorWidget message="حدث خطأ ما" onRetry={() => void home.getHome()} />
      </div>
    );
  } else {
    // Spreading the observable array reads every entry during render, so added or replaced blocks
    // bring a new render.
    content = (
      <div key="blocks" data-testid="home-blocks">
        {/* the first blocks with the screen, the others a frame at a time */}
        <InSlices
          groups={new BlocksBuilderWidget(undefined, [...home.blocks], 'home').getBlocks()}
          first={FIRST_BLOCKS}
        />
      </div>
    );
  }

  return (
    <MainLayout
      title="الصفحة الرئيسية"
      selectedTab={2}
      showBottomBar
      showContactButton
      headerWidgets={[
        <div key="greeting" data-testid="home-greeting">
          <HeaderItem title={`أهلاً بك ${name}`} imageUrl={home.homeImage} />
          <div className="ov-home-header-gap" />
        </div>,
        <div key="search">
          <SearchBar />
          <div className="ov-home-header-gap" />
        </div>,
      ]}
      slivers={[content]}
      hasMore={home.canLoadMore}
      onLoadMore={() => home.loadMore()}
      loadMoreError={home.loadMoreError.get()}
      enableRefresh
      onRefresh={async () => {
        // A silent load leaves isLoading alone, so the blocks stay on screen during a pull to
        // refresh. The zone reload starts only after it has ended.
        await home.getHome({ silent: true });
        await reloadZone(registry);
      }}
    />
  );
});
