import { observer } from 'mobx-react-lite';
import { MainLayout, type MainLayoutProps } from './MainLayout';
import { ShellReads } from './ShellReads';
import './layouts.css';

/** A titled, empty screen on the main layout, standing where a screen is still to be built. */
export const ScreenPlaceholder = observer(function ScreenPlaceholder(
  props: { title?: string; selectedTab: number } & Omit<MainLayoutProps, 'title' | 'selectedTab'>,
) {
  return (
    <MainLayout
      showBottomBar
      showContactButton
      zoneTabLabel={ShellReads.zoneTitle()}
      slivers={[
        <p key="placeholder" data-testid="screen-placeholder" className="ov-screen-placeholder">
          {props.title ?? ''}
        </p>,
      ]}
      {...props}
    />
  );
});
