import type { AccessibilityRole } from 'react-native';

/**
 * The role of a menu entry that is on or off: the browser's own, which carries `aria-checked`
 * (React Native Web passes roles it does not know through to the page).
 */
export const checkableMenuItemRole = 'menuitemcheckbox' as AccessibilityRole;
