/*
 * Shows the delivery details of a customer's shop. customerDetailsOf flattens a user into plain
 * strings, with '' for each missing field, and '' is also what the widget tests to leave a row
 * out, so both must keep the same idea of empty.
 */
import type { UserModel } from '#/app/data/models/auth/UserModel';
import './cart_summary.css';

export interface CustomerDetailsWidgetProps {
  shopName: string;
  address: string;
  mobile: string;
  /**
   * Filled from the user's `phone`, while `mobile` has a field of its own.
   */
  landline: string;
}

/** The details of the signed-in customer's shop, blank where nobody is signed in. */
export function customerDetailsOf(user: UserModel | undefined): CustomerDetailsWidgetProps {
  return {
    shopName: user?.name ?? '',
    address: user?.street ?? '',
    mobile: user?.mobile ?? '',
    landline: user?.phone ?? '',
  };
}

/** The delivery details; empty rows other than the shop name are left out. */
export function CustomerDetailsWidget({ shopName, address, mobile, landline }: CustomerDetailsWidgetProps) {
  // `lines` picks the ellipsis class for the value: 1 for the shop name, 2 for the address and
  // both numbers.
  const row = (label: string, value: string, lines: 1 | 2) => (
    <p className="ov-customer-row">
      <span className="ov-customer-label">{label}</span>
      <span className={lines === 1 ? 'ov-customer-value ov-ellipsis-1' : 'ov-customer-value ov-ellipsis-2'}>
        {value}
      </span>
    </p>
  );
  return (
    <div className="ov-customer" data-testid="customer-details">
      <h3 className="ov-checkout-title">معلومات التوصيل:</h3>
      {row('اسم المحل:       ', shopName, 1)}
      {address !== '' && row('العنوان :              ', address, 2)}
      {mobile !== '' && row('رقم الموبايل:     ', mobile, 2)}
      {landline !== '' && row('رقم الأرضي:        ', landline, 2)}
    </div>
  );
}
