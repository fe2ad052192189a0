import { CircleButton } from './buttons';
import type { IconName } from './Icon';
import { C } from './theme';

/** The light wash behind the glyph: the admin desk's bars take a touch more. */
const SHADES = {
  soft: 'rgba(255,255,255,0.16)',
  firm: 'rgba(255,255,255,0.18)',
} as const;

interface HeaderButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  badge?: boolean;
  shade?: keyof typeof SHADES;
}

/** A round white-glyph action on the accent header bar. */
export function HeaderButton({ icon, label, onPress, badge, shade = 'soft' }: HeaderButtonProps) {
  return (
    <CircleButton
      icon={icon}
      label={label}
      onPress={onPress}
      badge={badge}
      size={44}
      bg={SHADES[shade]}
      tint={C.White}
      border={false}
    />
  );
}
