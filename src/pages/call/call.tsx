import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { contactWrites } from '@/lists/listWrites';
import { pushNamed } from '@/navigation';
import { dataList, type CallerListItemData } from '@/pages/call/call_item_data';
import { contactPhotos } from '@/pages/call/contact_photos';
import { dropPhotoWith, PhotoMenu } from '@/pages/call/photo_menu';
import { urlLauncher } from '@/platform/urlLauncher';
import { dp, sp, textGrown, textSize } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { ContactFace } from '@/ui/ContactFace';
import { useStore } from '@/ui/createStore';
import { useDeleteGestures } from '@/ui/deleteGestures';
import { Gradient } from '@/ui/Gradient';
import { PageFrame } from '@/ui/PageFrame';
import { targetSize } from '@/ui/targets';
import { colors, themedStyles } from '@/ui/theme';
import { useUndoToast } from '@/ui/undoToast';
import { useRebuild } from '@/ui/useRebuild';

// What RFC 3986 lets a path hold as it is: unreserved, sub-delims, ":", "@" and "/".
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/** The text percent-encoded (UTF-8, upper-case hex) wherever a URI path may not hold it. */
export function encodeUriPath(text: string): string {
  let out = '';
  for (const ch of text) {
    if (PATH_SAFE.test(ch)) {
      out += ch;
      continue;
    }
    for (const byte of new TextEncoder().encode(ch)) {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** The dialing address of a number: "tel:" and the number as the path. */
export function telUri(callerNum: string): string {
  return `tel:${encodeUriPath(callerNum)}`;
}

/** Hands the number to the phone's dialer; whether it opened is not reported. */
export async function _makePhoneCall(callerNum: string): Promise<void> {
  try {
    await urlLauncher.openDefault(telUri(callerNum));
  } catch {
    // A phone without a dialer: nothing to tell the user.
  }
}

/**
 * The saved contacts, each with a big dial button; a long press (or Enter on a card) deletes one,
 * and a deletion can be undone for a moment.
 */
export function Call() {
  const _updateItem = useRebuild();
  const [deleting, setDeleting] = useState<number | null>(null);
  const [photoOf, setPhotoOf] = useState<CallerListItemData | null>(null);
  const photos = useStore(contactPhotos);
  const offerUndo = useUndoToast();

  const onAdd = () => {
    pushNamed('addCallerNum').then((result) => {
      if (result !== undefined) _updateItem();
    });
  };

  const onConfirmDelete = () => {
    if (deleting !== null) {
      const at = deleting;
      const { removed } = contactWrites.removeAt(at);
      if (removed) {
        // The photo goes with the last contact of its number, and comes back with it.
        const putBack = dropPhotoWith(removed.callerNum, dataList);
        offerUndo(() => {
          void contactWrites.insertAt(at, removed);
          putBack();
          _updateItem();
        });
      }
    }
    _updateItem();
    setDeleting(null);
  };

  return (
    <PageFrame title="通讯录">
      <Gradient style={styles.fill}>
        <BigButton
          label="添加手机号"
          onPress={onAdd}
          width={300}
          height={50}
          radius={27.5}
          fontSize={24}
          style={{ marginVertical: dp(15) }}
        />
        <FlatList
          style={styles.fill}
          data={[...dataList]}
          keyExtractor={(_, i) => String(i)}
          extraData={photos}
          renderItem={({ item, index }) => (
            <ContactCard
              item={item}
              photo={photos.get(item.callerNum) ?? null}
              offerDelete={() => setDeleting(index)}
              offerPhoto={() => setPhotoOf(item)}
            />
          )}
        />
        {dataList.length > 0 && (
          <Text style={[styles.hint, { fontSize: sp(18), paddingVertical: dp(8) }]}>
            长按记录可以删除
          </Text>
        )}
      </Gradient>
      <ConfirmDialog
        visible={deleting !== null}
        content="确定要删除手机号码？"
        onCancel={() => setDeleting(null)}
        onConfirm={onConfirmDelete}
      />
      {photoOf && <PhotoMenu contact={photoOf} onClose={() => setPhotoOf(null)} />}
    </PageFrame>
  );
}

interface CardProps {
  item: CallerListItemData;
  photo: string | null;
  offerDelete: () => void;
  offerPhoto: () => void;
}

function ContactCard({ item, photo, offerDelete, offerPhoto }: CardProps) {
  const gestures = useDeleteGestures(offerDelete);
  // At a larger text size the name and number take the card's width and 拨打 goes under them,
  // so neither is cut short.
  const grown = textGrown();
  // About 72 at the standard size, growing with the text beside it.
  const faceSize = textSize(dp(72));
  const name = (
    <Text numberOfLines={grown ? undefined : 1} style={[styles.name, { fontSize: sp(24) }]}>
      {item.callerName}
    </Text>
  );
  const number = (
    <Text numberOfLines={grown ? undefined : 1} style={[styles.number, { fontSize: sp(24) }]}>
      {item.callerNum}
    </Text>
  );
  const dial = (
    <BigButton
      label="拨打"
      accessibilityLabel={`拨打 ${item.callerName}`}
      onPress={() => void _makePhoneCall(item.callerNum)}
      width={99}
      height={40}
      radius={20.5}
      fontSize={24}
      background={colors.green}
    />
  );
  const face = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.callerName}的照片`}
      onPress={offerPhoto}
      style={{ marginRight: dp(10) }}
    >
      <ContactFace name={item.callerName} photo={photo} size={faceSize} />
    </Pressable>
  );
  // The name and number are the card's control, beside the dial button rather than around it (a
  // button inside a button is one control to a screen reader); the rest of the card takes the
  // long press too.
  const label = {
    accessibilityRole: 'button',
    accessibilityLabel: `联系人 ${item.callerName} ${item.callerNum}`,
    accessibilityHint: '长按删除',
    ...gestures,
  } as const;
  return (
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onLongPress={offerDelete}
      style={[
        styles.card,
        {
          width: dp(330),
          minHeight: dp(96),
          borderRadius: dp(12),
          marginHorizontal: dp(15),
          marginBottom: dp(15),
          paddingHorizontal: dp(12),
          paddingVertical: dp(8),
        },
        grown && [styles.grownCard, { paddingVertical: dp(10), gap: dp(8) }],
      ]}
    >
      {grown ? (
        <>
          <View style={styles.row}>
            {face}
            <Pressable {...label} style={[styles.text, { minHeight: targetSize(48) }]}>
              {name}
            </Pressable>
          </View>
          {/* A number is one word: the card's whole width keeps it on one line. */}
          <View style={styles.stretch}>{number}</View>
          {dial}
        </>
      ) : (
        <>
          {face}
          <View style={styles.fill}>
            <View style={styles.row}>
              <Pressable {...label} style={[styles.text, { minHeight: targetSize(48) }]}>
                {name}
              </Pressable>
              {dial}
            </View>
            {number}
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  fill: { flex: 1 },
  text: { flex: 1, minWidth: 0, justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
  card: {
    backgroundColor: c.white,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
  },
  grownCard: { flexDirection: 'column', alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { color: c.darkBlue, fontWeight: '500' },
  number: { color: c.grey },
  hint: { color: c.darkGrey, textAlign: 'center' },
}));
