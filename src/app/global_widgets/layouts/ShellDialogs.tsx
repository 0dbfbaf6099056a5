import type { ReactNode } from 'react';
import { assetUrl } from '#/app/global_widgets/images/AssetImage';
import type { Navigator } from '#/framework';
import { ShellReads } from './ShellReads';
import './layouts.css';

/** The alert frame of the shell's own dialogs: a white card centred over a dimmed screen. */
export function ShellAlert({
  title,
  titleStyle,
  children,
  actions,
}: {
  title: string;
  /** replaces the title's 14 px bold */
  titleStyle?: { fontSize: number; fontWeight: number };
  children: ReactNode;
  actions: ReactNode;
}) {
  return (
    <div role="alertdialog" aria-label={title} className="ov-shell-alert">
      <h2 className="ov-shell-alert-title" style={titleStyle}>
        {title}
      </h2>
      <div className="ov-shell-alert-body">{children}</div>
      <div className="ov-shell-alert-actions">{actions}</div>
    </div>
  );
}

/** The reservation picture and message shared by the back arrow's and the tabs' dialogs. */
export function ReservationContent({ message }: { message: string }) {
  const picture = assetUrl('assets/images/mosvek-removebg-preview.png');
  return (
    <>
      {picture ? (
        <img src={picture} alt="" className="ov-reservation-picture" />
      ) : (
        <div className="ov-reservation-picture" />
      )}
      <p className="ov-reservation-message">{message}</p>
    </>
  );
}

/** The class of a text button among the alert's actions. */
export const SHELL_ACTION_CLASS = 'ov-shell-action';

/** Leaving a reserved checkout: stay, or release the reservation and go back one screen. */
export function ReservationBackDialog({
  close,
  navigator,
  flush,
}: {
  close: () => void;
  navigator: Navigator;
  flush: boolean;
}) {
  return (
    <ShellAlert
      title="انتباه"
      titleStyle={{ fontSize: 18, fontWeight: 900 }}
      actions={
        <>
          <button type="button" onClick={close} className="ov-main-reserve-action ov-main-reserve-stay">
            خليني هون لكمل الطلب
          </button>
          <button
            type="button"
            className="ov-main-reserve-action"
            onClick={() => {
              close();
              void ShellReads.checkout(navigator.registry)?.unReserveCart();
              // the screen itself: a showing snack bar must not take this back step
              navigator.pop();
              if (flush) void ShellReads.cart(navigator.registry)?.updateAllCartItems1();
            }}
          >
            رجعني عالسلة (ويروح الحجز)
          </button>
        </>
      }
    >
      <ReservationContent message="سيتم إلغاء الحجز والعودة إلى السلة" />
    </ShellAlert>
  );
}
