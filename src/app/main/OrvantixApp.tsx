import { createRoot } from 'react-dom/client';
import { StartUpGate } from '#/app/core/base/StartUpGate';
import { ApiClient } from '#/app/data/providers/ApiClient';
import { authInstance } from '#/app/modules/auth/controllers/authInstance';
import { AppPages } from '#/app/routes/AppPages';
import { installBrowserBack, NavigatorHost, navigator } from '#/framework';
import { AppTranslation } from '#/generated/AppTranslation';
import { BackKey } from '#/platform/back_key';

const SUPPORTED_LOCALES = ['ar', 'en'] as const;
const FALLBACK_LOCALE = 'ar';
const INITIAL_ROUTE = '/handling';

/** The application's configuration: route table, locale and direction, back key, first route. */
export const OrvantixApp = {
  locale(stored: string): string {
    return (SUPPORTED_LOCALES as readonly string[]).includes(stored) ? stored : FALLBACK_LOCALE;
  },

  /** Configures the app and mounts it; the first screen is built on a later turn of the event loop. */
  start(stored: string, container: HTMLElement): void {
    const locale = OrvantixApp.locale(stored);
    AppTranslation.setLanguage(locale);
    const html = document.documentElement;
    html.lang = locale;
    html.dir = locale === 'ar' ? 'rtl' : 'ltr';
    document.title = 'Orvantix';
    navigator.setRoutes(AppPages.routes);
    installBrowserBack(navigator);
    void BackKey.listen(() => navigator.goBack());
    exposeTestHook();
    setTimeout(() => {
      void navigator.clearStack(INITIAL_ROUTE);
      createRoot(container).render(<NavigatorHost navigator={navigator} />);
      bindStartUp().catch(() => {});
    }, 0);
  },
};

/**
 * The start-up binding and what it registers (the sign-in, first-screen and visit controllers, the
 * request pipeline they use) come once the first screen has painted: that screen shows the logo
 * until its controller is here, then the cached splash media. The client is registered first.
 */
async function bindStartUp(): Promise<void> {
  await StartUpGate.passed();
  const [{ InitialBinding }] = await Promise.all([import('./InitialBinding'), ApiClient.register()]);
  InitialBinding.dependencies();
}

// Browser flows reach the navigator through this. Compiled in only for development and the flows' own
// build (VITE_E2E_HOOKS=1): the shipped bundle has no trace of it.
function exposeTestHook(): void {
  if (!import.meta.env.DEV && import.meta.env.VITE_E2E_HOOKS !== '1') return;
  (window as unknown as { __orvantix?: unknown }).__orvantix = {
    navigator,
    auth: () => authInstance.current,
  };
}
