import type { AccessibilityRole } from 'react-native';

/**
 * The role of a menu entry that is on or off. Phones have no such role: a menu item whose checked
 * state is read out with it.
 */
export const checkableMenuItemRole: AccessibilityRole = 'menuitem';
