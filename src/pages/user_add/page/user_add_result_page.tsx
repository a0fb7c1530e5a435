/** "审核结果": a fixed review-result page, reached by its path only. */
import { IonContent, IonPage } from '@ionic/react';
import { MyAppBar } from '../../../widgets/app_bar';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyButton } from '../../../widgets/my_button';
import './user_add.css';

/**
 * Takes no props and keeps no state, so the texts, both time lines included, are literals and read
 * the same on each visit. The icon and the button's row get their sizes inline; the other blocks
 * take their look from class names in the style sheet.
 */
export default function UserAddResultPage() {
  return (
    <IonPage data-pageid="user_add_result">
      <MyAppBar centerTitle="审核结果" />
      <IonContent>
        <div className="user-add-result">
          <LoadAssetImage image="store/icon_success" width={80} height={80} />
          <div className="user-add-result__title">恭喜，店铺资料审核成功</div>
          <div className="user-add-result__sub">2019-02-21 15:20:10</div>
          <div className="user-add-result__sub">预计完成时间：02月28日</div>
          <div style={{ width: '100%', marginTop: 24 }}>
            <MyButton data-key="enter" text="进入" onPressed={() => {}} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
