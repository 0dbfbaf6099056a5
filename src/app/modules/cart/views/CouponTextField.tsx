/*
 * Draws the coupon input and its button. The typed text lives in the parent's `controller` object,
 * which this component writes to directly; `onChanged` passes the same text on, and `onSubmit`
 * serves both applying and removing, leaving the parent to choose by status.
 */
import { observer } from 'mobx-react-lite';
import { typedText } from '#/app/core/utils/DigitInput';
import { couponState } from '#/app/modules/cart/controllers/CartController';
import './cart.css';

interface CouponTextFieldProps {
  controller: { text: string };
  /**
   * What `onSubmit` hands over; the input shows `controller.text` instead.
   */
  code: string;
  status: couponState;
  readOnly: boolean;
  isLoading: boolean;
  onChanged: (text: string) => void;
  onSubmit: (code: string) => void;
}

/** The coupon field with its apply or remove button inside its end. */
export const CouponTextField = observer(function CouponTextField(props: CouponTextFieldProps) {
  const { controller } = props;
  return (
    <div className="ov-coupon">
      <input
        className="ov-coupon-input"
        placeholder="أدخل كود الخصم"
        value={controller.text}
        readOnly={props.readOnly}
        onChange={(e) => {
          const text = typedText(e.currentTarget);
          // Written before `onChanged` runs, so a handler that reads the controller finds the new
          // text.
          controller.text = text;
          props.onChanged(text);
        }}
      />
      <button
        type="button"
        className="ov-coupon-button"
        data-testid="coupon-button"
        onClick={() => {
          // The controller's text decides whether anything is sent, so an empty field makes the
          // button do nothing, for removal as well.
          if (controller.text !== '') props.onSubmit(props.code);
        }}
      >
        {props.isLoading ? (
          <span className="ov-coupon-dots" data-testid="coupon-loading">
            <span />
            <span />
            <span />
          </span>
        ) : props.status === couponState.notApplied ? (
          'تطبيق'
        ) : (
          'إزالة'
        )}
      </button>
    </div>
  );
});
