import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { toHeight } from '#/app/core/extension/DimensionExtension';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { PinCodeField } from '#/app/global_widgets/fields/PinCodeField';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { useController } from '#/framework';

export interface PinCodeFormProps {
  onPressed: () => void;
  buttonText: string;
}

/** The six-digit PIN entry with its action button; the digits go to `AuthController.pinController`. */
export const PinCodeForm = observer(function PinCodeForm({ onPressed, buttonText }: PinCodeFormProps) {
  const auth = useController(AuthController);
  // Every change is written, so an entry shortened after completion is not sent as the old PIN.
  const write = (digits: string) => runInAction(() => auth.pinController.set(digits));
  return (
    <div data-testid="pin-code-form">
      <PinCodeField fieldSize={35} onChanged={write} onCompleted={write} />
      <div style={{ height: toHeight(20) }} />
      <OrvantixTextButton text={buttonText} onPressed={onPressed} isLoading={auth.isLoading.get()} />
    </div>
  );
});
