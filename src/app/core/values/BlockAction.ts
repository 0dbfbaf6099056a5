import { defineEnum } from './defineEnum';

/** What a block or block entry opens; declared order matters (first match wins). */
export const BlockAction = defineEnum('BlockAction', [
  'product',
  'category',
  'all',
  'none',
  'zelvo_zone',
  'categories_brands',
  'categories_sections',
  'brand',
  'brands',
  'categories',
  'contact_us',
  'empty',
  'link',
  'domain_based_products',
  'survey',
]);
export type BlockAction = (typeof BlockAction.values)[number];
