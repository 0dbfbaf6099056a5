/*
 * Shows a server popup as a dialog, with or without an image, and runs its action when the button
 * is pressed. Both draw functions open the same component on the navigator's stack, where several
 * popups can lie on top of each other, and each one closes itself through its own entry.
 */
import { print } from '#/app/core/utils/print';
import type { Popup } from '#/app/data/models/blocks/Popup';
import { OrvantixTextButton } from '#/app/global_widgets/buttons/OrvantixTextButton';
import { SimpleDialogAlert } from '#/app/global_widgets/dialogs/SimpleDialogAlert';
import { ServerImage } from '#/app/global_widgets/images/ServerImage';
import { actionHandling } from '#/app/modules/home/controllers/popupActions';
import { navigator, useBackInterceptor, useEntry } from '#/framework';
import './home.css';

function PopupDialog({ popup, withImage }: { popup: Popup; withImage: boolean }) {
  const entry = useEntry();
  // The back key leaves a popup open; only its icon or its button close it.
  useBackInterceptor(() => true);
  const press = () => {
    // Closing comes first, so the popup is told to go before its action opens a screen or a link.
    entry?.close?.();
    // Nobody awaits the button's handler, so a rejection, such as a link that did not launch, has
    // to be caught here.
    actionHandling(popup).catch((e) => print(String(e)));
  };
  const description = <p className="ov-popup-description">{popup.description ?? ''}</p>;
  const button = <OrvantixTextButton text={popup.text} onPressed={press} />;
  // The image layout turns off the dialog's own padding through padded below, and so brings its
  // own inset for the button.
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
export function drawTextPopup(popup: Popup): void {
  void navigator.openDialog(() => <PopupDialog popup={popup} withImage={false} />, { dismissible: false });
}

/** Opens the image popup; returns at once. */
export function drawImagePopup(popup: Popup): void {
  void navigator.openDialog(() => <PopupDialog popup={popup} withImage />, { dismissible: false });
}
