/*
 * Shows the fields of a problem report and sends it through the splash controller. What is typed
 * goes straight into that controller, and the send button then asks it to send. A click on the
 * description scrolls the element held in the controller's scrollController until the field is in
 * view. The host of the form has to set that element; without it the click scrolls nothing.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { OrvantixTextField } from '#/app/global_widgets/fields/OrvantixTextField';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import { IssueDescription, IssuePicture, IssueTypePicker } from '#/app/global_widgets/issues/IssueFields';
import { SplashController } from '#/app/modules/splash/controllers/SplashController';
import { useController } from '#/framework';
import './splash.css';

interface ProblemFormProps {
  /** the description field, for the caller to focus */
  focusNode?: RefObject<HTMLTextAreaElement | null>;
  /** closes the dialog that shows the form */
  onClose: () => void;
}

const REVEAL_MS = 300;

/**
 * Takes t from 0 to 1. The two halves meet at 0.5: t = 0.25 gives 0.125, t = 0.5 gives 0.5 and t =
 * 0.75 gives 0.875.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Scrolls `scroller` to `top` over `ms` along an ease-in-out curve. */
export function animateScroll(scroller: HTMLElement, top: number, ms = REVEAL_MS): void {
  const from = scroller.scrollTop;
  let start: number | undefined;
  const step = (now: number) => {
    // Time runs from the first frame, not from the call, so a late first frame does not skip the
    // start of the motion.
    start ??= now;
    // The cap at 1 makes the last frame land exactly on `top` and ends the loop below.
    const t = Math.min(1, (now - start) / ms);
    scroller.scrollTop = from + (top - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The scroll position at which `el` is wholly inside `scroller` (the nearest one), or undefined. */
function revealTop(scroller: HTMLElement, el: HTMLElement): number | undefined {
  const box = scroller.getBoundingClientRect();
  const r = el.getBoundingClientRect();
  // Scrolls back by the hidden part: box top 100, field top 60 and scrollTop 300 give 260.
  if (r.top < box.top) return scroller.scrollTop - (box.top - r.top);
  // Moves by the smaller distance, so the field's top never leaves the box. In a box from 100 to
  // 500, a field from 450 to 650 moves 150, but a taller one from 300 to 900 moves 200, not 400.
  if (r.bottom > box.bottom) return scroller.scrollTop + Math.min(r.bottom - box.bottom, r.top - box.top);
  return undefined;
}

/** Whether the soft keyboard covers part of the window (the visual viewport shrank). */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return undefined;
    // The height at mount is the baseline: with 800 px, the keyboard counts as open below 640 px,
    // and smaller changes are ignored.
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

  const reveal = () => {
    const el = area.current;
    const scroller = c.scrollController.current;
    if (!el || !scroller) return;
    const top = revealTop(scroller, el);
    if (top !== undefined) animateScroll(scroller, top);
  };

  return (
    <div className="ov-form-column" data-testid="problem-form">
      <OrvantixTextField
        hintText="الاسم"
        keyboardType="text"
        suffixIcon={<AssetImage path="assets/images/ic_profile_selected.svg" width={20} height={20} />}
        onChanged={(t) => runInAction(() => c.issueName.set(t))}
        onSubmitted={(t) => runInAction(() => c.issueName.set(t))}
      />
      <OrvantixTextField
        hintText="رقم الموبايل"
        keyboardType="phone"
        maxLength={10}
        suffixIcon={<AssetImage path="assets/images/ic_phone.svg" width={20} height={20} />}
        onChanged={(t) => runInAction(() => c.issuePhone.set(t))}
        onSubmitted={(t) => runInAction(() => c.issuePhone.set(t))}
      />
      <IssueTypePicker c={c} />
      <IssueDescription c={c} rows={50} areaRef={area} onClick={reveal} />
      <IssuePicture c={c} />
      <div className="ov-busy-slot">
        <OrvantixTextButton
          text="ارسال المشكلة"
          isLoading={c.issueSending.get()}
          onPressed={async () => {
            // Closes only when the send reports success; otherwise the form stays open with what
            // was typed.
            if (await c.sendIssues()) onClose();
          }}
        />
      </div>
      {keyboard && <div className="ov-keyboard-room" />}
    </div>
  );
});
