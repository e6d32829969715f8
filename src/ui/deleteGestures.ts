import type { AccessibilityActionEvent, PressableProps } from 'react-native';

import { useActivateOnKey } from '@/ui/keys';

const ACTIONS = [
  { name: 'activate', label: '删除' },
  { name: 'longpress', label: '删除' },
] as const;

/**
 * Props for a card that a long press offers to delete. The same offer comes from Enter or Space on
 * the focused card and from a screen reader's activate or long-press action, so deleting needs no
 * long press. A tap does nothing, as before.
 */
export function useDeleteGestures(offerDelete: () => void): PressableProps {
  const keys = useActivateOnKey(offerDelete);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === 'activate' || name === 'longpress') offerDelete();
  };
  return {
    ...keys,
    onLongPress: offerDelete,
    accessibilityActions: ACTIONS,
    onAccessibilityAction,
  };
}
