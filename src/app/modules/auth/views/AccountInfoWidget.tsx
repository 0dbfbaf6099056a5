import type { ReactNode } from 'react';
import { toFont, toHeight } from '#/app/core/extension/DimensionExtension';
import { AssetImage } from '#/app/global_widgets/images/AssetImage';

export interface AccountInfoWidgetProps {
  title: string;
  iconAsset: string;
  child: ReactNode;
}

/** One section of the account details: a titled grey block. */
export function AccountInfoWidget({ title, iconAsset, child }: AccountInfoWidgetProps) {
  return (
    <section
      style={{ marginTop: toHeight(20), background: '#D4D4D4', padding: 12, borderRadius: 8 }}
      data-testid="account-info"
    >
      <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 }}>
        <h2 style={{ margin: 0, fontSize: toFont(14), fontWeight: 700, color: '#274185' }}>{title}</h2>
        <AssetImage path={iconAsset} color="#274185" width={20} height={20} />
      </header>
      {child}
    </section>
  );
}
