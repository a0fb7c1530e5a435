import { BaseDialog } from '../../../widgets/base_dialog';
import { showDialog } from '../../../widgets/dialog_stack';
import { signOut } from '../provider/user_api';

/** The sign-out confirmation: "确定" signs out (see signOut), "取消" closes it. */
export function ExitDialog() {
  return (
    <BaseDialog title="提示" onPressed={signOut}>
      <div data-key="exit_dialog" style={{ padding: '8px 16px', fontSize: 16 }}>
        您确定要退出登录吗？
      </div>
    </BaseDialog>
  );
}

/** Shows the sign-out confirmation; a tap outside does not close it. */
export function showExitDialog(): void {
  void showDialog({ barrierDismissible: false, builder: () => <ExitDialog /> });
}
