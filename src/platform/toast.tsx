import { useContext, useEffect, useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { sp } from '@/size_fit';
import { createStore, useStore } from '@/ui/createStore';
import {
  afterLayout,
  bandsKeptClear,
  onKeptClearMoved,
  placeNotice,
  type Band,
} from '@/ui/noticePlace';
import { placesInUse } from '@/ui/touchedPlace';

/** A button on the toast, e.g. "撤销"; pressing it runs `onPress` once and hides the toast. */
export interface ToastAction {
  label: string;
  onPress: () => void;
}

export interface ToastOptions {
  action?: ToastAction;
  /** How long the toast stays, in milliseconds; the host's default when not given. */
  durationMs?: number;
}

/** The toast just shown; `hide` takes it away unless another toast has replaced it. */
export interface ToastHandle {
  hide(): void;
}

interface ToastProps {
  fontSize: number;
  action?: ToastAction;
  /** Which `showToast` drew it. */
  id: number;
}

/** The smallest toast text, in `sp`: smaller is not read by the eyes the app is made for. */
export const MIN_TOAST_SP = 20;
/** The shortest time a toast stays, in milliseconds: long enough to be read at a slow pace. */
export const MIN_TOAST_MS = 3500;

// One toast shows at a time: a handle hides only the toast it was given for.
let current = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let shownFor = MIN_TOAST_MS;

// The window's edges the toasts keep clear of, as the host last saw them.
let insets = { top: 0, bottom: 0 };

/** The designed place: this far above the window's bottom edge. */
const BOTTOM_OFFSET = 80;
/** The room a toast keeps from a control it must not cover. */
const CLEARANCE = 8;

/** Hides the toast on show; nothing moves it again after. */
function takeAway(): void {
  placed = null;
  Toast.hide();
}

/** The toast on show stays `shownFor` from now: it was touched or read. */
function keepShowing(id: number): void {
  if (id !== current) return;
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    if (id === current) takeAway();
  }, shownFor);
}

/**
 * The toast's height before it is drawn: its text at `fontSize` in lines of the box's widest, a
 * Chinese character one em wide and any other half that, and the button's 60 beside it.
 */
export function estimatedToastHeight(text: string, fontSize: number, action: boolean): number {
  const width = Dimensions.get('window').width * 0.85 - 32 - (action ? 92 : 0);
  let ems = 0;
  for (const ch of text) ems += /[\u2E80-\uFFEF]/.test(ch) ? 1 : 0.55;
  const lines = Math.max(1, Math.ceil((ems * fontSize) / Math.max(width, fontSize)));
  const textHeight = lines * Math.round(fontSize * 1.4);
  return Math.max(textHeight, action ? 60 : 0) + 20;
}

/** What was avoided when the toast on show was placed, to place it again at its real height. */
interface Placed {
  id: number;
  text: string;
  props: ToastProps;
  height: number;
  avoid: Band[];
  corrected: boolean;
}
let placed: Placed | null = null;

/**
 * How far above the window's bottom edge the toast stands: near the bottom as designed, unless it
 * would lie over the control just used or one kept clear ("求助"); then the nearest place that
 * covers neither.
 */
function bottomOffsetFor(height: number, avoid: readonly Band[]): number {
  const windowHeight = Dimensions.get('window').height;
  const preferredTop = windowHeight - BOTTOM_OFFSET - height;
  const top = placeNotice({
    height,
    preferredTop,
    within: { top: insets.top + CLEARANCE, bottom: windowHeight - insets.bottom - CLEARANCE },
    avoid,
    gap: CLEARANCE,
  });
  return windowHeight - top - height;
}

// How far above the window's bottom edge the toast on show stands. The library's own offset moves
// a toast only while it slides in, so the toast keeps the library's at 0 and stands on this.
const standOffset = createStore(BOTTOM_OFFSET);

function draw(p: Placed, first = false): void {
  standOffset.set(bottomOffsetFor(p.height, p.avoid));
  if (!first) return;
  Toast.show({
    type: 'plain',
    text1: p.text,
    props: p.props,
    position: 'bottom',
    bottomOffset: 0,
    autoHide: false,
  });
}

/**
 * The toast on show has been drawn at `height`: placed on an estimate, it is placed again once if
 * that was off, so a taller toast does not reach over what it keeps clear of.
 */
function laidOut(id: number, height: number): void {
  const p = placed;
  if (!p || p.id !== id || id !== current || p.corrected || Math.abs(height - p.height) < 1) return;
  p.corrected = true;
  p.height = height;
  draw(p);
}

// A control kept clear that moves while a toast shows (scrolled into view under it), or while
// one was being placed: the toast is placed again, clear of where it is now.
let moves = 0;
function placeAgain(): void {
  const p = placed;
  if (!p || p.id !== current) return;
  void afterLayout()
    .then(async () => [...placesInUse(), ...(await bandsKeptClear())])
    .then(
      (avoid) => {
        if (placed !== p || p.id !== current) return;
        p.avoid = avoid;
        draw(p);
      },
      () => undefined,
    );
}
onKeptClearMoved(() => {
  moves++;
  placeAgain();
});

/**
 * Shows a short message at `MIN_TOAST_SP` (every toast is read at the same size), drawn opaque,
 * where it covers neither the control just used nor "求助". It stays at least `MIN_TOAST_MS`, and
 * as long again after each touch of it or each move of the focus into it, so a slow reader who
 * reaches for "撤销" does not see it go under the finger.
 */
export function showToast(text: string, options: ToastOptions = {}): ToastHandle {
  const id = ++current;
  const fontSize = sp(MIN_TOAST_SP);
  const props: ToastProps = { fontSize, action: options.action, id };
  const duration = Math.max(options.durationMs ?? MIN_TOAST_MS, MIN_TOAST_MS);
  const height = estimatedToastHeight(text, fontSize, options.action !== undefined);
  clearTimeout(hideTimer);
  const movesBefore = moves;
  void afterLayout()
    .then(async () => [...placesInUse(), ...(await bandsKeptClear())])
    // A place that cannot be measured: nothing known to avoid, the designed place.
    .catch(() => [])
    .then((avoid) => {
      // A newer toast, or this one's hide, came while the places were measured.
      if (id !== current) return;
      shownFor = duration;
      placed = { id, text, props, height, avoid, corrected: false };
      draw(placed, true);
      keepShowing(id);
      if (moves !== movesBefore) placeAgain();
    });
  return {
    hide() {
      if (current !== id) return;
      current++;
      clearTimeout(hideTimer);
      takeAway();
    },
  };
}

function PlainToast({ text1, props, isVisible }: ToastConfigParams<ToastProps>) {
  // The box drawn before any toast was shown has no props.
  const { fontSize = sp(MIN_TOAST_SP), action, id = 0 }: Partial<ToastProps> = props ?? {};
  const touched = () => keepShowing(id);
  const offset = useStore(standOffset);
  return (
    <View
      testID="toast-box"
      onLayout={(e) => laidOut(id, e.nativeEvent.layout.height)}
      style={[styles.box, { marginBottom: offset }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onTouchStart={touched}
      onPointerEnter={touched}
      onPointerDown={touched}
      onFocus={touched}
      onBlur={touched}
    >
      <Text style={[styles.text, { fontSize }]}>{text1}</Text>
      {/* A toast sliding away keeps its last content drawn; its button must not stay usable. */}
      {action && isVisible && (
        <ActionButton action={action} fontSize={fontSize} onTouched={touched} />
      )}
    </View>
  );
}

// Before the first toast the host draws one of its built-in types, whose unnamed touchable box
// would be a keyboard stop; every type is drawn as ours.
const config: ToastConfig = {
  plain: PlainToast,
  success: PlainToast,
  error: PlainToast,
  info: PlainToast,
};

function ActionButton({
  action,
  fontSize,
  onTouched,
}: {
  action: ToastAction;
  fontSize: number;
  /** Reached by a finger, a pointer or the focus: the offer lasts again from now. */
  onTouched: () => void;
}) {
  const used = useRef(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onFocus={onTouched}
      onBlur={onTouched}
      onHoverIn={onTouched}
      onPressIn={onTouched}
      onPress={() => {
        if (used.current) return;
        used.current = true;
        action.onPress();
        takeAway();
      }}
      style={styles.action}
    >
      <Text style={[styles.actionText, { fontSize }]}>{action.label}</Text>
    </Pressable>
  );
}

// A notice appears where it stands and goes at once: nothing slides under a finger or past the eye.
const APPEAR_IN_PLACE = { type: 'timing', duration: 0 } as const;

/** Mounted once at the root; draws the toasts. */
export function ToastHost() {
  const edges = useContext(SafeAreaInsetsContext);
  const top = edges?.top ?? 0;
  const bottom = edges?.bottom ?? 0;
  useEffect(() => {
    insets = { top, bottom };
  }, [top, bottom]);
  return (
    <Toast
      config={config}
      bottomOffset={0}
      keyboardOffset={0}
      visibilityTime={MIN_TOAST_MS}
      animationConfig={APPEAR_IN_PLACE}
    />
  );
}

// Read when a toast is drawn: a wrapped message keeps its lines 1.4 × the type apart at every
// text size (toasts are drawn at `MIN_TOAST_SP`).
const textStyle = StyleSheet.create({
  standard: { color: '#FFFFFF', textAlign: 'center' },
});

const styles = {
  get text() {
    return [textStyle.standard, { lineHeight: Math.round(sp(MIN_TOAST_SP) * 1.4) }];
  },
  ...StyleSheet.create({
    box: {
      maxWidth: '85%',
      // Opaque: no text behind shows through (white on it reads at 16:1, the button's yellow at 12:1).
      backgroundColor: '#222222',
      borderRadius: 8,
      paddingHorizontal: 16,
      paddingVertical: 10,
      flexDirection: 'row',
      alignItems: 'center',
    },
    // The undo button is the app's own: at least 60 × 60, what an unsteady finger hits.
    action: {
      minHeight: 60,
      minWidth: 64,
      marginLeft: 16,
      paddingHorizontal: 12,
      justifyContent: 'center',
      alignItems: 'center',
    },
    actionText: { color: '#FFD54F', fontWeight: '500' },
  }),
};
