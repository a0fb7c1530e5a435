import { settings } from '../../../constants/settings';
import { Preferences, PrefKeys } from '../../../platform/preferences';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { BaseDialog } from '../../../widgets/base_dialog';
import { showDialog } from '../../../widgets/dialog_stack';
import '../login.css';

export const PRIVACY_TITLE = '隐私政策和用户协议';

const LINES: ReadonlyArray<readonly [string, 'head' | 'text' | 'strong']> = [
  ['存储 :\n', 'head'],
  ['保存基本信息，方便用户使用', 'text'],
  ['\n相机、相册 :\n', 'head'],
  ['方便用户识别图片文字，提高办公效率', 'text'],
  ['\n麦克风 :\n', 'head'],
  ['用户拍摄时使用,完善的上传数据\n\n', 'text'],
  ['请先阅读并同意隐私政策和用户协议!', 'strong'],
];

/** A trailing line break still takes its (empty) line, as in the texts' own layout. */
const shown = (text: string) => (text.endsWith('\n') ? `${text}\u200b` : text);

export interface ProtocolDialogProps {
  onPressed?: () => void;
}

/** The consent dialog for the privacy policy and user agreement. */
export function ProtocolDialog({ onPressed }: ProtocolDialogProps) {
  const confirm = () => {
    NavigatorUtils.goBack();
    void Preferences.putInt(PrefKeys.isProtocol, 100);
    NavigatorUtils.goWebViewPage(PRIVACY_TITLE, settings.privacyUrl);
    onPressed?.();
  };
  return (
    <BaseDialog title="提示" confirmText="授权并同意" cancelText="取消" hideTitle={false} onPressed={confirm}>
      <div className="protocol-body" data-key="protocol_body">
        {LINES.map(([text, kind]) => (
          <div
            key={text}
            className={kind === 'head' ? 'protocol-body__head' : 'protocol-body__text'}
            style={kind === 'strong' ? { fontWeight: 'bold' } : undefined}
          >
            {shown(text)}
          </div>
        ))}
      </div>
    </BaseDialog>
  );
}

/** Opens the consent dialog as a modal that a tap beside it does not close. */
export function showProtocolDialog(onPressed?: () => void): Promise<unknown> {
  return showDialog({
    name: 'protocol',
    barrierDismissible: false,
    builder: () => <ProtocolDialog onPressed={onPressed} />,
  });
}
