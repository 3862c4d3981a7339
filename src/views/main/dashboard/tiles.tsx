// The dashboard's tiles: one card look, five kinds of content.
import { MaterialIcons } from '@expo/vector-icons';
import { Image, type ImageSource } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { tr } from '../../../core/i18n';
import { sp } from '../../../core/sizing';
import { colors } from '../../../utils/theme';

/**
 * The style sheet at the end reads only `soonTile` and `description`; a camera tile gets its
 * colours through props, so a text or maths entry changes a tile only where a caller passes it in.
 * This object must stay above that sheet, which reads it while the module loads.
 */
export const tileColors = {
  recommend: '#0D47A1',
  textTile: '#F3E5F5',
  textButton: '#7B1FA2',
  textDash: '#9C27B0',
  mathTile: '#E3F2FD',
  mathButton: '#1565C0',
  mathDash: '#1E88E5',
  soonTile: '#FFFDE7',
  description: '#616161',
};

/** The orange pill with a label (and a trailing arrow) that every tile's action uses. */
function TileButton({
  label,
  color = colors.primaryDark,
  arrow = false,
  onPress,
  testID,
}: {
  /**
   * Cut to one line, and also the button's spoken name, because the pressable sets no
   * accessibility label of its own.
   */
  label: string;
  /**
   * Fills the pill only. The label and arrow stay white whatever is passed, so a pale colour would
   * make them unreadable.
   */
  color?: string;
  arrow?: boolean;
  /**
   * Required, so a tile without an action still has to pass a function, as the last tile below
   * does.
   */
  onPress: () => void;
  testID?: string;
}) {
  // The style is a function because Pressable calls it with its own pressed state: the pill dims
  // to 0.85 while held, and no state is kept here.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={styles.buttonText} numberOfLines={1}>
        {label}
      </Text>
      {arrow ? <MaterialIcons name="arrow-forward" size={16} color={colors.white} /> : null}
    </Pressable>
  );
}

/** A 70-unit tile: the leading view above a one-line title, framed by a border or a gradient. */
export function firstRowContainer(
  background: string,
  border: string,
  title: string,
  titleColor: string,
  leading: ReactNode,
  {
    fontSize = sp(13),
    isLinearGradient = false,
    onPress,
    testID,
  }: { fontSize?: number; isLinearGradient?: boolean; onPress: () => void; testID?: string },
) {
  // Built once and placed in whichever frame is chosen below, so both looks share the same press
  // handling. The pressable fills its frame, which makes the whole tile the target, and the
  // explicit label keeps the leading view out of the spoken name.
  const content = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      testID={testID}
      style={[styles.firstRowInner, { backgroundColor: background }]}
    >
      <View style={styles.leading}>{leading}</View>
      <Text numberOfLines={1} style={[styles.firstRowTitle, { color: titleColor, fontSize }]}>
        {title}
      </Text>
    </Pressable>
  );
  // The gradient look has no border: one unit of padding lets the gradient show around the inner
  // view, and `border` plays no part. Both frames leave the content 70 − 2 × 1 = 68 units of
  // height, and the inner radius of 9 is the card's 10 less that one unit, so the corners run
  // parallel.
  return isLinearGradient ? (
    <LinearGradient
      colors={['#E0F7FA', '#00BCD4']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, styles.firstRow, styles.gradientFrame]}
    >
      {content}
    </LinearGradient>
  ) : (
    <View style={[styles.card, styles.firstRow, { borderWidth: 1, borderColor: border }]}>
      {content}
    </View>
  );
}

/** "Talk to Experts": text on the left half, the picture at the bottom right. */
export function ExpertsCard({ onStart }: { onStart: () => void }) {
  // Read through the hook so that the text column follows a rotation or a resized window. It takes
  // half of the window, not of the card: at a width of 400 the column is 200, and its padding of
  // 14 on either side leaves 172 for the text.
  const { width } = useWindowDimensions();
  // The picture is positioned absolutely, so it adds nothing to the card's height; the minimum of
  // 170 is what keeps room for its 150 units when the text is short. It comes after the text and
  // is therefore drawn over it wherever the two meet.
  return (
    <View style={[styles.card, styles.experts]} testID="experts-card">
      <View style={{ width: width / 2, gap: 8, padding: 14 }}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {tr('master_title')}
        </Text>
        <Text style={styles.description} numberOfLines={5}>
          {tr('master_description')}
        </Text>
        <TileButton label={tr('start_talking')} arrow onPress={onStart} testID="start-talking" />
      </View>
      <Image
        source={require('../../../../assets/home/Photo.png') as ImageSource}
        style={styles.expertsPicture}
        contentFit="contain"
        // the start screen's largest picture: fetched with the first render, not once laid out
        loading="eager"
        priority="high"
        accessible={false}
        // the web gives the picture alt="" from this: decoration, not content
        accessibilityLabel=""
      />
    </View>
  );
}

export interface CameraTileProps {
  tileColor: string;
  buttonColor: string;
  /**
   * Picks the two test ids and nothing else; colours, texts, picture and action have to be passed
   * to match.
   */
  isMath: boolean;
  /**
   * Wins over the shared description grey because it comes later in the style array.
   */
  descriptionColor: string;
  description: string;
  /**
   * Only the colour of the frame; its width and dashes come from `cameraTile`.
   */
  dashColor: string;
  title: string;
  titleColor: string;
  /**
   * Fitted whole into a 56 × 56 box, so a picture that isn't square leaves part of the box empty.
   */
  picture: ImageSource;
  /**
   * Called by the button alone; a tap elsewhere on the tile does nothing.
   */
  onOpenCamera: () => void;
}

/** A camera tile with its dashed frame: text or maths, one button into the camera flow. */
export function thirdRowContainer(p: CameraTileProps) {
  // The tile's own background must follow `styles.card` in the array, or the card's white would
  // win. This is a plain function that calls no hook, so a caller may use it conditionally.
  return (
    <View
      style={[
        styles.card,
        styles.cameraTile,
        { backgroundColor: p.tileColor, borderColor: p.dashColor },
      ]}
      testID={p.isMath ? 'math-tile' : 'text-tile'}
    >
      <Image
        source={p.picture}
        style={styles.cameraPicture}
        contentFit="contain"
        loading="eager"
        accessible={false}
        accessibilityLabel=""
      />
      <Text style={[styles.cardTitle, { color: p.titleColor }]} numberOfLines={1}>
        {p.title}
      </Text>
      <Text style={[styles.description, { color: p.descriptionColor }]} numberOfLines={2}>
        {p.description}
      </Text>
      <TileButton
        label={tr('open_camera')}
        color={p.buttonColor}
        onPress={p.onOpenCamera}
        testID={p.isMath ? 'open-camera-math' : 'open-camera-text'}
      />
    </View>
  );
}

/** The ask card: picture, title, description and the way into the chat hub. */
export function fourthRowContainer(onAsk: () => void) {
  // The picture keeps its fixed 90 units and the text column takes the rest of the row, so long
  // texts wrap beside the picture instead of pushing it out.
  return (
    <View style={[styles.card, styles.askCard]} testID="ask-card">
      <Image
        source={require('../../../../assets/home/any_question.png') as ImageSource}
        style={styles.askPicture}
        contentFit="contain"
        loading="eager"
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.askText}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {tr('any_question')}
        </Text>
        <Text style={styles.description} numberOfLines={5}>
          {tr('any_question_description')}
        </Text>
        <TileButton label={tr('ask_questions')} arrow onPress={onAsk} testID="ask-questions" />
      </View>
    </View>
  );
}

/** A feature still to come; its button answers presses and does nothing. */
export function fifthRowContainer(description: string, title: string) {
  // The description comes before the title. Both are strings, so swapping them compiles and shows
  // only on screen.
  return (
    <View style={[styles.card, styles.soonTile]}>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.description} numberOfLines={10}>
        {description}
      </Text>
      <TileButton label={tr('soon')} onPress={() => {}} />
    </View>
  );
}

/**
 * Evaluated once, when the module loads, so the `sp` sizes in here stay as first computed, while
 * the default title size of the 70-unit tile is worked out at each call. `card` supplies a white
 * background that the camera and soon tiles replace by listing their own style after it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    margin: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  firstRow: { height: 70, overflow: 'hidden' },
  gradientFrame: { padding: 1 },
  firstRowInner: {
    flex: 1,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  leading: { height: 32, justifyContent: 'center' },
  firstRowTitle: { fontWeight: '600' },
  experts: { flexDirection: 'row', overflow: 'hidden', minHeight: 170 },
  expertsPicture: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 150,
    height: 150,
    borderBottomRightRadius: 10,
  },
  cardTitle: { fontSize: sp(16), fontWeight: '700', color: colors.text },
  description: { fontSize: sp(13), color: tileColors.description },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 4,
  },
  buttonText: { color: colors.white, fontWeight: '700', fontSize: sp(13) },
  cameraTile: { flex: 1, padding: 12, gap: 6, borderWidth: 1.5, borderStyle: 'dashed' },
  cameraPicture: { width: 56, height: 56 },
  askCard: { flexDirection: 'row', padding: 12, gap: 12, alignItems: 'center' },
  askPicture: { width: 90, height: 90 },
  askText: { flex: 1, gap: 8 },
  soonTile: { flex: 1, padding: 12, gap: 8, backgroundColor: tileColors.soonTile },
});
