import { KitSnackDuration } from './KitSnackDuration';
import { KitSnackItem } from './KitSnackItem';

export interface KitSnackRenderProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  message?: string;
  duration?: number;
  marginBottom?: number;
}

/** A snack drawn in place while `visible` is set; it clears `visible` once it has faded out. */
export function KitSnackRender({
  visible,
  setVisible,
  message = '',
  duration = KitSnackDuration.SHORT,
  marginBottom,
}: KitSnackRenderProps) {
  if (!visible) return null;
  return (
    <KitSnackItem
      message={message}
      duration={duration}
      marginBottom={marginBottom}
      onHide={() => setVisible(false)}
    />
  );
}
