import Ionicons from '@expo/vector-icons/Ionicons';

export interface EyeIconProps {
  name: 'eye' | 'eye-off';
  color: string;
  size: number;
}

/** The eye of the password fields; phones carry the whole icon font anyway. */
export function EyeIcon({ name, color, size }: EyeIconProps) {
  return <Ionicons color={color} name={name} size={size} />;
}
