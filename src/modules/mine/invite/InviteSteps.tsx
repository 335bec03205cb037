/*
 * Renders two constant tables: one entry makes a column of the process, or a numbered row of the
 * rules. It takes no props and keeps no state, so wording and order are changed in the tables and
 * the markup follows. Emphasis is data too: the position of a line in a step and the strong flag
 * of a part choose the style.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { Text, View } from 'react-native';

import { makeStyles, useTheme } from '../../../theme';

/**
 * The icon is also the React key of its step, and each line's text the key within it, so neither
 * may repeat there. The first line gets the larger style and later ones the note style: 好友注册 is
 * 14, 并绑定微信或手机号 below it is 12.
 */
const STEPS: { icon: 'user-add' | 'safety-certificate' | 'gift'; lines: string[] }[] = [
  { icon: 'user-add', lines: ['邀请好友'] },
  { icon: 'safety-certificate', lines: ['好友注册', '并绑定微信或手机号'] },
  { icon: 'gift', lines: ['领取优惠券'] },
];

/**
 * The parts of a rule are nested in one Text and flow as a single sentence with nothing inserted
 * between them, so punctuation must be in the parts. Rule 01 has three, of which only the middle
 * is strong. The key is printed as the rule's number and is not computed: inserting a rule means
 * renumbering those after it.
 */
const RULES: { key: string; parts: { text: string; strong?: boolean }[] }[] = [
  { key: '01', parts: [{ text: '每位用户均可参与邀请，' }, { text: '邀请人数不设上限', strong: true }, { text: '。' }] },
  {
    key: '02',
    parts: [
      { text: '好友通过你的专属链接注册并' },
      { text: '绑定微信或手机号', strong: true },
      { text: '后，双方各获得一张' },
      { text: '课程优惠券', strong: true },
      { text: '和一张' },
      { text: 'Trevalon VIP 优惠券', strong: true },
      { text: '。' },
    ],
  },
  { key: '03', parts: [{ text: '课程优惠券自发放之日起' }, { text: '60 天内有效', strong: true }, { text: '，过期作废。' }] },
  { key: '04', parts: [{ text: '以不正当手段获取优惠券的帐号，一经发现将' }, { text: '取消奖励并予以处罚', strong: true }, { text: '。' }] },
];

/** "参与流程" and "活动说明": the three steps and the four rules of the invitation. */
export function InviteSteps() {
  // The icon takes its colour as a prop, not from a style, so the theme is needed here beside
  // useStyles.
  const theme = useTheme();
  const styles = useStyles();
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        参与流程
      </Text>
      <View style={styles.steps}>
        {STEPS.map(({ icon, lines }) => (
          <View key={icon} style={styles.step}>
            <View style={styles.stepIcon}>
              <IconOutline name={icon} size={24} color={theme.brand_primary} aria-hidden />
            </View>
            {lines.map((line, index) => (
              <Text key={line} style={index === 0 ? styles.stepText : styles.stepNote}>
                {line}
              </Text>
            ))}
          </View>
        ))}
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        活动说明
      </Text>
      <View style={styles.rules}>
        {RULES.map(({ key, parts }) => (
          <View key={key} style={styles.rule}>
            <Text style={styles.ruleNumber}>{key}</Text>
            <Text style={styles.ruleText}>
              {parts.map((part, index) => (
                <Text key={index} style={part.strong ? styles.strong : undefined}>
                  {part.text}
                </Text>
              ))}
            </Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * The number column has a fixed width of 28, so the rule texts start at the same edge, and wrapped
 * lines stay clear of the number. Equal line heights of 22 keep the number level with the first
 * line of its text.
 */
const useStyles = makeStyles((t) => ({
  heading: { fontSize: 18, lineHeight: 26, fontWeight: '600', textAlign: 'center', color: t.color_text_base, marginTop: 20, marginBottom: 16 },
  steps: { flexDirection: 'row', justifyContent: 'space-around' },
  step: { alignItems: 'center', flex: 1 },
  stepIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: t.fill_accent_soft, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  stepText: { fontSize: 14, color: t.color_text_base },
  stepNote: { fontSize: 12, color: t.color_text_caption, marginTop: 2 },
  rules: { backgroundColor: t.fill_accent_faint, borderRadius: t.radius_lg, padding: 16, gap: 12 },
  rule: { flexDirection: 'row' },
  ruleNumber: { width: 28, fontSize: 14, lineHeight: 22, fontWeight: '700', color: t.brand_primary },
  ruleText: { flex: 1, fontSize: 14, lineHeight: 22, color: t.color_text_soft },
  strong: { color: t.color_text_warm, fontWeight: '600' },
}));
