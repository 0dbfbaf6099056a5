/** What `itemName` needs of a product: its packagings, first one being the piece unit. */
export interface HasPackagings {
  readonly packagingList: readonly { readonly name: string }[];
}

export class AppStrings {
  /** A one-shot request whose reply was lost and whose outcome nothing can read back. */
  static readonly mayHaveArrived = 'انقطع الاتصال قبل وصول الرد، وقد يكون ما أرسلته قد وصل، فلا حاجة لإرساله مرة أخرى';

  /** The piece unit of a product: its first packaging's name, "قطعة" without packagings. */
  static itemName(product: HasPackagings): string {
    return product.packagingList[0]?.name ?? 'قطعة';
  }
}
