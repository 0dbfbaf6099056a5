import { defineEnum } from './defineEnum';

/** The trailing element of a list tile. */
export const TrailingType = defineEnum('TrailingType', ['next']);
export type TrailingType = (typeof TrailingType.values)[number];
