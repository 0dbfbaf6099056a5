/*
 * Wraps OrvantixTextButton with a fixed label style and keeps it enabled, leaving loading as the
 * one state a caller can switch; while loading, the dots replace the button.
 */
import { TextStyles } from '#/app/core/themes/TextStyles';
import { OrvantixTextButton } from './OrvantixTextButton';

const splashLabel = TextStyles.copyWith(TextStyles.medium12White, {});

export interface OrvantixSplashTextButtonProps {
  text: string;
  onPressed: () => void;
  isLoading?: boolean;
}

export function OrvantixSplashTextButton({ text, onPressed, isLoading = false }: OrvantixSplashTextButtonProps) {
  return <OrvantixTextButton text={text} onPressed={onPressed} isLoading={isLoading} textStyle={splashLabel} enabled />;
}
