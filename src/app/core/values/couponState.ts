/*
 * Defines the two coupon states as a frozen enumeration and a same-named union type.
 */
import { defineEnum } from './defineEnum';

export const couponState = defineEnum('couponState', ['notApplied', 'applied']);
export type couponState = (typeof couponState.values)[number];
