/*
 * Asks for a new PIN and, once the server accepts it, finishes the sign-in by saving the user.
 * PinCodeForm leaves the digits in the AuthController it shares with this screen, so the button
 * handler passes none.
 */
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { AuthController, pinAccepted } from '#/app/modules/auth/controllers/AuthController';
import { useRegistry } from '#/framework';
import { PinCodeForm } from './PinCodeForm';
import './auth.css';

/** The PIN a customer without one must set before the sign-in completes ("/SETPIN"). */
export function SetPinView() {
  const registry = useRegistry();
  const onPressed = async () => {
    const auth = registry.find(AuthController);
    const reply = await auth.setPinCode();
    // A refused PIN ends here: hasPin stays as it was and the sign-in remains pending.
    if (!pinAccepted(reply)) return;
    // Set before the user is saved, so that step already sees the PIN as present.
    auth.hasPin = true;
    await SetPinView.login(auth);
  };
  return (
    <main data-testid="set-pin" className="ov-set-pin">
      <div className="ov-set-pin-top-gap" />
      <div className="ov-set-pin-content">
        <h1 className="ov-set-pin-title">الرجاء تعيين الرمز السري</h1>
        <div className="ov-set-pin-gap" />
        <PinCodeForm buttonText="تعيين الرمز السري" onPressed={() => void onPressed()} />
      </div>
      <AssetImage path="assets/images/scroll_group.svg" width="100%" className="ov-set-pin-drawing" />
    </main>
  );
}

/** Completes the pending sign-in once the PIN is set. */
SetPinView.login = (auth: AuthController): Promise<void> => auth.saveuser(false);
