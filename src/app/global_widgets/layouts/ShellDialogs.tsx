import type { ReactNode } from 'react';
import { toHeight } from '#/app/core/extension/DimensionExtension';
import { assetUrl } from '#/app/global_widgets/images/AssetImage';

const ORANGE = '#F28521';
const BLUE = '#274185';

/** The alert frame of the shell's own dialogs: a white card centred over a dimmed screen. */
export function ShellAlert({
  title,
  titleStyle,
  children,
  actions,
}: {
  title: string;
  titleStyle: { fontSize: number; fontWeight: number };
  children: ReactNode;
  actions: ReactNode;
}) {
  return (
    <div
      role="alertdialog"
      aria-label={title}
      style={{
        margin: 'auto 24px',
        background: '#FFFFFF',
        borderRadius: 12,
        padding: '20px 24px 12px',
        fontFamily: 'Cairo, sans-serif',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.25)',
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', color: ORANGE, ...titleStyle }}>{title}</h2>
      <div style={{ marginTop: 12, textAlign: 'center', color: BLUE }}>{children}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
        {actions}
      </div>
    </div>
  );
}

/** The reservation picture and message shared by the back arrow's and the tabs' dialogs. */
export function ReservationContent({ message }: { message: string }) {
  const picture = assetUrl('assets/images/mosvek-removebg-preview.png');
  return (
    <>
      {picture ? (
        <img src={picture} alt="" style={{ height: toHeight(844 * 0.3), maxWidth: '100%', objectFit: 'contain' }} />
      ) : (
        <div style={{ height: toHeight(844 * 0.3) }} />
      )}
      <p style={{ margin: '8px 0 0', fontWeight: 600 }}>{message}</p>
    </>
  );
}

export const textAction = {
  background: 'none',
  border: 'none',
  padding: '8px 12px',
  fontFamily: 'Cairo, sans-serif',
  fontWeight: 700,
  fontSize: 14,
  color: ORANGE,
  cursor: 'pointer',
} as const;
