import { toFont, toHeight, toWidth } from '#/app/core/extension/DimensionExtension';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { AuthController, pinAccepted } from '#/app/modules/auth/controllers/AuthController';
import { registry } from '#/framework';
import { PinCodeForm } from './PinCodeForm';

/** The PIN a customer without one must set before the sign-in completes ("/SETPIN"). */
export function SetPinView() {
  const onPressed = async () => {
    const auth = registry.find(AuthController);
    const reply = await auth.setPinCode();
    if (!pinAccepted(reply)) return;
    auth.hasPin = true;
    await SetPinView.login();
  };
  return (
    <main
      data-testid="set-pin"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF' }}
    >
      <div style={{ height: toHeight(100) }} />
      <div style={{ margin: toWidth(40) }}>
        <h1 style={{ margin: 0, fontSize: toFont(18), fontWeight: 700, color: '#274185' }}>الرجاء تعيين الرمز السري</h1>
        <div style={{ height: toHeight(30) }} />
        <PinCodeForm buttonText="تعيين الرمز السري" onPressed={() => void onPressed()} />
      </div>
      <AssetImage
        path="assets/images/scroll_group.svg"
        width="100%"
        height={toHeight(205)}
        style={{ position: 'absolute', bottom: 0, left: 0, objectFit: 'contain', objectPosition: 'left bottom' }}
      />
    </main>
  );
}

/** Completes the pending sign-in once the PIN is set. */
SetPinView.login = (): Promise<void> => registry.find(AuthController).saveuser(false);
