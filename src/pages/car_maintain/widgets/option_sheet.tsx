import { NavigatorUtils } from '../../../routers/navigator_utils';
import { showDialog } from '../../../widgets/dialog_stack';

interface OptionSheetProps {
  options: readonly string[];
  height: number;
  listKey: string;
  onPick: (value: string) => void;
}

/** A bottom sheet listing option texts, one 48-high row each; a tap picks the row's text. */
function OptionSheet({ options, height, listKey, onPick }: OptionSheetProps) {
  return (
    <div className="option-sheet" data-testid="option-sheet" style={{ height }}>
      <div className="option-sheet__list" data-key={listKey}>
        {options.map((text) => (
          <button type="button" key={text} className="option-sheet__row" onClick={() => onPick(text)}>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens a modal option sheet; resolves with the tapped text, or null when the
 * sheet was closed otherwise (a tap outside it, the back key).
 */
export async function showOptionSheet(
  options: readonly string[],
  height: number,
  listKey: string,
): Promise<string | null> {
  let picked: string | null = null;
  await showDialog({
    barrierDismissible: true,
    layout: 'fill',
    name: 'option_sheet',
    builder: () => (
      <OptionSheet
        options={options}
        height={height}
        listKey={listKey}
        onPick={(value) => {
          picked = value;
          NavigatorUtils.goBack();
        }}
      />
    ),
  });
  return picked;
}
