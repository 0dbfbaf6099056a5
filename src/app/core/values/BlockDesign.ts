import { defineEnum } from './defineEnum';

/** How a block is drawn; declared order matters (first match wins). */
export const BlockDesign = defineEnum('BlockDesign', ['carousel', 'list', 'grid', 'none']);
export type BlockDesign = (typeof BlockDesign.values)[number];
