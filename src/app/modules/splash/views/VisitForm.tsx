/*
 * Walks through a visit request in three steps: phone number, code, then name and place. The visit
 * controller holds the input and the flags that choose the step, so a step moves on by calling the
 * controller and letting the observer render again. No step keeps state of its own. The controller
 * also receives the function that closes the dialog, for as long as the form is mounted.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { OrvantixPicker, type PickerItem } from '#/app/global_widgets/fields/OrvantixPicker';
import { OrvantixTextField } from '#/app/global_widgets/fields/OrvantixTextField';
import { PinCodeField } from '#/app/global_widgets/fields/PinCodeField';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { VisitController } from '#/app/modules/splash/controllers/VisitController';
import { useController } from '#/framework';
import './splash.css';

type Form = { c: VisitController };

const PhoneStep = observer(function PhoneStep({ c }: Form) {
  return (
    <div className="ov-form-column" data-testid="visit-phone">
      <h3 className="ov-form-title">التحقق من رقمك</h3>
      <OrvantixTextField
        hintText="رقم الموبايل"
        keyboardType="phone"
        maxLength={10}
        suffixIcon={<AssetImage path="assets/images/ic_phone.svg" width={20} height={20} />}
        onChanged={(t) => c.setPhoneNumber(t)}
        onSubmitted={(t) => c.setPhoneNumber(t)}
      />
      <div className="ov-busy-slot">
        <OrvantixTextButton
          text="ارسال"
          isLoading={c.isLoading.get()}
          onPressed={() => {
            // A number of any other length is ignored without a message: 9 digits do nothing, 10
            // send the code.
            if (c.phone.get().length === 10) void c.requestOtp();
          }}
        />
      </div>
    </div>
  );
});

const CodeStep = observer(function CodeStep({ c }: Form) {
  return (
    <div className="ov-form-column" data-testid="visit-code">
      <h3 className="ov-form-title">رمز التحقق</h3>
      <PinCodeField
        label="رمز التحقق"
        autoFocus
        fieldSize={35}
        onChanged={(d) => runInAction(() => c.code.set(d))}
        onCompleted={(d) => {
          // The code is stored before the check starts, since verifyOtp takes no argument. The
          // button below checks the same stored code again.
          runInAction(() => c.code.set(d));
          void c.verifyOtp();
        }}
      />
      <div className="ov-busy-slot">
        <OrvantixTextButton text="التحقق" isLoading={c.isLoading.get()} onPressed={() => void c.verifyOtp()} />
      </div>
    </div>
  );
});

// One place picker; the label doubles as the hidden placeholder. Called from the observer's render
// so that its reads stay tracked there.
function picker<T extends PickerItem>(label: string, value: string, items: readonly T[], onPick: (item: T) => void) {
  return <OrvantixPicker label={label} value={value} items={items} onPick={onPick} />;
}

/**
 * The pickers depend on each other: the second appears once a state is chosen and lists that
 * state's regions, the third once a region is chosen and lists that region's areas. An id of -1
 * means nothing is chosen and is shown as an empty value, while an id of 4 becomes "4".
 */
const DetailsStep = observer(function DetailsStep({ c }: Form) {
  // The flag decides whether selectedState counts, so its value is not used before a choice was
  // made.
  const state = c.isStateSelected.get() ? c.selectedState.get() : undefined;
  const region = c.selectedRegion.get();
  const area = c.selectedArea.get();
  return (
    <div className="ov-form-column" data-testid="visit-details">
      <OrvantixTextField
        hintText="الاسم"
        keyboardType="text"
        suffixIcon={<AssetImage path="assets/images/ic_profile_selected.svg" width={20} height={20} />}
        onChanged={(t) => c.setName(t)}
        onSubmitted={(t) => c.setName(t)}
      />
      {picker('المدينة', state === undefined ? '' : String(state.id), c.states, (s) => c.selectState(s))}
      {state !== undefined &&
        picker('المنطقة', region.id === -1 ? '' : String(region.id), state.regions, (r) => c.selectRegion(r))}
      {c.isRegionSelected.get() &&
        picker('الناحية', area.id === -1 ? '' : String(area.id), region.areas, (a) => c.selectArea(a))}
      <div className="ov-busy-slot">
        <OrvantixTextButton text="ارسال" isLoading={c.isLoading.get()} onPressed={() => void c.sentVisitRequest()} />
      </div>
    </div>
  );
});

/** The visit request: phone, code, then the shop's name and place. */
export const VisitForm = observer(function VisitForm({ onClose }: { onClose: () => void }) {
  const c = useController(VisitController);
  useEffect(() => {
    // Handed over in an effect and renewed whenever onClose changes, so the controller does not
    // hold on to an outdated function.
    c.closeDialog = onClose;
    return () => {
      // Cleared only while it is still this form's function; one set by another form in the
      // meantime stays. The empty function keeps a late call harmless.
      if (c.closeDialog === onClose) c.closeDialog = () => {};
    };
  }, [c, onClose]);
  // The later step is tested first, because the code-sent flag may still be set once the code is
  // verified.
  if (c.isVerified.get()) return <DetailsStep c={c} />;
  if (c.isOtpSent.get()) return <CodeStep c={c} />;
  return <PhoneStep c={c} />;
});
