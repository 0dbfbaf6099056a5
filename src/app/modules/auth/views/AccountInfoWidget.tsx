/*
 * Draws a stateless section: the title and a 20-pixel icon tinted through the `--ov-text` variable
 * share the header, and whatever node the caller passes as `child` follows it unwrapped, so the
 * caller lays out the body.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';
import './auth.css';

interface AccountInfoWidgetProps {
  title: string;
  iconAsset: string;
  child: ReactNode;
}

/** One section of the account details: a titled grey block. */
export function AccountInfoWidget({ title, iconAsset, child }: AccountInfoWidgetProps) {
  return (
    <section className="ov-account-info" data-testid="account-info">
      <header className="ov-account-info-header">
        <h2 className="ov-account-info-title">{title}</h2>
        <AssetImage path={iconAsset} color="var(--ov-text)" width={20} height={20} />
      </header>
      {child}
    </section>
  );
}
