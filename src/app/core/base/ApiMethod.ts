import { defineEnum } from '#/app/core/values/defineEnum';

/** The verb of a request; index order post, get, delete, put. */
export const ApiMethod = defineEnum('ApiMethod', ['post', 'get', 'delete', 'put']);
export type ApiMethod = (typeof ApiMethod.values)[number];
