import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/** A drawer that slides in from the left edge over the page, with a dimmed page behind it. */
export interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The panel's style; its width is the drawer's width. */
  drawerStyle?: StyleProp<ViewStyle>;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}
