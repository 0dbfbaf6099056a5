import { SimpleDialogAlert } from '#/app/global_widgets/dialogs/SimpleDialogAlert';
import { navigator, useBackInterceptor } from '#/framework';
import './home.css';

function ExitPrompt({ close, leave }: { close: () => void; leave: () => void }) {
  // The back key does not close the prompt.
  useBackInterceptor(() => true);
  return (
    <div data-testid="exit-prompt" className="ov-exit-prompt">
      <SimpleDialogAlert
        title="هل تريد اغلاق التطبيق؟"
        showClose
        body={
          <div className="ov-exit-buttons">
            <button type="button" className="ov-exit-button" onClick={leave}>
              نعم
            </button>
            <button type="button" className="ov-exit-button" onClick={close}>
              لا
            </button>
          </div>
        }
      />
    </div>
  );
}

const EXIT_PROMPT_GAP_MS = 2000;

/**
 * The home screen's back key: never leaves home; opens the exit prompt unless one was opened
 * within the last 2 seconds. `last` holds the time of the last opening; `leave` is the prompt's "نعم".
 */
export function exitPromptOnBack(last: { at?: number }, leave: () => void, now: number = Date.now()): boolean {
  if (last.at === undefined || now - last.at > EXIT_PROMPT_GAP_MS) {
    last.at = now;
    void navigator.openDialog((close) => <ExitPrompt close={() => close()} leave={leave} />, { dismissible: false });
  }
  return true;
}
