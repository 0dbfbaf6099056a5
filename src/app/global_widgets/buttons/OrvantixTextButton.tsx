import { TextStyleExtension } from '#/app/core/extension/TextStyleExtension';
import type { TextStyle } from '#/app/core/themes/TextStyles';
import { TextStyles } from '#/app/core/themes/TextStyles';
import { DefaultLoader } from '#/app/global_widgets/loaders/DefaultLoader';
import './buttons.css';

export interface OrvantixTextButtonProps {
  text: string;
  onPressed: () => void;
  isLoading?: boolean;
  textStyle?: TextStyle;
  enabled?: boolean;
  onDisabledPressed?: () => void;
  color?: string;
}

/** The app's button; while loading the dots stand in its place and nothing can be tapped. */
export function OrvantixTextButton({
  text,
  onPressed,
  isLoading = false,
  textStyle = TextStyles.regularButton,
  enabled = true,
  onDisabledPressed,
  color = 'var(--ov-text)',
}: OrvantixTextButtonProps) {
  if (isLoading) return <DefaultLoader />;
  const onClick = () => {
    if (enabled) onPressed();
    else onDisabledPressed?.();
  };
  return (
    <button
      type="button"
      className="ov-text-button"
      // A greyed button that still answers a press is announced as a working one.
      aria-disabled={enabled || onDisabledPressed !== undefined ? undefined : true}
      onClick={onClick}
      style={{ background: color, ...TextStyleExtension.css(textStyle) }}
    >
      {text}
    </button>
  );
}
