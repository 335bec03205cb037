/** The hint under a new password and its confirmation; it never blocks the button, the service decides. */
export function newPasswordMessage(newPassword: string, confirmation: string): string {
  if (!newPassword && !confirmation) return '';
  if (newPassword && newPassword.length < 6) return '新密码必须要大于6位';
  if (newPassword && confirmation && newPassword !== confirmation) return '两次输入的密码不相同';
  return '';
}
