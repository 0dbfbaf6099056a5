import type { ApiRequests } from './ApiRequests';

/**
 * The client's class once its module has been evaluated (it sets this itself), for `ApiClient`,
 * which fetches that module and so cannot be imported by it.
 */
export const clientArrived: { current: typeof ApiRequests | undefined } = { current: undefined };
