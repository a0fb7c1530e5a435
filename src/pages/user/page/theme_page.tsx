/*
 * Shows three choices as rows and puts a check mark on the one that matches the stored preference.
 * A tap hands the matching theme to the provider. The mark is not kept in component state: each
 * render turns the stored text into a label and compares it with the label of each row.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect } from 'react';
import { Preferences, PrefKeys } from '../../../platform/preferences';
import { Themes, useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { MyAppBar } from '../../../widgets/app_bar';
import { themeLabel } from '../theme_label';

/**
 * Must stay in step with CHOICES, since a row finds its theme by index. The wording must also
 * equal what themeLabel returns, or no row would be marked.
 */
const LABELS = ['跟随系统', '开启', '关闭'] as const;
const CHOICES = [Themes.SYSTEM, Themes.DARK, Themes.LIGHT] as const;

/** Night mode: follow the system, on, off. The choice is kept under "AppTheme". */
export default function ThemePage() {
  const { provider } = useAppTheme();
  useEffect(() => {
    void Preferences.open();
  }, []);
  // An unknown stored value such as "Blue" becomes "跟随系统", so row 0 is marked.
  const selected = themeLabel(Preferences.getString(PrefKeys.appTheme));
  return (
    <IonPage data-pageid="theme">
      <MyAppBar centerTitle="夜间模式" />
      <IonContent>
        {LABELS.map((label, i) => (
          <div key={label}>
            <div
              role="button"
              data-key={`theme_${i}`}
              aria-pressed={label === selected}
              onClick={() => void provider.setTheme(CHOICES[i] ?? Themes.SYSTEM)}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: 50,
                padding: '0 16px',
                cursor: 'pointer',
                color: 'var(--app-text, #333)',
              }}
            >
              <span style={{ flex: 1 }}>{label}</span>
              <IonIcon
                icon={checkmark}
                aria-hidden="true"
                data-key={`theme_check_${i}`}
                style={{
                  color: '#4688FA',
                  fontSize: 20,
                  visibility: label === selected ? 'visible' : 'hidden',
                }}
              />
            </div>
            {Gaps.line}
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
