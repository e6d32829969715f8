import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { buildNow } from '@/ui/buildNow';
import { focusedNameWithin, focusNamedWithin } from '@/ui/focusCarry';

export interface HandOverState {
  /** The stored desk lock has been read: on a locked desk not even the first long press drags. */
  lockKnown: boolean;
  /** The settings menu is open. */
  menuOpen: boolean;
  /** A dialog is open over the tab. */
  dialogOpen: boolean;
}

export interface GridHandOver {
  /** Whether the drag grid is in front and takes touches; once it is, it stays. */
  dragGridInFront: boolean;
  /** The drag grid's `onReady`: every tile of it is measured and placed. */
  onDragGridReady: () => void;
  /** A press on the plain grid (a tile, the menu button) begins or ends. */
  onPlainPressIn: () => void;
  onPlainPressOut: () => void;
  /** The menu or a dialog is about to open over the plain grid. */
  onModalOpen: () => void;
  /** The drag grid's layer, where a focused control's focus is carried to. */
  dragLayer: RefObject<View | null>;
  /** The plain grid's layer (a callback ref: the node is kept after React lets go of it). */
  plainLayer: (node: View | null) => void;
  /** Called as the plain grid goes, while it is still on the screen. */
  onPlainLeaving: () => void;
}

/**
 * The hand-over from the plain wrapping grid to the drag grid laid out behind it.
 *
 * The drag grid takes over once it takes touches and nothing is in hand on the plain one: no
 * press, and neither the menu nor a dialog, whose focus goes back to the plain grid's menu button
 * when they close (so the take-over waits one build more, until that focus has landed). Each step
 * that can let it happen is built at once (buildNow), so no press can begin between the decision
 * and the new screen. It also waits for the stored lock.
 */
export function useGridHandOver({ lockKnown, menuOpen, dialogOpen }: HandOverState): GridHandOver {
  const mounted = useRef(true);
  const [dragGridReady, setDragGridReady] = useState(false);
  const [tookOver, setTookOver] = useState(false);
  // From the opening of the menu or a dialog until a build after both have closed.
  const [modalAftermath, setModalAftermath] = useState(false);
  // Presses on the plain grid that have not ended: it is not taken away from under a finger. A
  // count, not state, so a press costs no build.
  const pressesDown = useRef(0);
  const readyWhileHeld = useRef(false);
  const plainNode = useRef<View | null>(null);
  const dragLayer = useRef<View>(null);
  const focusToCarry = useRef<string | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const dragGridInFront =
    tookOver || (dragGridReady && lockKnown && !menuOpen && !dialogOpen && !modalAftermath);
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (dragGridInFront && !tookOver) setTookOver(true);
  }, [dragGridInFront, tookOver]);
  useEffect(() => {
    if (modalAftermath && !menuOpen && !dialogOpen) {
      // The one build more, on purpose: see above.
      buildNow(() => setModalAftermath(false));
    }
  }, [modalAftermath, menuOpen, dialogOpen]);

  // A control focused on the plain grid stays focused on the same control of the drag grid.
  useLayoutEffect(() => {
    if (!dragGridInFront || focusToCarry.current === null) return;
    focusNamedWithin(dragLayer.current, focusToCarry.current);
    focusToCarry.current = null;
  }, [dragGridInFront]);

  return {
    dragGridInFront,
    onDragGridReady: () => {
      if (pressesDown.current > 0) readyWhileHeld.current = true;
      else buildNow(() => setDragGridReady(true));
    },
    onPlainPressIn: () => {
      pressesDown.current += 1;
    },
    onPlainPressOut: () => {
      pressesDown.current = Math.max(0, pressesDown.current - 1);
      if (pressesDown.current === 0 && readyWhileHeld.current) {
        readyWhileHeld.current = false;
        // Not before the release has been handled as a tap: on the web its click comes after the
        // release, and a take-over in between would leave that click on a grid gone behind.
        setTimeout(() => {
          if (pressesDown.current > 0) readyWhileHeld.current = true;
          else if (mounted.current) buildNow(() => setDragGridReady(true));
        }, 0);
      }
    },
    onModalOpen: () => setModalAftermath(true),
    dragLayer,
    plainLayer: (node) => {
      if (node) plainNode.current = node;
    },
    onPlainLeaving: () => {
      focusToCarry.current = focusedNameWithin(plainNode.current);
    },
  };
}
