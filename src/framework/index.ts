export { DialogLayer } from '#/framework/overlays/DialogLayer';
export { SnackBarHost } from '#/framework/overlays/SnackBarHost';
export type { ShownSnackBar, SnackBarHandle, SnackBarRequest } from '#/framework/overlays/SnackBarQueue';
export { SnackBarQueue } from '#/framework/overlays/SnackBarQueue';
export { Controller } from './Controller';
export {
  EntryContext,
  NavigatorContext,
  RegistryContext,
  useBackInterceptor,
  useController,
  useEntry,
  useNavigator,
  useOptionalController,
  useRegistry,
  useRouteArgs,
} from './hooks';
export { installBrowserBack } from './installBrowserBack';
export type { Completion, DialogRender, Entry, NavigatorOptions, RouteCode, RouteDef } from './Navigator';
export { loadRoute, Navigator, NavigatorError, navigator } from './Navigator';
export { NavigatorHost } from './NavigatorHost';
export type { LazyPutOptions, PutOptions, Type } from './Registry';
export { Registry, RegistryError, registry } from './Registry';
export { Slot } from './Slot';
