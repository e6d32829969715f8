import { PRIVACY_POLICY_VERSION } from '@/privacy/consentRecord';
import { permissionPurposes, type PermissionPurposeText } from '@/ui/permissionPurposes';

/** The day this version of the policy took effect. */
export const POLICY_DATE = '2027年1月4日';

/**
 * Every outside library the app's build carries (the dependencies in package.json), grouped by
 * what it does for the user. A test holds this list to package.json.
 */
export const policyLibraries: readonly { names: readonly string[]; does: string }[] = [
  {
    names: [
      'expo',
      'react',
      'react-dom',
      'react-native',
      'react-native-web',
      '@expo/metro-runtime',
    ],
    does: '应用的基础框架，把界面画在屏幕上',
  },
  {
    names: [
      '@react-navigation/native',
      '@react-navigation/native-stack',
      'react-native-screens',
      'react-native-safe-area-context',
    ],
    does: '页面之间的切换，避开屏幕的刘海和底部横条',
  },
  {
    names: [
      'react-native-paper',
      'react-native-toast-message',
      '@quidone/react-native-wheel-picker',
      'react-native-sortables',
      'react-native-reanimated',
      'react-native-worklets',
      'react-native-gesture-handler',
      'expo-linear-gradient',
      'react-native-svg',
      'react-native-gifted-charts',
      'expo-status-bar',
      'expo-system-ui',
      'expo-splash-screen',
    ],
    does: '按钮、对话框、提示、滚轮、拖动排序、图表和启动画面',
  },
  {
    names: ['@react-native-async-storage/async-storage', 'expo-sqlite', 'expo-file-system'],
    does: '把您的记录保存在这部手机里',
  },
  {
    names: ['expo-notifications', 'expo-intent-launcher'],
    does: '吃药提醒的通知和闹钟，在手机里排好，不经过任何推送服务器；打开手机的设置页',
  },
  { names: ['expo-location', 'expo-sms'], does: '求助时取得位置、打开短信（由您自己按发送）' },
  { names: ['expo-speech'], does: '用手机自带的语音朗读' },
  {
    names: ['expo-print', 'expo-sharing', 'expo-document-picker'],
    does: '给医生看的报告，分享备份文件，恢复时选择文件',
  },
  {
    names: ['expo-linking', 'expo-web-browser', 'react-native-webview'],
    does: '打开您点的网页和其他应用（如微信、支付宝）',
  },
  {
    names: ['expo-application', 'expo-constants', 'expo-device'],
    does: '读出本应用的版本号和手机的品牌',
  },
  {
    names: ['expo-contacts', 'expo-image-picker', 'expo-image-manipulator'],
    does: '从通讯录选联系人、选照片（用到时才询问）',
  },
  { names: ['react-native-ble-manager'], does: '连接蓝牙血压计、血糖仪（用到时才询问）' },
  { names: ['axios'], does: '网络请求，只在您打开需要联网的服务时使用' },
  {
    names: ['expo-updates'],
    does: '应用更新：只有发布时设置了更新地址，才向该地址询问有没有新版本，只带本应用的版本号',
  },
];

/** One section of the policy: a heading and its paragraphs. */
export interface PolicySection {
  heading: string;
  paragraphs: readonly string[];
}

function permissionLine({ title, why, when }: PermissionPurposeText): string {
  return `${title}：${why}。${when ? `${when}才询问。` : ''}`;
}

/** The whole policy, as the local page shows and reads it. */
export function policySections(): PolicySection[] {
  const purposes: PermissionPurposeText[] = Object.values(permissionPurposes);
  return [
    {
      heading: '您的信息只留在这部手机上',
      paragraphs: [
        '您在 Talmiro 里输入的联系人、血压和血糖记录、吃药提醒、急救卡和各项设置，只保存在这部手机里。本应用没有账号，不收集、不上传您的任何信息，也没有统计、广告或推送服务。',
        '手机系统的云备份不带走这些信息。只有您在设置里按“备份数据”做出的文件会离开手机，发给谁由您自己决定。',
      ],
    },
    {
      heading: '每项权限的用途和询问的时候',
      paragraphs: [
        '本应用只在用到某项权限时才询问，询问之前先在屏幕上说明用途。您不允许，其他功能照常使用。',
        ...purposes.map(permissionLine),
        '设置闹钟、精确闹钟：按“设置闹钟”时交给手机的闹钟应用；提醒要准时响，手机会请您在系统设置里打开“闹钟和提醒”。',
        '手电筒：只打开闪光灯，不拍照、不录像。',
      ],
    },
    {
      heading: '会联网的时候',
      paragraphs: [
        '只有您自己点的网页和服务会联网：隐私政策网页、健康码、打开微信或支付宝等其他应用。这些页面由对方提供，请看对方的说明。',
        '发送求助短信时，位置只写进短信，由您在短信里按“发送”。',
      ],
    },
    {
      heading: '本应用使用的外部库',
      paragraphs: [
        ...policyLibraries.map(({ names, does }) => `${names.join('、')}：${does}。`),
        '这些库都在手机上运行，没有一个会把您的信息发往任何地方。',
      ],
    },
    {
      heading: '政策的变更',
      paragraphs: [
        `这是第 ${PRIVACY_POLICY_VERSION} 版，${POLICY_DATE}起生效。内容有变化时，打开应用会先请您再看一遍、再同意。`,
        '有问题请在设置里的“联系我们”找到我们。',
      ],
    },
  ];
}

/** The policy as one text, for reading aloud. */
export function policyText(): string {
  return policySections()
    .map((s) => [s.heading, ...s.paragraphs].join('。'))
    .join('。')
    .replace(/。。/g, '。');
}

/** The short words of the first-start dialog, before the link to the whole policy. */
export const CONSENT_SUMMARY: readonly string[] = [
  '欢迎使用 Talmiro。使用之前，请您阅读并同意《隐私政策》：',
  '您输入的联系人、血压血糖、吃药提醒和急救卡只保存在这部手机上，本应用不收集、不上传。',
  '用到权限时才询问，并先说明用途：通知用于吃药提醒；位置只在发送求助短信时写进短信。',
  '本应用使用的外部库（React Native、Expo 等）都在手机上运行，没有一个会把您的信息发往任何地方。',
];
