/** The reply code that says the login has expired. */
export const LOGIN_EXPIRED_CODE = 10008;

/** The preference keys of the session record. */
export const SessionKeys = {
  username: 'pre_username',
  realName: 'pre_real_name',
  nickName: 'pre_user_nickName',
  isLogout: 'pre_is_logout',
  autoLogin: 'pre_auto_login',
  userId: 'pre_user_id',
  status: 'pre_user_status',
  level: 'pre_user_level',
  command: 'pre_user_command',
  isComplete: 'pre_is_complete',
  imageUrl: 'pre_user_imageurl',
  boundPhone: 'pre_bound_phone',
  boundQQ: 'pre_bound_qq',
  boundWeixin: 'pre_bound_weixin',
  startTime: 'startTime',
  boundInfo: 'pre_bound_info',
  phoneNumber: 'pre_phone_number',
} as const;
