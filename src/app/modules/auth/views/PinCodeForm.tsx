import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { PinCodeField } from '#/app/global_widgets/fields/PinCodeField';
import { AuthController } from '#/app/modules/auth/controllers/AuthController';
import { useController } from '#/framework';
import './auth.css';

interface PinCodeFormProps {
  onPressed: () => void;
  buttonText: string;
}

/** The six-digit PIN entry with its action button; the digits go to `AuthController.pinController`. */
export const PinCodeForm = observer(function PinCodeForm({ onPressed, buttonText }: PinCodeFormProps) {
  const auth = useController(AuthController);
  const written = useRef(auth.pinController.get());
  // The field keeps its own digits: a new one is drawn when the PIN text is cleared from outside.
  const [generation, setGeneration] = useState(0);
  useEffect(
    () =>
      reaction(
        () => auth.pinController.get(),
        (pin) => {
          if (pin === written.current) return;
          written.current = pin;
          if (pin === '') setGeneration((g) => g + 1);
        },
      ),
    [auth],
  );
  // Every change is written, so an entry shortened after completion is not sent as the old PIN.
  const write = (digits: string) => {
    written.current = digits;
    runInAction(() => auth.pinController.set(digits));
  };
  return (
    <div data-testid="pin-code-form">
      <PinCodeField
        key={generation}
        label="الرمز السري"
        autoFocus
        fieldSize={35}
        onChanged={write}
        onCompleted={write}
      />
      <div className="ov-pin-form-gap" />
      <div className="ov-busy-slot">
        <OrvantixTextButton text={buttonText} onPressed={onPressed} isLoading={auth.isLoading.get()} />
      </div>
    </div>
  );
});
