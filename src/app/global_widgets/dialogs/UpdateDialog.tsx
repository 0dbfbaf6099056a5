/*
 * Draws the offer of a new version from the server's reply and the host that runs the download.
 * VersionCheck opens it and hands over `close`; the body watches the host, so raising
 * `isDownloading` swaps the buttons for a spinner and lowering it brings them back.
 */
import { observer } from 'mobx-react-lite';
import { SafeHtml } from '#/app/core/ui/SafeHtml';
import type { VersionResponse } from '#/app/data/models/version/VersionResponse';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { Spinner } from '#/app/global_widgets/loaders/Spinner';
import { SimpleDialogAlert } from './SimpleDialogAlert';
import type { UpdateHost } from './VersionCheck';
import './UpdateDialog.css';

const UPDATE_TITLE = 'نسخة جديدة';
/**
 * Stands in only for a message that is exactly ''; a message of blanks is passed on as it is.
 */
export const DEFAULT_UPDATE_MESSAGE = 'يتوفر نسخة جديدة من أورفانتكس قم بالتحديث الآن للحصول على الميزات الجديدة';

const SKIP_STYLE = { fontFamily: 'Cairo', fontSize: 12, fontWeight: 600, color: 'var(--ov-text)' } as const;

/**
 * An observer of its own, so a change in the host's boxes redraws this body and not the title
 * frame around it.
 */
const UpdateBody = observer(function UpdateBody({
  host,
  reply,
  close,
}: {
  host: UpdateHost;
  reply: VersionResponse;
  close: () => void;
}) {
  const downloading = host.isDownloading.get();
  // Only the read matters: it subscribes the body to the percentage, although the spinner shows no
  // number.
  host.updateProgress.get();
  return (
    <div className="ov-update" data-testid="update-dialog">
      <SafeHtml className="ov-update-message" html={reply.message === '' ? DEFAULT_UPDATE_MESSAGE : reply.message} />
      <div className="ov-update-gap" />
      {downloading ? (
        <div className="ov-update-progress">
          <Spinner size={28} />
        </div>
      ) : (
        <div className="ov-update-buttons">
          <OrvantixTextButton text="تحديث" onPressed={() => void host.update(reply.downloadLink)} />
          {!reply.isRequired && (
            <OrvantixTextButton
              text="تخطي"
              enabled={false}
              color="var(--ov-surface)"
              textStyle={SKIP_STYLE}
              onPressed={close}
              onDisabledPressed={close}
            />
          )}
        </div>
      )}
    </div>
  );
});

/** The update dialog: the server's message as sanitised HTML, then the buttons or the spinner. */
export function UpdateDialog({ host, reply, close }: { host: UpdateHost; reply: VersionResponse; close: () => void }) {
  // No `showClose` here, so the frame has no close icon and a required update offers nothing that
  // closes it.
  return <SimpleDialogAlert title={UPDATE_TITLE} body={<UpdateBody host={host} reply={reply} close={close} />} />;
}
