import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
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
        fieldSize={35}
        onChanged={(d) => runInAction(() => c.code.set(d))}
        onCompleted={(d) => {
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

const DetailsStep = observer(function DetailsStep({ c }: Form) {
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
      <select
        className="ov-picker"
        aria-label="المدينة"
        value={state === undefined ? '' : String(state.id)}
        onChange={(e) => {
          const pick = c.states.find((s) => String(s.id) === e.currentTarget.value);
          if (pick) c.selectState(pick);
        }}
      >
        <option value="" disabled hidden>
          المدينة
        </option>
        {c.states.map((s) => (
          <option key={String(s.id)} value={String(s.id)}>
            {s.name ?? ''}
          </option>
        ))}
      </select>
      {state !== undefined && (
        <select
          className="ov-picker"
          aria-label="المنطقة"
          value={region.id === -1 ? '' : String(region.id)}
          onChange={(e) => {
            const pick = state.regions.find((r) => String(r.id) === e.currentTarget.value);
            if (pick) c.selectRegion(pick);
          }}
        >
          <option value="" disabled hidden>
            المنطقة
          </option>
          {state.regions.map((r) => (
            <option key={String(r.id)} value={String(r.id)}>
              {r.name ?? ''}
            </option>
          ))}
        </select>
      )}
      {c.isRegionSelected.get() && (
        <select
          className="ov-picker"
          aria-label="الناحية"
          value={area.id === -1 ? '' : String(area.id)}
          onChange={(e) => {
            const pick = region.areas.find((a) => String(a.id) === e.currentTarget.value);
            if (pick) c.selectArea(pick);
          }}
        >
          <option value="" disabled hidden>
            الناحية
          </option>
          {region.areas.map((a) => (
            <option key={String(a.id)} value={String(a.id)}>
              {a.name ?? ''}
            </option>
          ))}
        </select>
      )}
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
    c.closeDialog = onClose;
    return () => {
      if (c.closeDialog === onClose) c.closeDialog = () => {};
    };
  }, [c, onClose]);
  if (c.isVerified.get()) return <DetailsStep c={c} />;
  if (c.isOtpSent.get()) return <CodeStep c={c} />;
  return <PhoneStep c={c} />;
});
