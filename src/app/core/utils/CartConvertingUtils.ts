export class CartConvertingUtils {
  /**
   * The number of whole packages in a quantity. A package quantity below 1 truncates to 0; that
   * gives "0" rather than a division by zero.
   */
  static toProductQuantity(quantity: number, packageQuantity: number): string {
    const whole = Math.trunc(quantity);
    const perPackage = Math.trunc(packageQuantity);
    if (perPackage === 0 || !Number.isFinite(whole) || !Number.isFinite(perPackage)) return '0';
    return String(Math.trunc(whole / perPackage) + 0);
  }
}
