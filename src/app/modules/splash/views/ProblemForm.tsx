import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { toHeight, toWidth } from '#/app/core/extension/DimensionExtension';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { OrvantixTextField } from '#/app/global_widgets/fields/OrvantixTextField';
import { SplashController } from '#/app/modules/splash/controllers/SplashController';
import { useController } from '#/framework';
import './splash.css';

export interface ProblemFormProps {
  /** the description field, for the caller to focus */
  focusNode?: RefObject<HTMLTextAreaElement | null>;
  /** closes the dialog that shows the form */
  onClose: () => void;
}

/** Whether the soft keyboard covers part of the window (the visual viewport shrank). */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return undefined;
    const full = vv.height;
    const update = () => setOpen(vv.height < full * 0.8);
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return open;
}

/** The problem report of the phone-entry screen. */
export const ProblemForm = observer(function ProblemForm({ focusNode, onClose }: ProblemFormProps) {
  const c = useController(SplashController);
  const own = useRef<HTMLTextAreaElement>(null);
  const area = focusNode ?? own;
  const keyboard = useKeyboardOpen();
  const types = c.issueTypes.get()?.data;
  const chosen = c.selectedIssue.get();
  const image = c.issueImageBase64.get();
  const picked = c.issueImage.get();
  const error = c.issueFormKey.errorText.get();

  const reveal = () => {
    const el = area.current;
    const scroller = c.scrollController.current;
    if (!el || !scroller) return;
    scroller.scrollTo({ top: el.offsetTop - 20, behavior: 'smooth' });
  };

  return (
    <div className="ov-form-column" data-testid="problem-form">
      <OrvantixTextField
        hintText="الاسم"
        keyboardType="text"
        onChanged={(t) => runInAction(() => c.issueName.set(t))}
        onSubmitted={(t) => runInAction(() => c.issueName.set(t))}
      />
      <OrvantixTextField
        hintText="رقم الموبايل"
        keyboardType="phone"
        maxLength={10}
        onChanged={(t) => runInAction(() => c.issuePhone.set(t))}
        onSubmitted={(t) => runInAction(() => c.issuePhone.set(t))}
      />
      {types === undefined ? (
        <div className="ov-picker-empty" data-testid="issue-type-empty" />
      ) : (
        <select
          className="ov-picker"
          aria-label="اختر المشكلة"
          value={chosen.id === -1 ? '' : String(chosen.id)}
          onChange={(e) => {
            const pick = types.find((t) => String(t.id) === e.currentTarget.value);
            if (pick) runInAction(() => c.selectedIssue.set(pick));
          }}
        >
          <option value="" disabled hidden>
            اختر المشكلة
          </option>
          {types.map((t) => (
            <option key={String(t.id)} value={String(t.id)}>
              {t.name ?? ''}
            </option>
          ))}
        </select>
      )}
      <div>
        <textarea
          ref={area}
          className="ov-problem-text"
          placeholder="اشرح مشكلتك"
          rows={50}
          value={c.issueDescription.get()}
          onChange={(e) => {
            const t = e.currentTarget.value;
            runInAction(() => c.issueDescription.set(t));
          }}
          onClick={reveal}
        />
        {error !== undefined && <p className="ov-field-error">{error}</p>}
      </div>
      {image === '' ? (
        <OrvantixTextButton text="تحميل صورة" onPressed={() => void c.getImageFromGallery().catch(() => {})} />
      ) : (
        <button
          type="button"
          aria-label="تحميل صورة"
          onClick={() => void c.getImageFromGallery().catch(() => {})}
          style={{ border: 'none', padding: 0, background: 'none', alignSelf: 'center', touchAction: 'pinch-zoom' }}
        >
          <img
            data-testid="issue-picture"
            alt=""
            src={`data:${picked?.mimeType || 'image/*'};base64,${image}`}
            style={{ width: toWidth(300), height: toHeight(300), objectFit: 'contain' }}
          />
        </button>
      )}
      <OrvantixTextButton
        text="ارسال المشكلة"
        isLoading={c.issueSending.get()}
        onPressed={async () => {
          if (await c.sendIssues()) onClose();
        }}
      />
      {keyboard && <div style={{ height: toHeight(250) }} />}
    </div>
  );
});
