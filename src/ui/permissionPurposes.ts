/** What the app says of one permission: before the system's question, and after a refusal. */
export interface PermissionPurposeText {
  /** The dialog's title: what is to be allowed. */
  title: string;
  /** Why, in plain words, shown right before the system asks. */
  why: string;
  /** What is missing without it, shown after a refusal (with "去设置" where the phone has it). */
  refused: string;
  /** When the app asks, for the privacy policy's list of permissions. */
  when?: string;
}

/**
 * Every permission the app asks for, with its purpose. A feature that needs a new permission adds
 * its entry here and asks through `askPermission`.
 */
export const permissionPurposes = {
  notifications: {
    title: '允许通知',
    why: '允许通知后，到了服药时间手机会提醒您',
    refused: '没有允许通知，到了服药时间手机不会提醒您。可以在手机设置里打开通知',
    when: '第一次保存带服药时间的吃药提醒时',
  },
  location: {
    title: '允许使用位置',
    why: '发送求助短信时，要把您现在的位置写进短信，家人才能找到您。位置只写进这条短信，不会发到别处',
    refused: '没有允许使用位置，求助短信里不能写上您的位置。可以在手机设置里打开位置权限',
    when: '第一次按“发送位置短信”时',
  },
  bluetooth: {
    title: '允许连接附近的设备',
    why: '允许后，手机才能通过蓝牙找到您的血压计或血糖仪，把读数直接记下来，不用手输。读数只存在这部手机里',
    refused: '没有允许连接附近的设备，不能从血压计或血糖仪读取。可以在手机设置里打开',
    when: '第一次按“从血压计读取”或“从血糖仪读取”时',
  },
  contacts: {
    title: '允许读取通讯录',
    why: '从通讯录选择联系人时，要读取您选中的这一位的姓名、电话和照片。只读这一位，不会发到别处',
    refused:
      '没有允许读取通讯录，不能从通讯录选择。可以直接输入姓名和电话，或在手机设置里打开通讯录权限',
    when: '在安卓手机上第一次按“从通讯录选择”时',
  },
} satisfies Record<string, PermissionPurposeText>;

export type PermissionPurpose = keyof typeof permissionPurposes;
