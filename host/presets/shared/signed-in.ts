// What the main mini-app's own sign-in (its personal centre) leaves in its storage: a preset
// with these values starts as a user who signed in there earlier.
export const SIGNED_IN_STORAGE = {
  jToken: 'xcx-open-local',
  userInfo: JSON.stringify({ token: 'xcx-open-local', nick: '张三', headUrl: '', userId: 'U-local', yxToken: '' }),
  openId: 'open-local',
};
