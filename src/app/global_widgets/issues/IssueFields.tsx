import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useState } from 'react';
import type { IssueHandler } from '#/app/core/mixins/IssueHandler';
import { typedText } from '#/app/core/utils/DigitInput';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { OrvantixPicker } from '#/app/global_widgets/fields/OrvantixPicker';
import './issues.css';

/** The problem type: nothing until the types arrived, then a drop-down with the hint "اختر المشكلة". */
export const IssueTypePicker = observer(function IssueTypePicker({ c }: { c: IssueHandler }) {
  const types = c.issueTypes.get()?.data;
  const chosen = c.selectedIssue.get();
  if (types === undefined) return <div className="ov-picker-empty" data-testid="issue-type-empty" />;
  return (
    <OrvantixPicker
      label="اختر المشكلة"
      value={chosen.id === -1 ? '' : String(chosen.id)}
      items={types}
      onPick={(pick) => runInAction(() => c.selectedIssue.set(pick))}
    />
  );
});

export interface IssueDescriptionProps {
  c: IssueHandler;
  rows: number;
  /** the field is as tall as its rows (else the form's fixed height) */
  fitRows?: boolean;
  areaRef?: RefObject<HTMLTextAreaElement | null>;
  onClick?: () => void;
}

/** The description, checked only when sending: its complaint shows under the field. */
export const IssueDescription = observer(function IssueDescription({
  c,
  rows,
  fitRows,
  areaRef,
  onClick,
}: IssueDescriptionProps) {
  const error = c.issueFormKey.errorText.get();
  return (
    <div>
      <textarea
        ref={areaRef}
        className={`ov-problem-text ${fitRows ? 'ov-problem-text-rows' : ''}`}
        placeholder="اشرح مشكلتك"
        rows={rows}
        value={c.issueDescription.get()}
        onChange={(e) => {
          const t = typedText(e.currentTarget);
          runInAction(() => c.issueDescription.set(t));
        }}
        onClick={onClick}
      />
      {error !== undefined && <p className="ov-field-error">{error}</p>}
    </div>
  );
});

/** An object URL for the picked picture's bytes, released when the picture changes or the view goes. */
function usePictureUrl(bytes: Uint8Array | undefined, mimeType: string | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (bytes === undefined) {
      setUrl(undefined);
      return undefined;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType || 'image/*' }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes, mimeType]);
  return url;
}

/** The picture: "تحميل صورة" while none is attached, else its preview; a tap on it picks another. */
export const IssuePicture = observer(function IssuePicture({ c, large }: { c: IssueHandler; large?: boolean }) {
  const attached = c.issueImageBase64.get() !== '';
  const picked = c.issueImage.get();
  const url = usePictureUrl(attached ? picked?.bytes : undefined, picked?.mimeType);
  const pick = () => void c.getImageFromGallery().catch(() => {});
  if (!attached) return <OrvantixTextButton text="تحميل صورة" onPressed={pick} />;
  return (
    <button type="button" aria-label="تحميل صورة" onClick={pick} className="ov-problem-picture-button">
      {url !== undefined && (
        <img
          data-testid="issue-picture"
          alt=""
          src={url}
          className={`ov-problem-picture ${large ? 'ov-problem-picture-large' : ''}`}
        />
      )}
    </button>
  );
});
