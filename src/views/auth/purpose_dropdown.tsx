/*
 * Lets the user pick a use purpose from a list dropped from a form field. Tapping the field opens
 * a transparent modal and asks for the field's place in the window; the answer arrives in a
 * callback and moves the list from the centre to the field. Picking an option closes the modal and
 * hands the stored value to the parent, which owns the selection and passes it back as `value`.
 * The component itself keeps the open flag and the last measurement.
 */
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { FieldBox } from './auth_widgets';
import { tr } from '../../core/i18n';
import { sp } from '../../core/sizing';
import type { MessageKey } from '../../utils/messages';
import { colors } from '../../utils/theme';

/** The use purposes: the stored value is the Turkish label, the shown one its translation. */
export const PURPOSES: readonly { value: string; key: MessageKey }[] = [
  { value: 'Ödev Yaptır', key: 'odev_yaptir' },
  { value: 'Problem Çözdür', key: 'problem_cozdur' },
  { value: 'Çeviri Yaptır', key: 'ceviri_yaptir' },
  { value: 'Diyet&Spor Programı Yazdır', key: 'program_yazdir' },
  { value: 'Yemek Tarifi Sor', key: 'yemek_tarifi' },
  { value: 'Kod Yazdır', key: 'kod_yazdir' },
  { value: 'Tavsiye İste', key: 'tavsiye_iste' },
  { value: 'Sohbet Et', key: 'sohbet_et' },
  { value: 'Diğer', key: 'diger' },
];

export const purposeLabel = (value: string) => {
  // A value that is not in PURPOSES comes back unchanged instead of failing, while 'Kod Yazdır'
  // gives the translation of 'kod_yazdir'.
  const entry = PURPOSES.find((p) => p.value === value);
  return entry ? tr(entry.key) : value;
};

/**
 * Both the minimum height of an option and the unit for the list's height. A label that wraps to
 * two lines may make its row taller; the list then scrolls.
 */
const ROW = 44;

/**
 * The field's rectangle as measureInWindow reports it, in the same units and from the same origin
 * the list's placement uses.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PurposeDropdownProps {
  label: string;
  value: string;
  /**
   * Receives the stored Turkish value, not the translated label; picking the already selected
   * option calls it too.
   */
  onChoose: (value: string) => void;
  /**
   * Also the stem of the ids `-barrier`, `-list` and `-option`; the options all share the last
   * one.
   */
  testID: string;
}

/** The field and, when tapped, the list of purposes anchored under it. */
export function PurposeDropdown({ label, value, onChoose, testID }: PurposeDropdownProps) {
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();

  const show = () => {
    // Drops the previous measurement, since the field may have scrolled or the window turned since
    // the last opening.
    setAnchor(null);
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const hide = () => setOpen(false);

  const choose = (v: string) => {
    hide();
    onChoose(v);
  };

  // Centred until the field has been measured.
  const height = Math.min(PURPOSES.length * ROW + 8, window.height - 32);
  // Nine purposes ask for 9 * 44 + 8 = 404, the 8 being the list's vertical padding. In a window
  // 800 high the centred top is (800 - 404) / 2 = 198.
  let place: object = { left: '10%', top: (window.height - height) / 2, width: '80%' };
  if (anchor) {
    // Under the field, pushed up as far as the screen's foot requires.
    const top = Math.max(8, Math.min(anchor.y + anchor.height + 4, window.height - height - 8));
    // With a field at y 500 and 56 high in that window, the wanted top of 560 exceeds 800 - 404 -
    // 8 = 388, so the list starts at 388 and covers the field.
    place = { left: anchor.x, top, width: anchor.width };
  }

  return (
    <>
      <FieldBox
        ref={field}
        label={label}
        text={purposeLabel(value)}
        icon="arrow-drop-down"
        onPress={show}
        testID={testID}
      />
      <Modal
        visible={open}
        transparent
        statusBarTranslucent
        animationType="none"
        onRequestClose={hide}
      >
        <Pressable
          testID={`${testID}-barrier`}
          accessibilityLabel={label}
          style={StyleSheet.absoluteFill}
          onPress={hide}
        />
        <View style={[styles.list, place, { maxHeight: height }]} testID={`${testID}-list`}>
          <ScrollView>
            {PURPOSES.map((p) => (
              <Pressable
                key={p.value}
                testID={`${testID}-option`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: p.value === value }}
                onPress={() => choose(p.value)}
                style={({ pressed }) => [
                  styles.row,
                  (pressed || p.value === value) && styles.rowSelected,
                ]}
              >
                <Text style={[styles.rowText, { fontSize: sp(14) }]} numberOfLines={2}>
                  {tr(p.key)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  row: { minHeight: ROW, justifyContent: 'center', paddingHorizontal: 14 },
  rowSelected: { backgroundColor: colors.primaryLight },
  rowText: { color: colors.text },
});
