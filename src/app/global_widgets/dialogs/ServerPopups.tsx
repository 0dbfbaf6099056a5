import { print } from '#/app/core/utils/print';
import type { Popup } from '#/app/data/models/blocks/Popup';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { ServerImage } from '#/app/global_widgets/images/ServerImage';
import { navigator, useBackInterceptor, useEntry } from '#/framework';
import { SimpleDialogAlert } from './SimpleDialogAlert';
import './ServerPopups.css';

/** What the popup's button does (its action, which also reports it watched). */
export type PopupAction = (popup: Popup) => Promise<void>;

function PopupDialog({ popup, withImage, act }: { popup: Popup; withImage: boolean; act: PopupAction }) {
  const entry = useEntry();
  // The back key leaves a popup open; only its icon or its button close it.
  useBackInterceptor(() => true);
  const press = () => {
    entry?.close?.();
    act(popup).catch((e) => print(String(e)));
  };
  const description = <p className="ov-popup-description">{popup.description ?? ''}</p>;
  const button = <OrvantixTextButton text={popup.text} onPressed={press} />;
  const body = withImage ? (
    <div className="ov-popup-image-body">
      <ServerImage url={popup.image ?? ''} width="100%" fit="cover" className="ov-popup-image" />
      {description}
      <div className="ov-popup-gap" />
      <div className="ov-popup-button-inset">{button}</div>
    </div>
  ) : (
    <div>
      {description}
      <div className="ov-popup-gap" />
      {button}
    </div>
  );
  return (
    <div data-testid="server-popup" data-popup={popup.id}>
      <SimpleDialogAlert
        title={popup.title ?? ''}
        showClose
        isPopup
        popupId={popup.id}
        padded={!withImage}
        body={body}
      />
    </div>
  );
}

/** Opens the text popup; returns at once. */
export function drawTextPopup(popup: Popup, act: PopupAction): void {
  void navigator.openDialog(() => <PopupDialog popup={popup} withImage={false} act={act} />, { dismissible: false });
}

/** Opens the image popup; returns at once. */
export function drawImagePopup(popup: Popup, act: PopupAction): void {
  void navigator.openDialog(() => <PopupDialog popup={popup} withImage act={act} />, { dismissible: false });
}
